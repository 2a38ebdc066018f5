/*
 * Keeps each upload's promise open in `pending` until the test ends it or the request's signal
 * aborts. Every ending resolves with a `success` flag and none rejects. The `at` arguments index
 * the uploads still open, not `calls`, so positions shift as uploads end.
 */
import type { ObjectStoragePort, ObjectUploadRequest, ObjectUploadResult } from '@/platform/objectStorage';

interface Pending {
  req: ObjectUploadRequest;
  resolve(r: ObjectUploadResult): void;
}

/** Object storage whose uploads stay open until the test reports progress and ends them. */
export function fakeObjectStorage() {
  const pending: Pending[] = [];
  const calls: ObjectUploadRequest[] = [];
  const port: ObjectStoragePort & {
    calls: ObjectUploadRequest[];
    progress(percent: number, at?: number): void;
    succeed(url: string, at?: number): void;
    fail(text: string, at?: number): void;
  } = {
    calls,
    upload(req) {
      calls.push(req);
      return new Promise((resolve) => {
        const entry = { req, resolve };
        pending.push(entry);
        req.signal?.addEventListener(
          'abort',
          () => {
            // Looked up at abort time because earlier endings move the entry; -1 means the test
            // has already ended it, and the resolve below then changes nothing.
            const at = pending.indexOf(entry);
            if (at >= 0) pending.splice(at, 1);
            resolve({ success: false, data: '' });
          },
          { once: true },
        );
      });
    },
    progress(percent, at = pending.length - 1) {
      const { req } = pending[at];
      req.onProgress?.({ loaded: percent, total: 100, progress: percent });
    },
    succeed(url, at = pending.length - 1) {
      pending.splice(at, 1)[0].resolve({ success: true, data: url });
    },
    fail(text, at = pending.length - 1) {
      pending.splice(at, 1)[0].resolve({ success: false, data: text });
    },
  };
  return port;
}
