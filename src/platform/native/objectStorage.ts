import { networkTimeout } from '@/pages.config';
import { FAILED_TEXT, NETWORK_TEXT, messageOf, objectName, objectUrl, urlOf, webObjectStorage, type ObjectStoragePort } from '../objectStorage';

/**
 * On a phone a picked video is uploaded from its native file by the file-transfer plugin: one PUT
 * of the raw file (its media type set, so the plugin sends no form) to the same storage address the
 * web upload uses, with the plugin's progress events. Contents already in memory go the web way.
 */
export const nativeObjectStorage: ObjectStoragePort = {
  async upload(req) {
    if (!req.nativePath) return webObjectStorage.upload(req);
    const nativePath = req.nativePath;
    const key = objectName(req.folder, req.fileName ?? nativePath);
    const url = objectUrl(key);
    const ext = key.split('.').pop() ?? 'mp4';
    const mime = ext === 'mov' ? 'video/quicktime' : `video/${ext}`;
    const { FileTransfer } = await import('@capacitor/file-transfer');
    let reported = 0;
    req.onProgress?.({ loaded: 0, total: 0, progress: 0 });
    const listener = await FileTransfer.addListener('progress', (p) => {
      if (p.type !== 'upload' || p.url !== url || !p.lengthComputable || p.contentLength <= 0) return;
      const progress = Math.min(100, Math.floor((p.bytes / p.contentLength) * 100));
      if (progress === reported) return;
      reported = progress;
      req.onProgress?.({ loaded: p.bytes, total: p.contentLength, progress });
    });
    try {
      if (req.signal?.aborted) return { success: false, data: '' };
      const upload = FileTransfer.uploadFile({
        url,
        path: nativePath,
        method: 'PUT',
        headers: { 'Content-Type': mime },
        chunkedMode: false,
        progress: true,
        connectTimeout: networkTimeout.uploadFile,
        readTimeout: networkTimeout.uploadFile,
      });
      // The plugin cannot stop a transfer; an aborted upload is dropped and its result ignored.
      const aborted = new Promise<null>((resolve) => req.signal?.addEventListener('abort', () => resolve(null), { once: true }));
      const result = await Promise.race([upload, aborted]);
      if (!result) return { success: false, data: '' };
      const status = Number(result.responseCode);
      if (!(status >= 200 && status < 300)) return { success: false, data: messageOf(result.response ?? '') || FAILED_TEXT };
      return { success: true, data: urlOf(result.response ?? '') || url };
    } catch (err) {
      const body = (err as { body?: unknown })?.body;
      const status = (err as { httpStatus?: unknown })?.httpStatus;
      if (typeof status === 'number') return { success: false, data: (typeof body === 'string' && messageOf(body)) || FAILED_TEXT };
      return { success: false, data: NETWORK_TEXT };
    } finally {
      void listener.remove();
    }
  },
};
