import type { ChooseVideoOptions, PickedVideo, VideoPickerPort } from '../videoPicker';
import { isCancel, pickedName } from './media';

const MIME: Record<string, string> = {
  mp4: 'video/mp4',
  m4v: 'video/mp4',
  mov: 'video/quicktime',
  webm: 'video/webm',
  '3gp': 'video/3gpp',
  mkv: 'video/x-matroska',
  avi: 'video/x-msvideo',
};

/**
 * On a phone the camera plugin picks a video from the album (or records one); the video stays a
 * file of the phone, which the object storage uploads from its native address.
 */
export const nativeVideoPicker: VideoPickerPort = {
  async chooseVideo(opts: ChooseVideoOptions = {}): Promise<PickedVideo | null> {
    const { Camera, MediaTypeSelection } = await import('@capacitor/camera');
    const record = opts.sourceType?.length === 1 && opts.sourceType[0] === 'camera';
    try {
      const result = record
        ? await Camera.recordVideo({ saveToGallery: false, includeMetadata: true })
        : (await Camera.chooseFromGallery({ mediaType: MediaTypeSelection.Video, includeMetadata: true })).results[0];
      if (!result?.uri) return null;
      const format = result.metadata?.format?.toLowerCase();
      const name = pickedName(result.uri, format, `video-${Date.now()}`);
      const ext = name.split('.').pop()?.toLowerCase() ?? '';
      return {
        name,
        // Unknown sizes pass as unknown (-1 is neither empty nor over the limit); the upload tells.
        size: typeof result.metadata?.size === 'number' ? result.metadata.size : -1,
        type: MIME[ext] ?? (format ? `video/${format}` : ''),
        nativePath: result.uri,
      };
    } catch (err) {
      if (isCancel(err)) return null;
      throw err;
    }
  },
};
