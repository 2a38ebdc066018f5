import type { ImagePickerPort, PickedImage } from '@/platform/imagePicker';

/** A picker that hands out queued pictures; an empty queue behaves like a cancelled pick. */
export function fakeImagePicker() {
  const queue: PickedImage[][] = [];
  const calls: unknown[] = [];
  const port: ImagePickerPort & { queue: typeof queue; calls: unknown[]; pick(name?: string): void } = {
    queue,
    calls,
    chooseImage(opts) {
      calls.push(opts);
      return Promise.resolve(queue.shift() ?? []);
    },
    pick(name = 'photo.png') {
      queue.push([{ file: new Blob(['png'], { type: 'image/png' }), name, path: `blob:${name}` }]);
    },
  };
  return port;
}
