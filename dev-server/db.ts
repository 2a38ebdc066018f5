import { randomBytes } from 'node:crypto';
import type { User } from './users';
import { sampleLogins, sampleUsers } from './data/users';

export interface StoredFile {
  name: string;
  mime: string;
  data: Buffer;
}

const ANONYMOUS_UPLOADS_PER_MINUTE = 20;

/**
 * The stand-in server's memory: everything lives for the life of the process (or until a test
 * resets it). Each area of the API keeps its own state through `area`.
 */
export class Db {
  users: User[] = [];
  /** token → user id */
  tokens = new Map<string, number>();
  files = new Map<string, StoredFile>();
  /** The kept uploads stay under this many bytes: the oldest go first. */
  maxFileBytes = 256 * 1024 * 1024;
  private fileBytes = 0;
  /** Client address → times of its recent uploads without a login. */
  private anonymousUploads = new Map<string, number[]>();
  private areas = new Map<string, unknown>();
  private factories = new Map<string, (db: Db) => unknown>();
  /** Seconds added to the real clock (tests move the server's time). */
  clockOffset = 0;

  constructor(public origin = 'http://localhost:8080') {
    this.reset();
  }

  /** An absolute address on this server. */
  url(path: string): string {
    return this.origin + path;
  }

  /** Unix seconds on the server's clock. */
  now(): number {
    return Math.floor(Date.now() / 1000) + this.clockOffset;
  }

  reset(): void {
    this.users = sampleUsers((n) => this.url(`/sample/avatar-${n}.png`));
    this.tokens = new Map([
      [sampleLogins.member.token, 1],
      [sampleLogins.basic.token, 2],
    ]);
    this.files = new Map();
    this.fileBytes = 0;
    this.anonymousUploads = new Map();
    this.clockOffset = 0;
    this.areas = new Map();
  }

  /** Keeps an upload, dropping the oldest ones while the kept bytes pass the cap. */
  keepFile(file: StoredFile): void {
    this.files.set(file.name, file);
    this.fileBytes += file.data.length;
    for (const [name, old] of this.files) {
      if (this.fileBytes <= this.maxFileBytes || name === file.name) break;
      this.files.delete(name);
      this.fileBytes -= old.data.length;
    }
  }

  /** Counts one upload without a login from `client`; false once it has had its share this minute. */
  allowAnonymousUpload(client: string, perMinute = ANONYMOUS_UPLOADS_PER_MINUTE): boolean {
    const since = Date.now() - 60_000;
    const recent = (this.anonymousUploads.get(client) ?? []).filter((t) => t > since);
    if (recent.length >= perMinute) {
      this.anonymousUploads.set(client, recent);
      return false;
    }
    recent.push(Date.now());
    this.anonymousUploads.set(client, recent);
    if (this.anonymousUploads.size > 10_000) this.anonymousUploads.clear();
    return true;
  }

  /** The state of one area, made by its factory on first use after each reset. */
  area<T>(name: string, init: (db: Db) => T): T {
    if (!this.factories.has(name)) this.factories.set(name, init);
    if (!this.areas.has(name)) this.areas.set(name, init(this));
    return this.areas.get(name) as T;
  }

  userByToken(token: string): User | undefined {
    const id = this.tokens.get(token);
    return id === undefined ? undefined : this.users.find((u) => u.id === id);
  }

  userById(id: unknown): User | undefined {
    return this.users.find((u) => String(u.id) === String(id));
  }

  issueToken(user: User): string {
    const token = randomBytes(16).toString('hex');
    this.tokens.set(token, user.id);
    return token;
  }

  nextId(list: { id: number }[]): number {
    return list.reduce((m, x) => Math.max(m, x.id), 0) + 1;
  }
}
