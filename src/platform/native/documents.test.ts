import { beforeEach, describe, expect, it, vi } from 'vitest';
import { DocumentError } from '../documents';

const fs = vi.hoisted(() => ({ getUri: vi.fn(), copy: vi.fn() }));
const transfer = vi.hoisted(() => ({ downloadFile: vi.fn() }));
const opener = vi.hoisted(() => ({ open: vi.fn() }));
vi.mock('@capacitor/filesystem', () => ({ Filesystem: fs, Directory: { Cache: 'CACHE', Data: 'DATA' } }));
vi.mock('@capacitor/file-transfer', () => ({ FileTransfer: transfer }));
vi.mock('@capacitor-community/file-opener', () => ({ FileOpener: opener }));

import { documentName, nativeDocuments } from './documents';

beforeEach(() => {
  for (const f of [fs.getUri, fs.copy, transfer.downloadFile, opener.open]) f.mockReset();
  fs.getUri.mockImplementation(async ({ path }: { path: string }) => ({ uri: `file:///cache/${path}` }));
  transfer.downloadFile.mockImplementation(async ({ path }: { path: string }) => ({ path }));
  fs.copy.mockImplementation(async ({ to }: { to: string }) => ({ uri: `file:///data/${to}` }));
  opener.open.mockResolvedValue(undefined);
});

describe('native documents', () => {
  it('downloads into the cache under the document name, keeps it among the app files and opens it as a PDF', async () => {
    const { tempFilePath } = await nativeDocuments.download('https://cdn.example.cn/reports/%E6%8A%A5%E5%91%8A.pdf?x=1');
    expect(transfer.downloadFile).toHaveBeenCalledWith(expect.objectContaining({ url: 'https://cdn.example.cn/reports/%E6%8A%A5%E5%91%8A.pdf?x=1', connectTimeout: 60000, readTimeout: 60000 }));
    expect(tempFilePath).toMatch(/^file:\/\/\/cache\/\w+-报告\.pdf$/);
    const { savedFilePath } = await nativeDocuments.save(tempFilePath);
    expect(fs.copy).toHaveBeenCalledWith({ from: tempFilePath, to: expect.stringMatching(/^documents\/\w+-报告\.pdf$/), toDirectory: 'DATA' });
    expect(savedFilePath).toMatch(/^file:\/\/\/data\/documents\//);
    await nativeDocuments.open(tempFilePath, { showMenu: true });
    expect(opener.open).toHaveBeenCalledWith({ filePath: tempFilePath, contentType: 'application/pdf', openWithDefault: true });
  });

  it.each([
    ['an HTTP error status', () => transfer.downloadFile.mockRejectedValue({ code: 'OS-PLUG-FLTR-0010', message: 'HTTP error', httpStatus: 404 }), 'downloadFile:fail status 404'],
    ['a network failure', () => transfer.downloadFile.mockRejectedValue(new Error('Connection lost')), 'downloadFile:fail Connection lost'],
  ])('turns %s of a download into the failure the web download gives', async (_, arrange, errMsg) => {
    arrange();
    const err = await nativeDocuments.download('https://cdn.example.cn/a.pdf').catch((e: unknown) => e);
    expect(err).toBeInstanceOf(DocumentError);
    expect((err as DocumentError).errMsg).toBe(errMsg);
  });

  it('reports a failed save or a file no app can open as a DocumentError', async () => {
    fs.copy.mockRejectedValue(new Error('No space left'));
    await expect(nativeDocuments.save('file:///cache/a.pdf')).rejects.toMatchObject({ errMsg: 'saveFile:fail No space left' });
    opener.open.mockRejectedValue(new Error('Activity not found'));
    await expect(nativeDocuments.open('file:///cache/a.pdf')).rejects.toMatchObject({ errMsg: 'openDocument:fail Activity not found' });
  });

  it.each([
    ['https://x.cn/a/b/report.pdf', /^\w+-report\.pdf$/],
    ['https://x.cn/download?id=3', /^\w+-document\.pdf$/],
    ['not an address', /^\w+-document\.pdf$/],
    ['https://x.cn/a/..%2F..%2Fetc%2Fpasswd.pdf', /^\w+-\.\._\.\._etc_passwd\.pdf$/],
  ])('names the download of %s without leaving the cache folder', (url, name) => {
    expect(documentName(url)).toMatch(name);
  });
});
