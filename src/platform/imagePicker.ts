import { definePort } from './port';
import { pickFiles } from './filePicker';

export interface PickedImage {
  file: Blob;
  name: string;
  /** An address the page can show at once (object URL on the web). */
  path: string;
}

export interface ChooseImageOptions {
  /** How many pictures; the app always asks for one. */
  count?: number;
  sourceType?: ('album' | 'camera')[];
}

/** The phone's picture picker. Resolves with the picked pictures, or [] when the user cancels. */
export interface ImagePickerPort {
  chooseImage(opts?: ChooseImageOptions): Promise<PickedImage[]>;
}

/** On the web a file input opens the system picker (album or camera, as the phone offers). */
export const webImagePicker: ImagePickerPort = {
  async chooseImage(opts = {}) {
    const count = opts.count ?? 1;
    const camera = opts.sourceType?.length === 1 && opts.sourceType[0] === 'camera';
    const files = await pickFiles({ accept: 'image/*', multiple: count > 1, camera, marker: 'data-image-picker' });
    return files.slice(0, count).map((f) => ({ file: f, name: f.name, path: URL.createObjectURL(f) }));
  },
};

export const imagePicker = definePort<ImagePickerPort>(webImagePicker);
