import { createHash } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import type { Db } from './db';

/** Body fields whose values the log never keeps. */
const SECRET_FIELD = /pass|pwd|token|secret|credential|authori[sz]ation|api[-_]?key|private/i;
/** The log keeps the latest calls up to this many, and up to this many bytes of bodies. */
const MAX_LOG = 5000;
const MAX_LOG_BYTES = 16 * 1024 * 1024;

/**
 * What the log keeps of a secret: "" stays "", anything else a short one-way mark, so a test can
 * still tell which value was sent (compare with `secretMark(expected)`) and a reader learns nothing.
 */
export function secretMark(value: unknown): string {
  const text = typeof value === 'string' ? value : value === undefined || value === null ? '' : JSON.stringify(value);
  return text === '' ? '' : `sha256:${createHash('sha256').update(text).digest('hex').slice(0, 16)}`;
}

/** A body as the log keeps it: the value of every field named like a secret marked, at any depth. */
export function loggedBody(value: unknown): unknown {
  if (!value || typeof value !== 'object') return value;
  if (Array.isArray(value)) return value.map((v) => loggedBody(v));
  const out: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(value)) out[k] = SECRET_FIELD.test(k) ? secretMark(v) : loggedBody(v);
  return out;
}

export interface LoggedRequest {
  seq: number;
  method: string;
  path: string;
  /** The "Access-Token" header as `secretMark` keeps it ("" when empty). */
  token: string;
  hasToken: boolean;
  body: Record<string, unknown>;
}

export interface ScriptedReply {
  /** HTTP status, 200 when not given. */
  status?: number;
  /** An object is sent as JSON; a text is sent as it is. */
  body?: unknown;
  /** Wait this long before answering. */
  delayMs?: number;
  /** Never answer. */
  hang?: boolean;
  /** How many calls this reply serves (1 when not given). */
  times?: number;
}

/**
 * What tests reach the stand-in server by: a log of the API calls it received, replies scripted
 * for a path, a reset of all its data, and its clock. Off (nothing logged, nothing scripted, no
 * routes) unless the server was made for tests.
 */
export class TestControl {
  private entries: LoggedRequest[] = [];
  private seq = 0;
  private sizes = new WeakMap<LoggedRequest, number>();
  private bytes = 0;

  /** The API calls received, oldest first (the latest ones, within the log's caps). */
  get log(): LoggedRequest[] {
    return this.entries;
  }

  set log(list: LoggedRequest[]) {
    this.entries = list;
    this.bytes = list.reduce((n, r) => n + (this.sizes.get(r) ?? 0), 0);
  }
  private scripts = new Map<string, ScriptedReply[]>();

  constructor(readonly enabled = false) {}

  record(entry: Omit<LoggedRequest, 'seq'>): void {
    if (!this.enabled) return;
    const body = loggedBody(entry.body) as Record<string, unknown>;
    const logged = { seq: ++this.seq, ...entry, token: secretMark(entry.token), body };
    const size = JSON.stringify(body).length;
    this.sizes.set(logged, size);
    this.bytes += size;
    this.entries.push(logged);
    while (this.entries.length > MAX_LOG || (this.bytes > MAX_LOG_BYTES && this.entries.length > 1)) {
      this.bytes -= this.sizes.get(this.entries.shift()!) ?? 0;
    }
  }

  script(path: string, reply: ScriptedReply): void {
    if (!this.enabled) throw new Error('scripted replies need a server made with testControl');
    const list = this.scripts.get(path) ?? [];
    list.push({ ...reply, times: reply.times ?? 1 });
    this.scripts.set(path, list);
  }

  async scripted(path: string): Promise<ScriptedReply | null> {
    if (!this.enabled) return null;
    const list = this.scripts.get(path);
    const next = list?.[0];
    if (!next) return null;
    next.times = (next.times ?? 1) - 1;
    if (next.times <= 0) list!.shift();
    if (next.delayMs) await new Promise((r) => setTimeout(r, next.delayMs));
    return next;
  }

  clear(): void {
    this.log = [];
    this.scripts.clear();
  }

  routes(app: FastifyInstance, db: Db): void {
    app.get('/__test/requests', async (req) => {
      const { path } = req.query as { path?: string };
      return path ? this.log.filter((r) => r.path === path) : this.log;
    });
    app.post('/__test/requests/clear', async () => {
      this.log = [];
      return { ok: true };
    });
    app.post('/__test/reset', async () => {
      this.clear();
      db.reset();
      return { ok: true };
    });
    app.post('/__test/script', async (req) => {
      const { path, ...reply } = (req.body ?? {}) as ScriptedReply & { path: string };
      this.script(path, reply);
      return { ok: true };
    });
    app.post('/__test/clock', async (req) => {
      const { now, offset } = (req.body ?? {}) as { now?: number; offset?: number };
      if (typeof now === 'number') db.clockOffset = now - Math.floor(Date.now() / 1000);
      if (typeof offset === 'number') db.clockOffset = offset;
      return { now: db.now() };
    });
  }
}
