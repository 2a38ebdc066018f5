import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { closeSync, createReadStream, createWriteStream, mkdtempSync, openSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { Transform } from 'node:stream';
import { pipeline } from 'node:stream/promises';

/**
 * The object storage the app's videos go to. Uploads stream to a temporary folder of the process
 * (removed when the server closes), never into memory; a file may come in ranged PUTs
 * ("Content-Range: bytes a-b/total", in any order, several at once) and is served once every byte
 * has come, with range requests so that a player can seek. A complete object is never rewritten.
 */

/** Object keys: one folder and a generated name with a video extension. */
const KEY = /^[a-z_]{1,40}\/[A-Za-z0-9][A-Za-z0-9_-]{0,80}\.(mp4|mov|m4v|avi|wmv|webm|3gp|mkv)$/;
const MIME: Record<string, string> = {
  mp4: 'video/mp4',
  m4v: 'video/mp4',
  mov: 'video/quicktime',
  webm: 'video/webm',
  avi: 'video/x-msvideo',
  wmv: 'video/x-ms-wmv',
  '3gp': 'video/3gpp',
  mkv: 'video/x-matroska',
};
/** The largest object, as the app's advice on videos says. */
export const STORAGE_LIMIT = 2 * 1024 * 1024 * 1024;

interface StoredObject {
  file: string;
  mime: string;
  total: number;
  /** Byte ranges received, [start, end) each, sorted and merged. */
  received: [number, number][];
  /** Parts being written. */
  writing: number;
}

/** Adds [start, end) to sorted, merged ranges. */
export function addRange(ranges: [number, number][], start: number, end: number): [number, number][] {
  const all = [...ranges, [start, end] as [number, number]].sort((a, b) => a[0] - b[0]);
  const out: [number, number][] = [];
  for (const r of all) {
    const last = out.at(-1);
    if (last && r[0] <= last[1]) last[1] = Math.max(last[1], r[1]);
    else out.push([r[0], r[1]]);
  }
  return out;
}

function complete(obj: StoredObject): boolean {
  return obj.writing === 0 && obj.received.length === 1 && obj.received[0][0] === 0 && obj.received[0][1] === obj.total;
}

function keyOf(req: FastifyRequest): string {
  return (req.params as { '*': string })['*'] ?? '';
}

function parseContentRange(v: string | undefined): { start: number; end: number; total: number } | null | undefined {
  if (v === undefined) return undefined;
  const m = /^bytes (\d+)-(\d+)\/(\d+)$/.exec(v.trim());
  if (!m) return null;
  const [start, end, total] = [Number(m[1]), Number(m[2]), Number(m[3])];
  return start <= end && end < total ? { start, end, total } : null;
}

/** The one range of a Range header over `size` bytes; null when it cannot be met. */
export function parseRange(v: string, size: number): { start: number; end: number } | null {
  const m = /^bytes=(\d*)-(\d*)$/.exec(v.trim());
  if (!m || (m[1] === '' && m[2] === '')) return null;
  if (m[1] === '') {
    const suffix = Number(m[2]);
    if (suffix === 0) return null;
    return { start: Math.max(0, size - suffix), end: size - 1 };
  }
  const start = Number(m[1]);
  const end = m[2] === '' ? size - 1 : Math.min(Number(m[2]), size - 1);
  return start < size && start <= end ? { start, end } : null;
}

/** Counts what passes and fails once more than `max` bytes came. */
function counter(max: number): Transform & { count: number } {
  const t = new Transform({
    transform(chunk: Buffer, _enc, done) {
      t.count += chunk.length;
      if (t.count > max) done(new Error('too long'));
      else done(null, chunk);
    },
  }) as Transform & { count: number };
  t.count = 0;
  return t;
}

function fail(reply: FastifyReply, status: number, msg: string) {
  return reply.code(status).type('application/json').send({ msg });
}

/** What all kept objects may take together, so that a loop of uploads cannot fill the disk. */
export const STORAGE_CAPACITY = 8 * 1024 * 1024 * 1024;

export interface StorageOptions {
  /** Bytes all objects may take together (their announced lengths count from their first part). */
  capacity?: number;
}

export default async function storage(app: FastifyInstance, opts: StorageOptions = {}): Promise<void> {
  const dir = mkdtempSync(join(tmpdir(), 'kelvara-storage-'));
  const objects = new Map<string, StoredObject>();
  const capacity = opts.capacity ?? STORAGE_CAPACITY;
  let reserved = 0;
  app.addHook('onClose', async () => rmSync(dir, { recursive: true, force: true }));

  // Bodies are read by the route itself, as a stream.
  app.removeAllContentTypeParsers();
  app.addContentTypeParser('*', (_req, _payload, done) => done(null));

  app.put('/*', async (req, reply) => {
    const key = keyOf(req);
    if (!KEY.test(key)) return fail(reply, 400, '对象名不合法');
    const range = parseContentRange(req.headers['content-range']);
    if (range === null) return fail(reply, 400, 'Content-Range 不合法');
    const length = Number(req.headers['content-length'] ?? NaN);
    const start = range?.start ?? 0;
    const total = range?.total ?? length;
    const expected = range ? range.end - range.start + 1 : length;
    if (!Number.isInteger(total) || total <= 0 || !Number.isInteger(expected)) return fail(reply, 411, '缺少文件长度');
    if (total > STORAGE_LIMIT) return fail(reply, 413, '视频文件不能超过2GB');

    let obj = objects.get(key);
    if (!obj) {
      if (reserved + total > capacity) return fail(reply, 507, '存储空间已满，请稍后再试');
      reserved += total;
      // Created before anything is awaited, so parts arriving together share one file.
      const file = join(dir, key.replace('/', '__'));
      closeSync(openSync(file, 'w'));
      obj = { file, mime: MIME[key.split('.').pop()!], total, received: [], writing: 0 };
      objects.set(key, obj);
    } else if (obj.total !== total) {
      return fail(reply, 409, '文件长度不一致');
    } else if (complete(obj)) {
      return fail(reply, 409, '该对象已存在');
    }
    const target = obj;
    target.writing += 1;
    const count = counter(expected);
    try {
      await pipeline(req.raw, count, createWriteStream(target.file, { flags: 'r+', start }));
    } catch {
      // Cut off or too long: the part counts as not received and can be sent again.
    }
    target.writing -= 1;
    if (count.count !== expected) return fail(reply, 400, '分片不完整');
    target.received = addRange(target.received, start, start + expected);
    if (!complete(target)) return reply.code(202).send({ received: target.received.reduce((n, [a, b]) => n + b - a, 0) });
    const origin = `${req.protocol}://${req.headers.host ?? 'localhost'}`;
    return reply.code(201).send({ url: `${origin}${req.url.split('?')[0]}` });
  });

  app.get('/*', (req, reply) => {
    const obj = objects.get(keyOf(req));
    if (!obj || !complete(obj)) return fail(reply, 404, 'not found');
    reply.header('accept-ranges', 'bytes').header('cache-control', 'public, max-age=3600').type(obj.mime);
    const header = req.headers.range;
    if (header === undefined) {
      reply.header('content-length', obj.total);
      return reply.send(createReadStream(obj.file));
    }
    const r = parseRange(header, obj.total);
    if (!r) return reply.code(416).header('content-range', `bytes */${obj.total}`).send();
    reply.code(206).header('content-range', `bytes ${r.start}-${r.end}/${obj.total}`).header('content-length', r.end - r.start + 1);
    return reply.send(createReadStream(obj.file, { start: r.start, end: r.end }));
  });
}
