import { beforeAll, afterAll, beforeEach } from 'vitest';
import { createServer, type StandIn } from './server';
import { sampleLogins } from './data/users';

export interface Reply<D = Record<string, unknown>> {
  code: number;
  msg: string;
  data: D;
}

export const memberToken = sampleLogins.member.token;
export const basicToken = sampleLogins.basic.token;

/**
 * A stand-in server for the tests of one file, its data reset before each test, and a POST helper
 * that sends a token (the member's unless told otherwise) and reads the envelope.
 */
export function useStandIn<D = Record<string, unknown>>(defaultToken: string = memberToken) {
  let server: StandIn | undefined;
  beforeAll(async () => {
    server = await createServer({ testControl: true });
  });
  afterAll(() => server?.close());
  beforeEach(() => server?.db.reset());

  const current = (): StandIn => {
    if (!server) throw new Error('the stand-in server is not up yet');
    return server;
  };
  async function call(path: string, body: unknown = {}, token = defaultToken): Promise<Reply<D>> {
    const res = await current().app.inject({ method: 'POST', url: path, headers: { 'access-token': token }, payload: body as object });
    return res.json() as Reply<D>;
  }
  return { server: current, call };
}
