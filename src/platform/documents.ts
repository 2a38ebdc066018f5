import { networkTimeout } from '@/pages.config';
import { definePort } from './port';
import { pdfViewerAddress } from './webView';
import { settings } from '@/config/settings';

/** A download, save or opening that did not happen. */
export class DocumentError extends Error {
  constructor(readonly errMsg: string) {
    super(errMsg);
    this.name = 'DocumentError';
  }
}

/** The phone's file services for documents. Each call rejects with a DocumentError when it fails. */
export interface DocumentsPort {
  /** Downloads an address to a temporary file; an HTTP error status is a failure. */
  download(url: string): Promise<{ tempFilePath: string }>;
  /** Keeps a temporary file among the app's saved files; the temporary file stays readable. */
  save(tempFilePath: string): Promise<{ savedFilePath: string }>;
  /** Opens a file in the system's document viewer, its menu (share, save, print) enabled. */
  open(filePath: string, opts?: { showMenu?: boolean }): Promise<void>;
}

/**
 * In a browser a downloaded file is a blob kept by its blob address: saving keeps it for the
 * life of the app, opening shows it in the PDF viewer page in a window of its own.
 */
export function createWebDocuments(): DocumentsPort {
  const files = new Map<string, Blob>();
  const saved = new Set<string>();
  return {
    async download(url) {
      const ctrl = new AbortController();
      const timer = setTimeout(() => ctrl.abort(), networkTimeout.downloadFile);
      try {
        const res = await fetch(url, { signal: ctrl.signal, credentials: 'omit' });
        if (!res.ok) throw new DocumentError(`downloadFile:fail status ${res.status}`);
        const blob = await res.blob();
        const tempFilePath = URL.createObjectURL(blob);
        files.set(tempFilePath, blob);
        return { tempFilePath };
      } catch (err) {
        throw err instanceof DocumentError ? err : new DocumentError('downloadFile:fail');
      } finally {
        clearTimeout(timer);
      }
    },
    async save(tempFilePath) {
      if (!files.has(tempFilePath)) throw new DocumentError('saveFile:fail file not found');
      saved.add(tempFilePath);
      return { savedFilePath: tempFilePath };
    },
    async open(filePath) {
      if (!files.has(filePath)) throw new DocumentError('openDocument:fail file not found');
      // The viewer reads blob addresses of its own origin only; elsewhere the browser shows the file.
      const sameOrigin = settings.pdfViewerOrigin === location.origin;
      const target = sameOrigin ? pdfViewerAddress(filePath) : filePath;
      if (!window.open(target, '_blank')) throw new DocumentError('openDocument:fail blocked');
    },
  };
}

// The phone build puts the native file services in place at start (platform/native).
export const documents = definePort<DocumentsPort>(createWebDocuments());
