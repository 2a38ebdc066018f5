import { describe, it, expect, vi } from 'vitest';
import { chunkSize, objectName, webObjectStorage, FAILED_TEXT, NETWORK_TEXT } from './objectStorage';
import { videoProblem } from './videoPicker';

interface Sent {
  method: string;
  url: string;
  headers: Record<string, string>;
  size: number;
}

/** An XMLHttpRequest stand-in: each send reports its progress in quarters and answers from `answer`. */
function stubXhr(answer: (sent: Sent, index: number) => { status: number; text: string } | 'error') {
  const sent: Sent[] = [];
  class FakeXhr {
    upload: { onprogress: ((e: { loaded: number }) => void) | null } = { onprogress: null };
    status = 0;
    responseText = '';
    timeout = 0;
    onload: (() => void) | null = null;
    onerror: (() => void) | null = null;
    ontimeout: (() => void) | null = null;
    onabort: (() => void) | null = null;
    private req: Sent = { method: '', url: '', headers: {}, size: 0 };
    private listeners: (() => void)[] = [];
    open(method: string, url: string) {
      this.req = { method, url, headers: {}, size: 0 };
    }
    setRequestHeader(k: string, v: string) {
      this.req.headers[k] = v;
    }
    addEventListener(_name: string, fn: () => void) {
      this.listeners.push(fn);
    }
    abort() {}
    send(body: Blob) {
      this.req.size = body.size;
      const index = sent.push(this.req) - 1;
      queueMicrotask(() => {
        for (const q of [1, 2, 3, 4]) this.upload.onprogress?.({ loaded: (body.size * q) / 4 });
        const a = answer(this.req, index);
        if (a === 'error') this.onerror?.();
        else {
          this.status = a.status;
          this.responseText = a.text;
          this.onload?.();
        }
        for (const fn of this.listeners) fn();
      });
    }
  }
  vi.stubGlobal('XMLHttpRequest', FakeXhr);
  return sent;
}

const MB = 1024 * 1024;

describe('object names', () => {
  it('are generated in the folder with the file extension, never the picked path', () => {
    const a = objectName('studay_video/', '/storage/emulated/0/DCIM/我的 视频.MOV');
    const b = objectName('studay_video/', '/storage/emulated/0/DCIM/我的 视频.MOV');
    expect(a).toMatch(/^studay_video\/[a-z0-9]+\.mov$/);
    expect(a).not.toBe(b);
    expect(objectName('studay_video/', 'clip', 'video/webm')).toMatch(/\.webm$/);
    expect(objectName('studay_video/', 'x.exe')).toMatch(/\.mp4$/);
  });

  it('parts are under 5% of a file, within 256 KiB and 8 MiB', () => {
    expect(chunkSize(50 * MB)).toBe(Math.ceil((50 * MB) / 22));
    expect(chunkSize(1 * MB)).toBe(256 * 1024);
    expect(chunkSize(2048 * MB)).toBe(8 * MB);
  });
});

describe('the web object storage', () => {
  it('sends ranged parts covering the file once and reports progress in steps of at most 5%', async () => {
    const total = 10 * MB;
    const sent = stubXhr((req, i) => (req.headers['Content-Range'].endsWith(`-${total - 1}/${total}`) ? { status: 201, text: JSON.stringify({ url: 'http://localhost:8080/storage/x.mp4' }) } : { status: 202, text: `{"received":${i}}` }));
    const seen: number[] = [];
    const result = await webObjectStorage.upload({ file: new Blob([new Uint8Array(total)], { type: 'video/mp4' }), fileName: 'a.mp4', folder: 'studay_video/', onProgress: (p) => seen.push(p.progress) });
    expect(result).toEqual({ success: true, data: 'http://localhost:8080/storage/x.mp4' });
    expect(sent.every((s) => s.method === 'PUT' && /\/storage\/studay_video\/[a-z0-9]+\.mp4$/.test(s.url))).toBe(true);
    const ranges = sent
      .map((s) => /^bytes (\d+)-(\d+)\/(\d+)$/.exec(s.headers['Content-Range'])!.slice(1).map(Number))
      .sort((a, b) => a[0] - b[0]);
    let next = 0;
    for (const [start, end, size] of ranges) {
      expect(start).toBe(next);
      expect(size).toBe(total);
      next = end + 1;
    }
    expect(next).toBe(total);
    expect(seen[0]).toBe(0);
    expect(seen.at(-1)).toBe(100);
    for (let i = 1; i < seen.length; i++) {
      expect(seen[i]).toBeGreaterThan(seen[i - 1]);
      expect(seen[i] - seen[i - 1]).toBeLessThanOrEqual(5);
    }
  });

  it.each([
    ['a refusal with a message', () => ({ status: 413, text: '{"msg":"视频文件不能超过2GB"}' }), '视频文件不能超过2GB'],
    ['a refusal without one', () => ({ status: 500, text: 'oops' }), FAILED_TEXT],
    ['a lost connection', () => 'error' as const, NETWORK_TEXT],
  ])('a part failing halfway ends with %s and starts no further part', async (_name, failure, text) => {
    let sentBeforeFailure = -1;
    const sent = stubXhr((_req, i) => {
      if (i < 3) return { status: 202, text: '{}' };
      sentBeforeFailure = sent.length;
      return failure();
    });
    // 64 parts of 256 KiB, more than are queued at once: the ones queued when part 4 failed, none after.
    const result = await webObjectStorage.upload({ file: new Blob([new Uint8Array(16 * MB)]), fileName: 'a.mp4', folder: 'studay_video/' });
    expect(result).toEqual({ success: false, data: text });
    expect(sent.length).toBe(sentBeforeFailure);
    expect(sent.length).toBeLessThan(64);
  });

  it('an empty file is not sent', async () => {
    const sent = stubXhr(() => ({ status: 201, text: '{}' }));
    const result = await webObjectStorage.upload({ file: new Blob([]), fileName: 'a.mp4', folder: 'studay_video/' });
    expect(result.success).toBe(false);
    expect(sent).toHaveLength(0);
  });

  it('an aborted upload starts no further part and reports no text', async () => {
    const ctrl = new AbortController();
    let sentBeforeAbort = -1;
    const sent = stubXhr((_req, i) => {
      if (i === 1) {
        sentBeforeAbort = sent.length;
        ctrl.abort();
      }
      return { status: 202, text: '{}' };
    });
    const result = await webObjectStorage.upload({ file: new Blob([new Uint8Array(16 * MB)]), fileName: 'a.mp4', folder: 'studay_video/', signal: ctrl.signal });
    expect(result).toEqual({ success: false, data: '' });
    expect(sent.length).toBe(sentBeforeAbort);
    expect(sent.length).toBeLessThan(64);
  });
});

describe('a picked video', () => {
  const picked = (name: string, type: string, size: number) => ({ name, type, size });
  it.each([
    [picked('clip.mp4', 'video/mp4', 10), ''],
    [picked('clip.wmv', '', 10), ''],
    [picked('notes.txt', 'text/plain', 10), '请选择视频文件'],
    [picked('photo.png', '', 10), '请选择视频文件'],
    [picked('clip.mp4', 'video/mp4', 0), '视频文件是空的，请重新选择'],
    [picked('clip.mov', 'video/quicktime', 2 * 1024 ** 3), ''],
    [picked('clip.mov', 'video/quicktime', 2 * 1024 ** 3 + 1), '视频文件不能超过2GB'],
  ])('%o: %s', (video, problem) => {
    expect(videoProblem(video)).toBe(problem);
  });
});
