import type { FastifyInstance } from 'fastify';
import type { Db } from './db';

export interface LoggedRequest {
  seq: number;
  method: string;
  path: string;
  /** The "Access-Token" header as sent ("" when empty). */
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
 * for a path, a reset of all its data, and its clock.
 */
export class TestControl {
  log: LoggedRequest[] = [];
  private seq = 0;
  private scripts = new Map<string, ScriptedReply[]>();

  record(entry: Omit<LoggedRequest, 'seq'>): void {
    this.log.push({ seq: ++this.seq, ...entry });
    if (this.log.length > 5000) this.log.splice(0, this.log.length - 5000);
  }

  script(path: string, reply: ScriptedReply): void {
    const list = this.scripts.get(path) ?? [];
    list.push({ ...reply, times: reply.times ?? 1 });
    this.scripts.set(path, list);
  }

  async scripted(path: string): Promise<ScriptedReply | null> {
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
