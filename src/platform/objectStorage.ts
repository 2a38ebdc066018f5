import { definePort } from './port';
import { settings } from '@/config/settings';
import { networkTimeout } from '@/pages.config';
import { httpUrl, parseRecord } from '@/utils/guards';

export interface ObjectUploadProgress {
  loaded: number;
  total: number;
  /** 0 to 100 */
  progress: number;
}

export interface ObjectUploadRequest {
  /** The contents to upload (the web). */
  file?: Blob;
  /** A file on the phone (native builds), uploaded from there instead of `file`. */
  nativePath?: string;
  /** The picked file's name; only its extension is kept. */
  fileName?: string;
  /** Folder of the object, ending in "/" ("studay_video/"). */
  folder: string;
  onProgress?(p: ObjectUploadProgress): void;
  /** Aborting ends the upload with success false and an empty text. */
  signal?: AbortSignal;
}

/** The stored object's address when `success`, else a text for the user. */
export interface ObjectUploadResult {
  success: boolean;
  data: string;
}

/** Uploads one file to object storage under a generated object name. Never rejects. */
export interface ObjectStoragePort {
  upload(req: ObjectUploadRequest): Promise<ObjectUploadResult>;
}

const EXTENSIONS = /\.(mp4|mov|m4v|avi|wmv|webm|3gp|mkv)$/i;
const MIME_EXTENSIONS: Record<string, string> = {
  'video/mp4': '.mp4',
  'video/quicktime': '.mov',
  'video/webm': '.webm',
  'video/x-msvideo': '.avi',
  'video/x-ms-wmv': '.wmv',
  'video/3gpp': '.3gp',
  'video/x-matroska': '.mkv',
};

/** A new object key in the folder: time and randomness, the file's extension; never the device's path. */
export function objectName(folder: string, fileName = '', mime = ''): string {
  const ext = EXTENSIONS.exec(fileName)?.[0].toLowerCase() ?? MIME_EXTENSIONS[mime] ?? '.mp4';
  const random = Array.from(crypto.getRandomValues(new Uint8Array(8)), (b) => b.toString(16).padStart(2, '0')).join('');
  return `${folder}${Date.now().toString(36)}${random}${ext}`;
}

/**
 * The size of one request: under 5% of the file (so progress moves at least that often whatever
 * the browser's progress events do), between 256 KiB and 8 MiB.
 */
export function chunkSize(total: number): number {
  return Math.min(8 * 1024 * 1024, Math.max(256 * 1024, Math.ceil(total / 22)));
}

/** The storage endpoint's address of an object key. */
export function objectUrl(key: string): string {
  return `${settings.storageEndpoint}/${key.split('/').map(encodeURIComponent).join('/')}`;
}

export const FAILED_TEXT = '视频上传失败，请重试';
export const NETWORK_TEXT = '网络异常，视频上传失败，请重试';

interface ChunkReply {
  status: number;
  text: string;
}

function putChunk(url: string, body: Blob, headers: Record<string, string>, onSent: (loaded: number) => void, signal?: AbortSignal): Promise<ChunkReply> {
  return new Promise((resolve, reject) => {
    const xhr = new XMLHttpRequest();
    xhr.open('PUT', url);
    const timeout = networkTimeout.uploadFile;
    if (timeout > 0 && timeout < 2 ** 31) xhr.timeout = timeout;
    for (const [k, v] of Object.entries(headers)) xhr.setRequestHeader(k, v);
    xhr.upload.onprogress = (e) => onSent(e.loaded);
    xhr.onload = () => resolve({ status: xhr.status, text: xhr.responseText });
    xhr.onerror = () => reject(new Error(NETWORK_TEXT));
    xhr.ontimeout = () => reject(new Error(NETWORK_TEXT));
    xhr.onabort = () => reject(new DOMException('aborted', 'AbortError'));
    const abort = () => xhr.abort();
    signal?.addEventListener('abort', abort, { once: true });
    xhr.addEventListener('loadend', () => signal?.removeEventListener('abort', abort));
    xhr.send(body);
  });
}

export function messageOf(text: string): string {
  const msg = parseRecord(text).msg;
  return typeof msg === 'string' ? msg : '';
}

export function urlOf(text: string): string {
  return httpUrl(parseRecord(text).url);
}

/**
 * Parts handed to the browser at once. It opens at most six connections to one host and starts a
 * queued part the moment one frees up; handing over only six would leave each connection idle
 * until the page's own (on a phone, often busy) thread has seen the reply and sent the next part.
 */
export const QUEUED = 24;

/**
 * The HTTP storage endpoint of the settings: the file goes up in ranged PUTs to
 * <endpoint>/<folder><name> ("Content-Range: bytes a-b/total"), several queued at once; the endpoint
 * answers the part that completes the object with its address. The app holds no storage key.
 */
export const webObjectStorage: ObjectStoragePort = {
  async upload(req) {
    const { file } = req;
    if (!file) return { success: false, data: FAILED_TEXT };
    const total = file.size;
    if (total === 0) return { success: false, data: '视频文件是空的，请重新选择' };
    const key = objectName(req.folder, req.fileName, file.type);
    const url = objectUrl(key);
    const step = chunkSize(total);
    const parts: [number, number][] = [];
    for (let start = 0; start < total; start += step) parts.push([start, Math.min(total, start + step)]);
    const sent = parts.map(() => 0);

    let reported = -1;
    const report = () => {
      const loaded = sent.reduce((a, b) => a + b, 0);
      const progress = Math.min(100, Math.floor((loaded / total) * 100));
      if (progress === reported) return;
      reported = progress;
      req.onProgress?.({ loaded, total, progress });
    };
    report();

    // A failing part stops the others; aborting the whole upload stops them all.
    const stop = new AbortController();
    const abort = () => stop.abort();
    req.signal?.addEventListener('abort', abort, { once: true });
    let failure = '';
    let stored = '';
    let next = 0;
    const worker = async () => {
      while (!failure && !stop.signal.aborted && next < parts.length) {
        const i = next++;
        const [start, end] = parts[i];
        const headers = {
          'Content-Type': file.type || 'application/octet-stream',
          'Content-Range': `bytes ${start}-${end - 1}/${total}`,
        };
        const onSent = (loaded: number) => {
          sent[i] = Math.min(loaded, end - start);
          report();
        };
        try {
          const res = await putChunk(url, file.slice(start, end), headers, onSent, stop.signal);
          if (res.status < 200 || res.status >= 300) throw new Error(messageOf(res.text) || FAILED_TEXT);
          sent[i] = end - start;
          report();
          stored = urlOf(res.text) || stored;
        } catch (err) {
          if (!(err instanceof DOMException && err.name === 'AbortError')) failure ||= err instanceof Error && err.message ? err.message : FAILED_TEXT;
          stop.abort();
        }
      }
    };
    try {
      await Promise.all(Array.from({ length: Math.min(QUEUED, parts.length) }, worker));
    } finally {
      req.signal?.removeEventListener('abort', abort);
    }
    if (req.signal?.aborted) return { success: false, data: '' };
    if (failure) return { success: false, data: failure };
    return { success: true, data: stored || url };
  },
};

export const objectStorage = definePort<ObjectStoragePort>(webObjectStorage);
