import type { ChooseImageOptions, ImagePickerPort, PickedImage } from '../imagePicker';
import { feedback } from '../feedback';
import { isCancel, pickedName, readPicked } from './media';

type Source = 'album' | 'camera';

/** Asks where the picture comes from when both the album and the camera are allowed. */
async function chooseSource(allowed: Source[]): Promise<Source | null> {
  if (allowed.length === 1) return allowed[0];
  const index = await feedback.actionSheet({ itemList: ['拍照', '从相册选择'] });
  return index === 0 ? 'camera' : index === 1 ? 'album' : null;
}

/** On a phone the camera plugin takes a photo or picks from the album. */
export const nativeImagePicker: ImagePickerPort = {
  async chooseImage(opts: ChooseImageOptions = {}) {
    const count = Math.max(1, opts.count ?? 1);
    const source = await chooseSource(opts.sourceType?.length ? opts.sourceType : ['album', 'camera']);
    if (!source) return [];
    const { Camera, MediaTypeSelection } = await import('@capacitor/camera');
    try {
      const results =
        source === 'camera'
          ? [await Camera.takePhoto({ quality: 90, correctOrientation: true })]
          : (
              await Camera.chooseFromGallery({
                mediaType: MediaTypeSelection.Photo,
                allowMultipleSelection: count > 1,
                limit: count > 1 ? count : undefined,
              })
            ).results;
      const picked: PickedImage[] = [];
      for (const [i, r] of results.slice(0, count).entries()) {
        if (!r.webPath) continue;
        const file = await readPicked(r.webPath);
        picked.push({ file, name: pickedName(r.uri, r.metadata?.format, `photo-${Date.now()}-${i}`), path: r.webPath });
      }
      return picked;
    } catch (err) {
      // A closed picker picks nothing, as a cancelled file input does on the web.
      if (isCancel(err)) return [];
      throw err;
    }
  },
};
