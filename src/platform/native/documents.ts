import { networkTimeout } from '@/pages.config';
import { DocumentError, type DocumentsPort } from '../documents';

const MIME: Record<string, string> = { pdf: 'application/pdf', png: 'image/png', jpg: 'image/jpeg', jpeg: 'image/jpeg' };

/** A file name for a downloaded address: its own name when it has one, else a generated one. */
export function documentName(url: string): string {
  let last = '';
  try {
    last = decodeURIComponent(new URL(url).pathname.split('/').pop() ?? '');
  } catch {
    /* not an address: a generated name */
  }
  const safe = last.replace(/[^\w.\-\u4e00-\u9fa5]/g, '_');
  const stamp = `${Date.now().toString(36)}${Math.random().toString(36).slice(2, 8)}`;
  return /\.[A-Za-z0-9]{1,5}$/.test(safe) ? `${stamp}-${safe}` : `${stamp}-document.pdf`;
}

function contentType(path: string): string {
  return MIME[path.split('?')[0].split('.').pop()?.toLowerCase() ?? ''] ?? 'application/octet-stream';
}

function failure(name: string, err: unknown): DocumentError {
  if (err instanceof DocumentError) return err;
  const status = (err as { httpStatus?: unknown })?.httpStatus;
  if (typeof status === 'number') return new DocumentError(`${name}:fail status ${status}`);
  return new DocumentError(`${name}:fail ${err instanceof Error ? err.message : String(err)}`);
}

/**
 * On a phone a document is downloaded into the app's cache by the file-transfer plugin, kept among
 * the app's files by the file-system plugin, and opened in the system's viewer by the file opener.
 */
export const nativeDocuments: DocumentsPort = {
  async download(url) {
    try {
      const [{ Filesystem, Directory }, { FileTransfer }] = await Promise.all([import('@capacitor/filesystem'), import('@capacitor/file-transfer')]);
      const { uri } = await Filesystem.getUri({ directory: Directory.Cache, path: documentName(url) });
      const result = await FileTransfer.downloadFile({ url, path: uri, connectTimeout: networkTimeout.downloadFile, readTimeout: networkTimeout.downloadFile });
      return { tempFilePath: result.path ?? uri };
    } catch (err) {
      throw failure('downloadFile', err);
    }
  },
  async save(tempFilePath) {
    try {
      const { Filesystem, Directory } = await import('@capacitor/filesystem');
      const name = tempFilePath.split('/').pop() || documentName('');
      const { uri } = await Filesystem.copy({ from: tempFilePath, to: `documents/${name}`, toDirectory: Directory.Data });
      return { savedFilePath: uri };
    } catch (err) {
      throw failure('saveFile', err);
    }
  },
  async open(filePath, opts) {
    try {
      const { FileOpener } = await import('@capacitor-community/file-opener');
      // The system's default viewer, which carries its own share, save and print menu.
      void opts;
      await FileOpener.open({ filePath, contentType: contentType(filePath), openWithDefault: true });
    } catch (err) {
      throw failure('openDocument', err);
    }
  },
};
