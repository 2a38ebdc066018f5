import { definePort } from './port';

export interface ImagePreviewOptions {
  urls: string[];
  /** Index of the picture shown first. */
  current: number;
}

/** The phone's full-screen picture viewer, browsing a list of pictures. */
export interface ImagePreviewPort {
  preview(opts: ImagePreviewOptions): void;
}

/** On the web the control kit's viewer, loaded with its styles the first time it is needed. */
export const webImagePreview: ImagePreviewPort = {
  preview({ urls, current }) {
    if (!urls.length) return;
    void Promise.all([import('vant/es/image-preview/style/index'), import('vant/es/image-preview')])
      .then(([, m]) => {
        m.showImagePreview({ images: urls, startPosition: Math.min(Math.max(current, 0), urls.length - 1), closeOnPopstate: false });
      })
      .catch((err) => console.error('[preview] the viewer could not be loaded', err));
  },
};

export const imagePreview = definePort<ImagePreviewPort>(webImagePreview);
