import { ref } from 'vue';
import { feedback } from '@/platform/feedback';
import { uploadPicture } from '@/utils/imageUpload';
import { asList, asRecord, httpUrl } from '@/utils/guards';

/** The editor's pictures: what the uploader holds, what may be added, what a save sends. */

export const MAX_PICTURES = 9;

/** One tile of the uploader, in the uploader's own fields. */
export interface PictureItem {
  /** The stored picture's address, once its upload has finished (or when restored from a post). */
  url?: string;
  file?: File;
  objectUrl?: string;
  content?: string;
  status?: '' | 'uploading' | 'done' | 'failed';
  message?: string;
  isImage?: boolean;
}

/**
 * The files of one pick that may be added to a list holding `held` pictures: images only, up to
 * nine in all. `refusal` names what was left out ("" when nothing was).
 */
export function choosePictures(files: File[], held: number): { kept: File[]; refusal: string } {
  const images = files.filter((f) => typeof f.type === 'string' && f.type.startsWith('image/'));
  const room = Math.max(0, MAX_PICTURES - held);
  const kept = images.slice(0, room);
  const refusal = images.length < files.length ? '只能上传图片' : kept.length < images.length ? `最多上传${MAX_PICTURES}张图片` : '';
  return { kept, refusal };
}

/** The saved post's pictures as tiles: its items with an http(s) address, in their order. */
export function restoredPictures(v: unknown): PictureItem[] {
  return asList(v)
    .map((item) => httpUrl(asRecord(item).url))
    .filter((url) => url !== '')
    .slice(0, MAX_PICTURES)
    .map((url) => ({ url, status: 'done', isImage: true }));
}

/** What a save sends: the stored address of every finished picture, in the order shown. */
export function savedPictures(list: PictureItem[]): { url: string }[] {
  return list
    .filter((item) => item.status !== 'uploading' && item.status !== 'failed')
    .map((item) => httpUrl(item.url))
    .filter((url) => url !== '')
    .map((url) => ({ url }));
}

/**
 * Uploads tiles as they are picked, showing each one's progress on its tile. "上传中" covers the
 * page while any upload runs and goes when the last one ends, however it ends; a save can wait
 * for the uploads still running.
 */
export function usePictureUploads() {
  const running = ref(0);
  const pending = new Set<Promise<void>>();

  function upload(item: PictureItem): void {
    const file = item.file;
    if (!file) return;
    item.status = 'uploading';
    item.message = '0%';
    if (running.value++ === 0) feedback.showLoading({ title: '上传中', mask: true });
    const job = uploadPicture(file, file.name, (p) => {
      if (item.status === 'uploading') item.message = `${p.progress}%`;
    })
      .then((url) => {
        if (!url) throw new Error('the upload reply holds no address');
        item.url = url;
        item.status = 'done';
        item.message = '';
      })
      .catch((err: unknown) => {
        console.warn('[upload] image upload failed', err instanceof Error ? err.message : err);
        item.status = 'failed';
        item.message = '上传失败';
      })
      .finally(() => {
        pending.delete(job);
        if (--running.value === 0) feedback.hideLoading();
      });
    pending.add(job);
  }

  /** Resolves once every upload now running has ended. */
  async function settled(): Promise<void> {
    while (pending.size) await Promise.all([...pending]);
  }

  return { upload, settled, running };
}
