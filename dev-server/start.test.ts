// @vitest-environment node
import { describe, it, expect, afterAll } from 'vitest';
import { spawn, type ChildProcess } from 'node:child_process';
import { resolve } from 'node:path';

/** The server as `npm start` runs it (without building the app first). */
function start(env: Record<string, string>): Promise<{ child: ChildProcess; origin: string }> {
  const child = spawn(process.execPath, [resolve('node_modules/tsx/dist/cli.mjs'), 'dev-server/start.ts'], {
    env: { ...process.env, PORT: '0', QUIET: '1', STATIC_DIR: 'no-such-dir', ...env },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  return new Promise((done, fail) => {
    let out = '';
    const timer = setTimeout(() => fail(new Error(`no address printed: ${out}`)), 20_000);
    child.stdout!.on('data', (chunk: Buffer) => {
      out += chunk.toString();
      const m = /running at (http:\/\/\S+)/.exec(out);
      if (m) {
        clearTimeout(timer);
        done({ child, origin: m[1] });
      }
    });
    child.on('exit', (code) => fail(new Error(`exited with ${code}: ${out}`)));
  });
}

describe('the server of npm start', () => {
  const children: ChildProcess[] = [];
  afterAll(() => {
    for (const c of children) c.kill('SIGTERM');
  });

  it('listens on the loopback address and has no test controls', async () => {
    const { child, origin } = await start({});
    children.push(child);
    expect(origin).toMatch(/^http:\/\/127\.0\.0\.1:\d+$/);
    for (const [method, path] of [['GET', '/__test/requests'], ['POST', '/__test/reset'], ['POST', '/__test/script']]) {
      const res = await fetch(origin + path, { method, headers: { 'content-type': 'application/json' }, body: method === 'POST' ? '{}' : undefined });
      expect(res.status, path).toBe(404);
    }
    const api = await fetch(origin + '/api/index/userinfo', { method: 'POST' });
    expect(await api.json()).toMatchObject({ code: 500, msg: '请先登录' });
  }, 30_000);
});
