import { definePort } from './port';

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

/**
 * On the web a file input opens the system picker (album or camera, as the phone offers). It must be
 * opened inside the tap that asked for it, so the input is clicked before anything is awaited.
 */
export const webImagePicker: ImagePickerPort = {
  chooseImage(opts = {}) {
    return new Promise((resolve) => {
      const input = document.createElement('input');
      input.type = 'file';
      input.accept = 'image/*';
      input.multiple = (opts.count ?? 1) > 1;
      if (opts.sourceType?.length === 1 && opts.sourceType[0] === 'camera') input.capture = 'environment';
      input.style.display = 'none';
      input.setAttribute('data-image-picker', '');
      let done = false;
      const finish = (files: PickedImage[]) => {
        if (done) return;
        done = true;
        input.remove();
        resolve(files);
      };
      input.addEventListener('change', () => {
        const list = [...(input.files ?? [])].slice(0, opts.count ?? 1);
        finish(list.map((f) => ({ file: f, name: f.name, path: URL.createObjectURL(f) })));
      });
      input.addEventListener('cancel', () => finish([]));
      document.body.appendChild(input);
      input.click();
    });
  },
};

export const imagePicker = definePort<ImagePickerPort>(webImagePicker);
