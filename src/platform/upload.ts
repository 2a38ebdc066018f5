import { definePort } from './port';
import { HttpError, type HttpResponse } from './http';

export interface UploadProgress {
  loaded: number;
  total: number;
  /** 0 to 100 */
  progress: number;
}

export interface UploadRequest {
  url: string;
  file: Blob;
  fileName?: string;
  /** The form field that carries the file. */
  name: string;
  formData?: Record<string, string>;
  headers?: Record<string, string>;
  timeout: number;
  onProgress?(p: UploadProgress): void;
}

/** A multipart form upload of one file. */
export interface UploadPort {
  upload(req: UploadRequest): Promise<HttpResponse>;
}

export const webUpload: UploadPort = {
  upload(req) {
    return new Promise((resolve, reject) => {
      const form = new FormData();
      for (const [k, v] of Object.entries(req.formData ?? {})) form.append(k, v);
      form.append(req.name, req.file, req.fileName ?? (req.file instanceof File ? req.file.name : 'image'));
      const xhr = new XMLHttpRequest();
      xhr.open('POST', req.url);
      // Browsers cap a time-out; one larger than a day means no time-out at all.
      if (req.timeout > 0 && req.timeout < 2 ** 31) xhr.timeout = req.timeout;
      for (const [k, v] of Object.entries(req.headers ?? {})) xhr.setRequestHeader(k, v);
      xhr.upload.onprogress = (e) => {
        if (!req.onProgress) return;
        const total = e.lengthComputable ? e.total : req.file.size;
        req.onProgress({ loaded: e.loaded, total, progress: total ? Math.round((e.loaded / total) * 100) : 0 });
      };
      xhr.onload = () => resolve({ status: xhr.status, text: xhr.responseText });
      xhr.onerror = () => reject(new HttpError('uploadFile:fail'));
      xhr.ontimeout = () => reject(new HttpError('uploadFile:fail timeout', true));
      xhr.onabort = () => reject(new HttpError('uploadFile:fail abort'));
      xhr.send(form);
    });
  },
};

export const upload = definePort<UploadPort>(webUpload);
