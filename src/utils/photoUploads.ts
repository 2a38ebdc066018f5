import { reactive, toRaw } from 'vue';
import { ImageUpload } from './imageUpload';

/** Uploads still running, per answer (a question record or an answer entry). */
const running = reactive(new WeakMap<object, number>());

export function runningUploads(target: object): number {
  return running.get(toRaw(target)) ?? 0;
}

/** Photos held plus uploads still running: what a photo limit counts. */
export function photoCount(target: object, held: number): number {
  return held + runningUploads(target);
}

export interface PhotoPick {
  /** The answer the photo belongs to. */
  target: object;
  /** Photos it holds now. */
  held(): number;
  /** At most this many photos; none when absent. */
  limit?: number;
  /** Stores a finished upload's address. */
  store(url: string): void;
}

/**
 * Picks one picture and uploads it for an answer. Running uploads count against the limit, so quick
 * picks cannot pass it; an address arriving when the answer is already full is dropped. Call it
 * inside the tap. Returns false when the limit left no room.
 */
export function pickPhoto(p: PhotoPick): boolean {
  const key = toRaw(p.target);
  const full = () => p.limit !== undefined && photoCount(key, p.held()) >= p.limit;
  if (full()) return false;
  let started = false;
  void ImageUpload({
    onStart() {
      started = true;
      running.set(key, runningUploads(key) + 1);
    },
    onAddress(url) {
      if (p.limit !== undefined && p.held() >= p.limit) return;
      p.store(url);
    },
    onSettled() {
      if (!started) return;
      const left = runningUploads(key) - 1;
      if (left > 0) running.set(key, left);
      else running.delete(key);
    },
  });
  return true;
}
