import { randomBytes } from 'node:crypto';
import type { User } from './users';
import { sampleLogins, sampleUsers } from './data/users';

export interface StoredFile {
  name: string;
  mime: string;
  data: Buffer;
}

/**
 * The stand-in server's memory: everything lives for the life of the process (or until a test
 * resets it). Each area of the API keeps its own state through `area`.
 */
export class Db {
  users: User[] = [];
  /** token → user id */
  tokens = new Map<string, number>();
  files = new Map<string, StoredFile>();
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
    this.users = sampleUsers((n) => this.url(`/sample/avatar-${n}.svg`));
    this.tokens = new Map([
      [sampleLogins.member.token, 1],
      [sampleLogins.basic.token, 2],
    ]);
    this.files = new Map();
    this.clockOffset = 0;
    this.areas = new Map();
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
