import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appFeedback, feedback } from '../feedback';

const camera = vi.hoisted(() => ({ takePhoto: vi.fn(), chooseFromGallery: vi.fn() }));
const statusBar = vi.hoisted(() => ({ setStyle: vi.fn(), setBackgroundColor: vi.fn(), setOverlaysWebView: vi.fn() }));
const core = vi.hoisted(() => ({ platform: 'android' }));

vi.mock('@capacitor/camera', () => ({ Camera: camera, MediaTypeSelection: { Photo: 0, Video: 1, All: 2 } }));
vi.mock('@capacitor/status-bar', () => ({ StatusBar: statusBar, Style: { Dark: 'DARK', Light: 'LIGHT' } }));
vi.mock('@capacitor/core', async (orig) => ({
  ...(await orig<typeof import('@capacitor/core')>()),
  Capacitor: { getPlatform: () => core.platform, isNativePlatform: () => true },
}));

import { nativeImagePicker } from './imagePicker';
import { installStatusBar, nativeSystemInfo } from './systemInfo';

let sheetAnswer: number | null = 0;
const actionSheet = vi.fn(() => Promise.resolve(sheetAnswer));

beforeEach(() => {
  for (const f of [...Object.values(camera), ...Object.values(statusBar)]) f.mockReset();
  core.platform = 'android';
  sheetAnswer = 0;
  actionSheet.mockClear();
  feedback.$set({ ...appFeedback, actionSheet });
  vi.stubGlobal(
    'fetch',
    vi.fn(async (url: string) => (url.includes('missing') ? new Response('', { status: 404 }) : new Response(new Blob(['img'], { type: 'image/jpeg' })))),
  );
});
afterEach(() => vi.unstubAllGlobals());

describe('native picture picker', () => {
  it('takes a photo with the camera when only the camera is allowed', async () => {
    camera.takePhoto.mockResolvedValue({ type: 0, saved: false, uri: 'file:///data/a/IMG_1.jpg', webPath: 'http://localhost/_capacitor_file_/IMG_1.jpg' });
    const picked = await nativeImagePicker.chooseImage({ sourceType: ['camera'] });
    expect(actionSheet).not.toHaveBeenCalled();
    expect(camera.takePhoto).toHaveBeenCalledOnce();
    expect(picked).toHaveLength(1);
    expect(picked[0]).toMatchObject({ name: 'IMG_1.jpg', path: 'http://localhost/_capacitor_file_/IMG_1.jpg' });
    expect(await picked[0].file.text()).toBe('img');
  });

  it('asks camera or album when both are allowed, and picks as many as asked from the album', async () => {
    sheetAnswer = 1;
    camera.chooseFromGallery.mockResolvedValue({
      results: [1, 2, 3, 4].map((n) => ({ type: 0, saved: false, webPath: `http://localhost/p${n}`, metadata: { format: 'jpg' } })),
    });
    const picked = await nativeImagePicker.chooseImage({ count: 3, sourceType: ['album', 'camera'] });
    expect(actionSheet).toHaveBeenCalledWith({ itemList: ['拍照', '从相册选择'] });
    expect(camera.chooseFromGallery).toHaveBeenCalledWith({ mediaType: 0, allowMultipleSelection: true, limit: 3 });
    expect(picked.map((p) => p.path)).toEqual(['http://localhost/p1', 'http://localhost/p2', 'http://localhost/p3']);
    expect(picked[0].name).toMatch(/\.jpeg$/);
  });

  it.each([
    ['the source sheet is cancelled', () => (sheetAnswer = null)],
    ['the camera is closed', () => camera.takePhoto.mockRejectedValue(new Error('User cancelled photos app'))],
  ])('picks nothing, as a cancelled file input, when %s', async (_, arrange) => {
    arrange();
    expect(await nativeImagePicker.chooseImage({ sourceType: ['album', 'camera'] })).toEqual([]);
    expect(camera.chooseFromGallery).not.toHaveBeenCalled();
  });

  it('fails as the web picker fails when the plugin fails or the file cannot be read', async () => {
    camera.takePhoto.mockRejectedValueOnce(new Error('No camera available'));
    await expect(nativeImagePicker.chooseImage({ sourceType: ['camera'] })).rejects.toThrow('No camera');
    camera.takePhoto.mockResolvedValueOnce({ type: 0, saved: false, webPath: 'http://localhost/missing' });
    await expect(nativeImagePicker.chooseImage({ sourceType: ['camera'] })).rejects.toThrow('读取文件失败');
  });
});

describe('native system information and status bar', () => {
  it('names the platform from Capacitor, not the browser', async () => {
    core.platform = 'ios';
    expect((await nativeSystemInfo.getSystemInfo()).platform).toBe('ios');
    expect(nativeSystemInfo.statusBarHeightSync()).toBeGreaterThanOrEqual(0);
  });

  it('draws the page under a dark-text status bar, black behind it on Android', async () => {
    await installStatusBar();
    expect(statusBar.setStyle).toHaveBeenCalledWith({ style: 'LIGHT' });
    expect(statusBar.setBackgroundColor).toHaveBeenCalledWith({ color: '#000000' });
    expect(statusBar.setOverlaysWebView).toHaveBeenCalledWith({ overlay: true });
    core.platform = 'ios';
    statusBar.setOverlaysWebView.mockReset();
    await installStatusBar();
    expect(statusBar.setOverlaysWebView).not.toHaveBeenCalled();
  });
});
