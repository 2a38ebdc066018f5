// @vitest-environment node
import { describe, it, expect } from 'vitest';
import { existsSync, mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import { tmpdir } from 'node:os';
import { createServer } from './server';
import { useStandIn } from './testing';
import Fastify from 'fastify';
import storage, { addRange, parseRange } from './storage';

const { server } = useStandIn();

const bytes = Buffer.from(Array.from({ length: 1000 }, (_, i) => i % 251));

function put(key: string, body: Buffer, range?: string, type = 'video/mp4') {
  const headers: Record<string, string> = { 'content-type': type };
  if (range) headers['content-range'] = range;
  return server().app.inject({ method: 'PUT', url: `/storage/${key}`, headers, payload: body });
}

describe('the storage endpoint', () => {
  it('takes a file in parts in any order and serves it whole and by range once every byte came', async () => {
    const key = 'studay_video/abc123.mp4';
    expect((await put(key, bytes.subarray(600), 'bytes 600-999/1000')).statusCode).toBe(202);
    expect((await server().app.inject({ method: 'GET', url: `/storage/${key}` })).statusCode).toBe(404);
    expect((await put(key, bytes.subarray(0, 400), 'bytes 0-399/1000')).statusCode).toBe(202);
    // A part claiming another length is refused.
    expect((await put(key, bytes.subarray(400, 600), 'bytes 400-599/2000')).statusCode).toBe(409);
    const last = await put(key, bytes.subarray(400, 600), 'bytes 400-599/1000');
    expect(last.statusCode).toBe(201);
    expect(last.json()).toEqual({ url: `http://localhost:80/storage/${key}` });
    // A complete object is never rewritten.
    expect((await put(key, Buffer.alloc(10), 'bytes 0-9/1000')).statusCode).toBe(409);

    const whole = await server().app.inject({ method: 'GET', url: `/storage/${key}` });
    expect(whole.statusCode).toBe(200);
    expect(whole.headers['content-type']).toBe('video/mp4');
    expect(whole.headers['accept-ranges']).toBe('bytes');
    expect(whole.rawPayload.equals(bytes)).toBe(true);

    const part = await server().app.inject({ method: 'GET', url: `/storage/${key}`, headers: { range: 'bytes=100-199' } });
    expect(part.statusCode).toBe(206);
    expect(part.headers['content-range']).toBe('bytes 100-199/1000');
    expect(part.rawPayload.equals(bytes.subarray(100, 200))).toBe(true);
    const beyond = await server().app.inject({ method: 'GET', url: `/storage/${key}`, headers: { range: 'bytes=5000-' } });
    expect(beyond.statusCode).toBe(416);
    expect(beyond.headers['content-range']).toBe('bytes */1000');
  });

  it('takes a file in one plain PUT', async () => {
    const res = await put('studay_video/one.webm', bytes, undefined, 'application/octet-stream');
    expect(res.statusCode).toBe(201);
    const got = await server().app.inject({ method: 'GET', url: '/storage/studay_video/one.webm' });
    expect(got.headers['content-type']).toBe('video/webm');
    expect(got.rawPayload.length).toBe(1000);
  });

  it.each([
    ['../etc/passwd.mp4', 'bytes 0-9/10'],
    ['studay_video/../../x.mp4', 'bytes 0-9/10'],
    ['studay_video/a.html', 'bytes 0-9/10'],
    ['studay_video/a.mp4', 'bytes 0-99/10'],
    ['studay_video/a.mp4', 'items 0-9/10'],
  ])('refuses key %s with range %s', async (key, range) => {
    const res = await put(key, bytes.subarray(0, 10), range);
    expect(res.statusCode).toBeGreaterThanOrEqual(400);
    expect((await server().app.inject({ method: 'GET', url: `/storage/${key}` })).statusCode).toBe(404);
  });

  it('parts sent at once share the file', async () => {
    const key = 'studay_video/together.mp4';
    const replies = await Promise.all([0, 250, 500, 750].map((at) => put(key, bytes.subarray(at, at + 250), `bytes ${at}-${at + 249}/1000`)));
    expect(replies.map((r) => r.statusCode).sort()).toEqual([201, 202, 202, 202]);
    const got = await server().app.inject({ method: 'GET', url: `/storage/${key}` });
    expect(got.rawPayload.equals(bytes)).toBe(true);
  });

  it('a part shorter than its range is dropped and can be sent again', async () => {
    const key = 'studay_video/short.mp4';
    expect((await put(key, bytes.subarray(0, 5), 'bytes 0-9/20')).statusCode).toBe(400);
    expect((await put(key, bytes.subarray(0, 10), 'bytes 0-9/20')).statusCode).toBe(202);
    expect((await put(key, bytes.subarray(10, 20), 'bytes 10-19/20')).statusCode).toBe(201);
    const got = await server().app.inject({ method: 'GET', url: `/storage/${key}` });
    expect(got.rawPayload.equals(bytes.subarray(0, 20))).toBe(true);
  });

  it('a file over 2 GB is refused before anything is written', async () => {
    const res = await put('studay_video/big.mp4', bytes.subarray(0, 10), `bytes 0-9/${3 * 1024 ** 3}`);
    expect(res.statusCode).toBe(413);
  });

  it('keeps its files in a temporary folder removed when the server closes', async () => {
    // A temporary folder of this test's own, so servers that other tests start elsewhere do not count.
    const parent = mkdtempSync(join(tmpdir(), 'kelvara-storage-test-'));
    const saved = process.env.TMPDIR;
    process.env.TMPDIR = parent;
    let other: Awaited<ReturnType<typeof createServer>>;
    try {
      other = await createServer();
    } finally {
      if (saved === undefined) delete process.env.TMPDIR;
      else process.env.TMPDIR = saved;
    }
    const made = readdirSync(parent).filter((n) => n.startsWith('kelvara-storage-'));
    expect(made).toHaveLength(1);
    await other.close();
    expect(existsSync(join(parent, made[0]))).toBe(false);
    rmSync(parent, { recursive: true, force: true });
  });
});

describe('the storage capacity', () => {
  it('refuses a new object once the kept ones would pass it, so a loop of uploads cannot fill the disk', async () => {
    const app = Fastify();
    await app.register(storage, { prefix: '/storage', capacity: 1500 });
    const send = (key: string) => app.inject({ method: 'PUT', url: `/storage/${key}`, headers: { 'content-type': 'video/mp4' }, payload: bytes });
    expect((await send('studay_video/one.mp4')).statusCode).toBe(201);
    const refused = await send('studay_video/two.mp4');
    expect(refused.statusCode).toBe(507);
    expect(refused.json()).toEqual({ msg: '存储空间已满，请稍后再试' });
    await app.close();
  });
});

describe('parseRange', () => {
  it.each([
    ['bytes=0-99', { start: 0, end: 99 }],
    ['bytes=900-', { start: 900, end: 999 }],
    ['bytes=-100', { start: 900, end: 999 }],
    ['bytes=990-2000', { start: 990, end: 999 }],
    ['bytes=1000-', null],
    ['bytes=-0', null],
    ['bytes=5-2', null],
    ['bytes=0-1,5-9', null],
  ])('%s', (header, range) => {
    expect(parseRange(header, 1000)).toEqual(range);
  });
});

describe('addRange', () => {
  it('merges touching and overlapping ranges', () => {
    let r: [number, number][] = [];
    for (const [a, b] of [[600, 1000], [0, 400], [300, 500], [500, 600]] as const) r = addRange(r, a, b);
    expect(r).toEqual([[0, 1000]]);
    expect(addRange([[0, 10]], 20, 30)).toEqual([[0, 10], [20, 30]]);
  });
});
