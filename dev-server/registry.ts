import type { FastifyReply, FastifyRequest } from 'fastify';
import type { Db } from './db';
import type { Envelope } from './envelope';
import type { User } from './users';

export interface Ctx {
  /** The JSON body (POST) or the query parameters (GET); {} when none was sent. */
  body: Record<string, unknown>;
  /** The caller, for endpoints that need a login. */
  user: User;
  /** The caller when a token was sent and is known, on endpoints that do not need one. */
  maybeUser?: User;
  db: Db;
  req: FastifyRequest;
  reply: FastifyReply;
}

export type Handler = (ctx: Ctx) => Envelope | Promise<Envelope> | unknown;

export interface Endpoint {
  path: string;
  /** The method needs a login: an empty token answers 500 "请先登录", an unknown one 501. */
  auth: boolean;
  handler: Handler;
}

/** One handler for each API path; areas put theirs in place of the defaults. */
export class Registry {
  endpoints = new Map<string, Endpoint>();

  handle(path: string, auth: boolean, handler: Handler): void {
    this.endpoints.set(path, { path, auth, handler });
  }

  get(path: string): Endpoint | undefined {
    return this.endpoints.get(path);
  }
}
