import { reactive, ref } from 'vue';
import { feedback } from '@/platform/feedback';
import type { PickedImage } from '@/platform/imagePicker';
import { uploadPicture } from '@/utils/imageUpload';
import { asList, asRecord, httpUrl } from '@/utils/guards';

/** The editor's pictures: what the uploader holds, what may be added, what a save sends. */

export const MAX_PICTURES = 9;

/** One tile of the uploader, in the uploader's own fields. */
export interface PictureItem {
  /** The stored picture's address, once its upload has finished (or when restored from a post). */
  url?: string;
  /** The picked picture, until its upload has finished. */
  blob?: Blob;
  /** The picked picture's name. */
  name?: string;
  objectUrl?: string;
  content?: string;
  status?: '' | 'uploading' | 'done' | 'failed';
  message?: string;
  isImage?: boolean;
}

/**
 * The pictures of one pick that may be added to a list holding `held`: images only, up to nine in
 * all, as new tiles. `refusal` names what was left out ("" when nothing was).
 */
export function choosePictures(picked: PickedImage[], held: number): { tiles: PictureItem[]; refusal: string } {
  const images = picked.filter((p) => typeof p.file.type === 'string' && p.file.type.startsWith('image/'));
  const kept = images.slice(0, Math.max(0, MAX_PICTURES - held));
  const refusal = images.length < picked.length ? '只能上传图片' : kept.length < images.length ? `最多上传${MAX_PICTURES}张图片` : '';
  // Reactive from the start: the upload writes its progress into the tile the uploader shows.
  const tiles = kept.map((p) => reactive<PictureItem>({ blob: p.file, name: p.name, objectUrl: p.path, status: '', message: '', isImage: true }));
  return { tiles, refusal };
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
    const file = item.blob;
    if (!file) return;
    item.status = 'uploading';
    item.message = '0%';
    if (running.value++ === 0) feedback.showLoading({ title: '上传中', mask: true });
    const job = uploadPicture(file, item.name, (p) => {
      if (item.status === 'uploading') item.message = `${p.progress}%`;
    })
      .then((url) => {
        if (!url) throw new Error('the upload reply holds no address');
        item.url = url;
        item.blob = undefined;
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
