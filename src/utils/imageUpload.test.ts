import { describe, it, expect, vi } from 'vitest';
import { ImageUpload, ossUrlOf } from './imageUpload';
import { imagePicker } from '@/platform/imagePicker';
import { upload, type UploadRequest } from '@/platform/upload';
import { HttpError, type HttpResponse } from '@/platform/http';
import { fakeImagePicker } from '@/test/fakes/imagePicker';

/** An uploader whose calls stay open until the test answers them. */
function pendingUploads() {
  const calls: { req: UploadRequest; answer(r: HttpResponse): void; fail(e: Error): void }[] = [];
  upload.$set({
    upload: (req) =>
      new Promise<HttpResponse>((resolve, reject) => {
        calls.push({ req, answer: resolve, fail: reject });
      }),
  });
  return calls;
}

const reply = (data: unknown, code = 1) => ({ status: 200, text: JSON.stringify({ code, msg: '', data }) });
const flush = () => new Promise((r) => setTimeout(r, 0));

describe('ImageUpload', () => {
  it('sends the picked picture as "file" with user_id 0, no header of its own, the app upload time-out', async () => {
    const picker = fakeImagePicker();
    picker.pick('car.png');
    imagePicker.$set(picker);
    const calls = pendingUploads();
    const got: string[] = [];
    const done = ImageUpload((url) => got.push(url));
    await flush();
    expect(picker.calls).toEqual([{ count: 1, sourceType: ['album', 'camera'] }]);
    expect(calls).toHaveLength(1);
    const { req } = calls[0];
    expect(req.url).toMatch(/\/api\/common\/uploadImage$/);
    expect(req.name).toBe('file');
    expect(req.fileName).toBe('car.png');
    expect(req.formData).toEqual({ user_id: '0' });
    expect(req.headers ?? {}).toEqual({});
    expect(req.timeout).toBe(50000000);
    calls[0].answer(reply({ oss_url: 'https://cdn.example.cn/a.png' }));
    await done;
    expect(got).toEqual(['https://cdn.example.cn/a.png']);
  });

  it('a cancelled pick sends nothing and starts nothing', async () => {
    imagePicker.$set(fakeImagePicker());
    const calls = pendingUploads();
    const onStart = vi.fn();
    const onAddress = vi.fn();
    await ImageUpload({ onStart, onAddress });
    expect(calls).toHaveLength(0);
    expect(onStart).not.toHaveBeenCalled();
    expect(onAddress).not.toHaveBeenCalled();
  });

  it.each([
    ['a code other than 1 with an address: the address is used', JSON.stringify({ code: 500, data: { oss_url: 'http://x.cn/1.png' } }), 'http://x.cn/1.png'],
    ['a reply that is not JSON', '<html>502 Bad Gateway</html>', ''],
    ['no data', JSON.stringify({ code: 1, msg: 'ok' }), ''],
    ['data that is a list', JSON.stringify({ code: 1, data: ['http://x.cn/1.png'] }), ''],
    ['an address that is not http(s)', JSON.stringify({ code: 1, data: { oss_url: 'javascript:alert(1)' } }), ''],
    ['an address that is a number', JSON.stringify({ code: 1, data: { oss_url: 42 } }), ''],
  ])('reads the reply: %s', (_name, text, expected) => {
    expect(ossUrlOf(text)).toBe(expected);
  });

  it('a reply without an address and a transport failure change nothing; the failure is only logged', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const picker = fakeImagePicker();
    picker.pick();
    picker.pick();
    imagePicker.$set(picker);
    const calls = pendingUploads();
    const place = { onAddress: vi.fn(), onStart: vi.fn(), onSettled: vi.fn() };
    const first = ImageUpload(place);
    const second = ImageUpload(place);
    await flush();
    calls[0].answer({ status: 200, text: 'not json' });
    calls[1].fail(new HttpError('uploadFile:fail'));
    await Promise.all([first, second]);
    expect(place.onAddress).not.toHaveBeenCalled();
    expect(place.onStart).toHaveBeenCalledTimes(2);
    expect(place.onSettled).toHaveBeenCalledTimes(2);
    expect(warn).toHaveBeenCalledTimes(1);
  });

  it('overlapping uploads each hand their address over when they finish, in the order they end', async () => {
    const picker = fakeImagePicker();
    picker.pick('1.png');
    picker.pick('2.png');
    imagePicker.$set(picker);
    const calls = pendingUploads();
    const images: string[] = [];
    const running = { n: 0 };
    const place = { onAddress: (u: string) => images.push(u), onStart: () => running.n++, onSettled: () => running.n-- };
    const a = ImageUpload(place);
    const b = ImageUpload(place);
    await flush();
    expect(running.n).toBe(2);
    calls[1].answer(reply({ oss_url: 'https://x.cn/2.png' }));
    await b;
    expect(images).toEqual(['https://x.cn/2.png']);
    expect(running.n).toBe(1);
    calls[0].answer(reply({ oss_url: 'https://x.cn/1.png' }));
    await a;
    expect(images).toEqual(['https://x.cn/2.png', 'https://x.cn/1.png']);
    expect(running.n).toBe(0);
  });
});
