import { beforeEach, describe, expect, it, vi } from 'vitest';
import { videoProblem } from '../videoPicker';

const camera = vi.hoisted(() => ({ chooseFromGallery: vi.fn(), recordVideo: vi.fn() }));
const transfer = vi.hoisted(() => ({
  uploadFile: vi.fn(),
  listeners: [] as ((p: unknown) => void)[],
  addListener: vi.fn(),
}));
vi.mock('@capacitor/camera', () => ({ Camera: camera, MediaTypeSelection: { Photo: 0, Video: 1, All: 2 } }));
vi.mock('@capacitor/file-transfer', () => ({ FileTransfer: transfer }));

import { nativeVideoPicker } from './videoPicker';
import { nativeObjectStorage } from './objectStorage';

beforeEach(() => {
  for (const f of [camera.chooseFromGallery, camera.recordVideo, transfer.uploadFile, transfer.addListener]) f.mockReset();
  transfer.listeners = [];
  transfer.addListener.mockImplementation(async (_: string, fn: (p: unknown) => void) => {
    transfer.listeners.push(fn);
    return { remove: vi.fn(async () => void transfer.listeners.splice(transfer.listeners.indexOf(fn), 1)) };
  });
});

const MB = 1024 * 1024;

describe('native video pick', () => {
  it('picks one album video and keeps it a file of the phone', async () => {
    camera.chooseFromGallery.mockResolvedValue({
      results: [{ type: 1, saved: false, uri: 'content://media/external/video/VID_0001.mp4', webPath: 'http://localhost/_capacitor_content_/VID', metadata: { format: 'mp4', size: 30 * MB } }],
    });
    const picked = await nativeVideoPicker.chooseVideo({ sourceType: ['album'] });
    expect(camera.chooseFromGallery).toHaveBeenCalledWith({ mediaType: 1, includeMetadata: true });
    expect(picked).toEqual({ name: 'VID_0001.mp4', size: 30 * MB, type: 'video/mp4', nativePath: 'content://media/external/video/VID_0001.mp4' });
    expect(videoProblem(picked!)).toBe('');
  });

  it('passes the same checks as a web pick: a video over 2 GB is refused', async () => {
    camera.chooseFromGallery.mockResolvedValue({ results: [{ type: 1, saved: false, uri: 'file:///v/big.mov', metadata: { format: 'mov', size: 3 * 1024 * MB } }] });
    expect(videoProblem((await nativeVideoPicker.chooseVideo())!)).toBe('视频文件不能超过2GB');
  });

  it.each([
    ['the album is closed', () => camera.chooseFromGallery.mockRejectedValue(new Error('User cancelled photos app'))],
    ['nothing comes back', () => camera.chooseFromGallery.mockResolvedValue({ results: [] })],
  ])('picks nothing when %s, as a cancelled file input', async (_, arrange) => {
    arrange();
    expect(await nativeVideoPicker.chooseVideo()).toBeNull();
  });
});

describe('native object storage', () => {
  const req = { nativePath: 'file:///v/VID_0001.mp4', fileName: 'VID_0001.mp4', folder: 'studay_video/' };

  it('puts the raw file under a generated name of the folder and reports progress from the plugin', async () => {
    const seen: number[] = [];
    transfer.uploadFile.mockImplementation(async (opts: { url: string }) => {
      for (const bytes of [0, 25, 50, 100]) for (const fn of transfer.listeners) fn({ type: 'upload', url: opts.url, bytes, contentLength: 100, lengthComputable: true });
      for (const fn of transfer.listeners) fn({ type: 'upload', url: 'http://elsewhere/x.mp4', bytes: 7, contentLength: 100, lengthComputable: true });
      return { bytesSent: 100, responseCode: '201', response: JSON.stringify({ url: 'https://cdn.kelvara.cn/studay_video/x.mp4' }) };
    });
    const result = await nativeObjectStorage.upload({ ...req, onProgress: (p) => seen.push(p.progress) });
    expect(result).toEqual({ success: true, data: 'https://cdn.kelvara.cn/studay_video/x.mp4' });
    const opts = transfer.uploadFile.mock.calls[0][0];
    expect(opts).toMatchObject({ path: req.nativePath, method: 'PUT', headers: { 'Content-Type': 'video/mp4' }, chunkedMode: false, progress: true });
    expect(opts.url).toMatch(/\/storage\/studay_video\/[a-z0-9]+\.mp4$/);
    expect(opts.url).not.toContain('VID_0001');
    expect(seen).toEqual([0, 25, 50, 100]);
    expect(transfer.listeners).toHaveLength(0);
  });

  it.each([
    ['the endpoint refuses', () => transfer.uploadFile.mockResolvedValue({ bytesSent: 0, responseCode: '413', response: JSON.stringify({ msg: '视频文件不能超过2GB' }) }), '视频文件不能超过2GB'],
    ['the plugin reports an HTTP error', () => transfer.uploadFile.mockRejectedValue({ code: 'OS-PLUG-FLTR-0010', message: 'HTTP error', httpStatus: 500, body: 'oops' }), '视频上传失败，请重试'],
    ['the network drops', () => transfer.uploadFile.mockRejectedValue({ code: 'OS-PLUG-FLTR-0008', message: 'Connection error' }), '网络异常，视频上传失败，请重试'],
  ])('fails as the web upload fails when %s', async (_, arrange, data) => {
    arrange();
    expect(await nativeObjectStorage.upload(req)).toEqual({ success: false, data });
  });

  it('drops an aborted upload, and uploads contents in memory the web way', async () => {
    transfer.uploadFile.mockReturnValue(new Promise(() => undefined));
    const ctrl = new AbortController();
    const pending = nativeObjectStorage.upload({ ...req, signal: ctrl.signal });
    await vi.waitFor(() => expect(transfer.uploadFile).toHaveBeenCalled());
    ctrl.abort();
    expect(await pending).toEqual({ success: false, data: '' });
    expect(await nativeObjectStorage.upload({ folder: 'studay_video/', file: new Blob([]) })).toEqual({ success: false, data: '视频文件是空的，请重新选择' });
  });
});
