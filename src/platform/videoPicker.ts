import { definePort } from './port';
import { pickFiles } from './filePicker';

export interface PickedVideo {
  name: string;
  /** Bytes of the file. */
  size: number;
  /** Its media type, "" when the picker does not know it. */
  type: string;
  /** The file's contents, where the picker reads them (the web). */
  file?: Blob;
  /** The file's address on the phone (native builds): uploaded from there, never read whole. */
  nativePath?: string;
}

export interface ChooseVideoOptions {
  sourceType?: ('album' | 'camera')[];
}

/** The phone's video picker. Resolves with the picked video, or null when the user cancels. */
export interface VideoPickerPort {
  chooseVideo(opts?: ChooseVideoOptions): Promise<PickedVideo | null>;
}

/** On the web a file input opens the system picker. */
export const webVideoPicker: VideoPickerPort = {
  async chooseVideo(opts = {}) {
    const camera = opts.sourceType?.length === 1 && opts.sourceType[0] === 'camera';
    const [file] = await pickFiles({ accept: 'video/*', camera, marker: 'data-video-picker' });
    return file ? { file, name: file.name, size: file.size, type: file.type } : null;
  },
};

export const videoPicker = definePort<VideoPickerPort>(webVideoPicker);

const VIDEO_NAME = /\.(mp4|mov|m4v|avi|wmv|webm|3gp|mkv)$/i;

/** Videos up to 2 GB are taken, as the form's advice says. */
export const VIDEO_SIZE_LIMIT = 2 * 1024 * 1024 * 1024;

/** What is wrong with a picked file as a video report, or "" when nothing is. */
export function videoProblem(video: PickedVideo): string {
  const isVideo = video.type ? video.type.startsWith('video/') : VIDEO_NAME.test(video.name);
  if (!isVideo) return '请选择视频文件';
  if (video.size === 0) return '视频文件是空的，请重新选择';
  if (video.size > VIDEO_SIZE_LIMIT) return '视频文件不能超过2GB';
  return '';
}
