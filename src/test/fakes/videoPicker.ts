import type { PickedVideo, VideoPickerPort } from '@/platform/videoPicker';

/** A picker that hands out queued videos; an empty queue behaves like a cancelled pick. */
export function fakeVideoPicker() {
  const queue: (PickedVideo | null)[] = [];
  const calls: unknown[] = [];
  const port: VideoPickerPort & { calls: unknown[]; pick(name?: string, type?: string, size?: number): void } = {
    calls,
    chooseVideo(opts) {
      calls.push(opts);
      return Promise.resolve(queue.shift() ?? null);
    },
    pick(name = 'clip.mp4', type = 'video/mp4', size = 3) {
      const file = new Blob([new Uint8Array(size)], { type });
      queue.push({ file, name, size: file.size, type: file.type });
    },
  };
  return port;
}
