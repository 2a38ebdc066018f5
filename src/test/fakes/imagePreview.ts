import type { ImagePreviewOptions, ImagePreviewPort } from '@/platform/imagePreview';

/** A viewer that records what it was asked to show. */
export function fakeImagePreview() {
  const calls: ImagePreviewOptions[] = [];
  const port: ImagePreviewPort & { calls: ImagePreviewOptions[] } = {
    calls,
    preview(opts) {
      calls.push({ urls: [...opts.urls], current: opts.current });
    },
  };
  return port;
}
