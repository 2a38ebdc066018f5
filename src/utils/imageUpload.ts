import { imagePicker } from '@/platform/imagePicker';
import { upload, type UploadProgress } from '@/platform/upload';
import { networkTimeout } from '@/pages.config';
import { BASE_URL } from '@/api/request';
import { asRecord, httpUrl, parseRecord } from './guards';

export const UPLOAD_PATH = '/api/common/uploadImage';

export interface ImageUploadPlace {
  /** Receives the stored picture's address when its upload ends. */
  onAddress(url: string): void;
  /** A picture was picked and its upload begins (photo limits count it from here). */
  onStart?(): void;
  /** The upload ended, with or without an address. */
  onSettled?(): void;
}

/**
 * The stored address of an upload reply's text: data.oss_url, whatever the code. "" when absent,
 * when the text is not JSON, or when the address is not http(s) (it becomes an image source).
 */
export function ossUrlOf(text: string): string {
  return httpUrl(asRecord(parseRecord(text).data).oss_url);
}

/** Sends one picture to the image upload endpoint: field "file", user_id 0, no token header. */
export async function uploadPicture(file: Blob, fileName?: string, onProgress?: (p: UploadProgress) => void): Promise<string> {
  const res = await upload.upload({
    url: BASE_URL() + UPLOAD_PATH,
    file,
    fileName,
    name: 'file',
    formData: { user_id: '0' },
    timeout: networkTimeout.uploadFile,
    onProgress,
  });
  return ossUrlOf(res.text);
}

/**
 * The one way a picture the user adds is stored: pick one picture, upload it, hand its address to
 * the caller's place. A cancelled pick sends nothing; a failed upload is only logged. Several may
 * run at once; each hands over its address when it finishes. Call it inside the tap.
 */
export async function ImageUpload(place: ImageUploadPlace | ((url: string) => void)): Promise<void> {
  const target: ImageUploadPlace = typeof place === 'function' ? { onAddress: place } : place;
  const picked = await imagePicker.chooseImage({ count: 1, sourceType: ['album', 'camera'] });
  const image = picked[0];
  if (!image) return;
  target.onStart?.();
  try {
    const url = await uploadPicture(image.file, image.name);
    if (url) target.onAddress(url);
  } catch (err) {
    console.warn('[upload] image upload failed', err instanceof Error ? err.message : err);
  } finally {
    target.onSettled?.();
  }
}
