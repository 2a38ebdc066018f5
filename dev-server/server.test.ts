// @vitest-environment node
import { describe, it, expect, afterAll, beforeAll } from 'vitest';
import { mkdtempSync, mkdirSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { join } from 'node:path';
import { BAD_INPUT, createServer, type StandIn } from './server';
import { secretMark } from './testControl';
import { sampleLogins } from './data/users';
import { precompressDir } from '../build/compress';
import { useStandIn } from './testing';

describe('the test controls', () => {
  let plain: StandIn;
  beforeAll(async () => {
    plain = await createServer();
  });
  afterAll(() => plain.close());

  it.each([
    ['GET', '/__test/requests'],
    ['POST', '/__test/requests/clear'],
    ['POST', '/__test/reset'],
    ['POST', '/__test/script'],
    ['POST', '/__test/clock'],
  ] as const)('%s %s does not exist on a server made without the test option', async (method, url) => {
    const res = await plain.app.inject({ method, url, payload: method === 'POST' ? { path: '/api/index/userinfo', body: {} } : undefined });
    expect(res.statusCode).toBe(404);
  });

  it('a server made without the test option logs nothing and takes no scripted reply', async () => {
    await plain.app.inject({ method: 'POST', url: '/api/login/login', payload: { phonenumber: '1', password: 'p' } });
    expect(plain.control.log).toEqual([]);
    expect(() => plain.control.script('/api/index/userinfo', { status: 500 })).toThrow();
  });

  const { server, call } = useStandIn();

  it('exist on a server made for the tests', async () => {
    await server().app.inject({ method: 'POST', url: '/__test/script', payload: { path: '/api/index/userinfo', status: 502, body: 'down' } });
    const res = await server().app.inject({ method: 'POST', url: '/api/index/userinfo' });
    expect([res.statusCode, res.body]).toEqual([502, 'down']);
    const log = await server().app.inject({ method: 'GET', url: '/__test/requests?path=/api/index/userinfo' });
    expect((log.json() as unknown[]).length).toBe(1);
  });

  it('keep no token, password or secret field in the request log', async () => {
    await call('/api/login/login', { phonenumber: sampleLogins.member.phonenumber, password: sampleLogins.member.password, extra: { new_pwd: 'x', api_key: 'k' } });
    const entry = server().control.log.at(-1)!;
    const text = JSON.stringify(entry);
    expect(text).not.toContain(sampleLogins.member.token);
    expect(text).not.toContain(sampleLogins.member.password);
    expect(entry.token).toBe(secretMark(sampleLogins.member.token));
    expect(entry.body).toEqual({
      phonenumber: sampleLogins.member.phonenumber,
      password: secretMark(sampleLogins.member.password),
      extra: { new_pwd: secretMark('x'), api_key: secretMark('k') },
    });
  });

  it('cap the request log', async () => {
    const big = 'x'.repeat(1024 * 1024);
    for (let i = 0; i < 20; i++) server().control.record({ method: 'POST', path: '/p', token: '', hasToken: false, body: { big } });
    expect(server().control.log.length).toBeLessThan(20);
    expect(server().control.log.at(-1)?.body.big).toBe(big);
  });
});

describe('calls from other sites', () => {
  let s: StandIn;
  beforeAll(async () => {
    s = await createServer({ testControl: true, corsOrigins: ['http://phone.example:5173'] });
  });
  afterAll(() => s.close());

  const preflight = (origin: string) =>
    s.app.inject({
      method: 'OPTIONS',
      url: '/api/index/userinfo',
      headers: { origin, 'access-control-request-method': 'POST', 'access-control-request-headers': 'content-type,access-token' },
    });

  it('a preflight from an origin of the setting is allowed, without credentials', async () => {
    const res = await preflight('http://phone.example:5173');
    expect(res.headers['access-control-allow-origin']).toBe('http://phone.example:5173');
    expect(res.headers['access-control-allow-credentials']).toBeUndefined();
  });

  it.each(['http://evil.example', 'null', 'http://phone.example:5174'])('a call from %s is refused: no CORS header on the preflight nor on the reply', async (origin) => {
    expect((await preflight(origin)).headers['access-control-allow-origin']).toBeUndefined();
    const res = await s.app.inject({ method: 'GET', url: '/api/index/userinfo', headers: { origin, 'access-token': sampleLogins.member.token } });
    expect(res.headers['access-control-allow-origin']).toBeUndefined();
    expect(res.headers['access-control-allow-credentials']).toBeUndefined();
  });

  it.each([
    ['text/plain', JSON.stringify({ phonenumber: sampleLogins.member.phonenumber, password: sampleLogins.member.password })],
    ['application/x-www-form-urlencoded', `phonenumber=${sampleLogins.member.phonenumber}&password=${sampleLogins.member.password}`],
  ])('a %s body (sent without a preflight) is not read as the call\'s fields', async (type, payload) => {
    const res = await s.app.inject({ method: 'POST', url: '/api/login/login', headers: { 'content-type': type, origin: 'http://evil.example' }, payload });
    const reply = res.json() as { code: number; data: unknown };
    expect(reply.code).not.toBe(1);
  });
});

describe('fields of the wrong shape', () => {
  const { server, call } = useStandIn();

  it('every endpoint answers a field sent as an object or a list with the envelope, never an HTTP 500', async () => {
    // Every field a handler reads (`body.<name>` in the server's source), and a few more.
    const source = readdirSync('dev-server', { recursive: true, encoding: 'utf8' })
      .filter((f) => f.endsWith('.ts') && !f.endsWith('.test.ts'))
      .map((f) => readFileSync(join('dev-server', f), 'utf8'))
      .join('\n');
    const read = [...source.matchAll(/body\.([a-zA-Z_]\w*)/g)].map((m) => m[1]);
    const fields = [...new Set([...read, 'test_id', 'exam_id', 'juan_id', 'page', 'limit', 'test_type', 'num', 'title', 'content', 'images'])];
    const failures: string[] = [];
    for (const path of server().registry.endpoints.keys()) {
      if (path === '/api/common/uploadImage') continue;
      for (const shape of [{}, [], [1, 2], { a: { b: 1 } }, null, 1e308, -1, '１']) {
        const body = Object.fromEntries(fields.map((f) => [f, shape]));
        const res = await server().app.inject({ method: 'POST', url: path, headers: { 'access-token': sampleLogins.member.token }, payload: body });
        const reply = res.json() as { code?: unknown; msg?: unknown };
        if (res.statusCode !== 200 || typeof reply.code !== 'number' || typeof reply.msg !== 'string') failures.push(`${path} ${JSON.stringify(shape)} → ${res.statusCode} ${res.body.slice(0, 80)}`);
      }
    }
    expect(failures).toEqual([]);
  });

  it.each([
    ['of a type the server does not take', 'application/xml', '<a/>', 415, '请以 JSON 格式发送请求'],
    ['too large', 'application/json', 'x'.repeat(21 * 1024 * 1024), 413, '请求内容过大'],
  ])('a body %s gets the envelope with a clear message', async (_name, type, payload, status, msg) => {
    const res = await server().app.inject({ method: 'POST', url: '/api/index/userinfo', headers: { 'content-type': type }, payload });
    expect(res.statusCode).toBe(status);
    expect(res.json()).toEqual({ code: 500, msg, data: null });
  });

  it('a handler that fails on such a field answers a clear message', async () => {
    server().registry.handle('/api/test/strict', false, ({ body }) => {
      return (body.id as string).trim();
    });
    expect(await call('/api/test/strict', { id: {} })).toEqual({ code: 500, msg: BAD_INPUT, data: null });
  });
});

describe('the built app as a production host serves it', () => {
  let dir: string;
  let s: StandIn;
  beforeAll(async () => {
    dir = mkdtempSync(join(tmpdir(), 'kelvara-dist-'));
    mkdirSync(join(dir, 'assets'));
    mkdirSync(join(dir, 'static'));
    mkdirSync(join(dir, 'h5/hybrid/html/web'), { recursive: true });
    writeFileSync(join(dir, 'index.html'), `<!doctype html><html><head><script type="module" src="./assets/index-abc123.js"></script></head><body>${'<p>Kelvara</p>'.repeat(200)}</body></html>`);
    writeFileSync(join(dir, 'assets/index-abc123.js'), `export const text = ${JSON.stringify('汽车'.repeat(2000))};`);
    writeFileSync(join(dir, 'static/icon.png'), Buffer.alloc(2000, 1));
    writeFileSync(join(dir, 'h5/hybrid/html/web/viewer.html'), '<!doctype html><title>viewer</title>');
    precompressDir(dir);
    s = await createServer({ staticDir: dir, testControl: true });
  });
  afterAll(async () => {
    await s.close();
    rmSync(dir, { recursive: true, force: true });
  });

  const get = (url: string, encoding = 'gzip, deflate, br') => s.app.inject({ method: 'GET', url, headers: { 'accept-encoding': encoding } });

  it.each([
    ['br, gzip', 'br'],
    ['gzip', 'gzip'],
    ['identity', undefined],
  ])('serves the precompressed copy for Accept-Encoding %s', async (accept, encoding) => {
    const res = await get('/assets/index-abc123.js', accept);
    expect(res.headers['content-encoding']).toBe(encoding);
    expect(res.headers['content-type']).toMatch(/javascript/);
    if (encoding) expect(String(res.headers.vary)).toMatch(/accept-encoding/i);
  });

  it.each([
    ['/assets/index-abc123.js', 'public, max-age=31536000, immutable'],
    ['/', 'no-cache'],
    ['/index.html', 'no-cache'],
    ['/static/icon.png', 'public, max-age=31536000'],
    ['/h5/hybrid/html/web/viewer.html', 'no-cache'],
    ['/sample/banner-1.svg', 'public, max-age=31536000, immutable'],
    ['/sample/banner-1.png', 'public, max-age=31536000, immutable'],
  ])('%s has Cache-Control %s and nosniff', async (url, cache) => {
    const res = await get(url);
    expect(res.statusCode).toBe(200);
    expect(res.headers['cache-control']).toBe(cache);
    expect(res.headers['x-content-type-options']).toBe('nosniff');
  });

  it.each([
    ['br', (b: Buffer) => brotliDecompressSync(b)],
    ['gzip', (b: Buffer) => gunzipSync(b)],
  ] as const)('compresses an API reply of some size with %s, and leaves a short one as it is', async (encoding, decode) => {
    const long = await s.app.inject({ method: 'POST', url: '/api/index/index', headers: { 'accept-encoding': encoding }, payload: {} });
    expect(long.headers['content-encoding']).toBe(encoding);
    expect(String(long.headers.vary)).toMatch(/accept-encoding/i);
    expect(JSON.parse(decode(long.rawPayload).toString())).toMatchObject({ code: 1 });
    const short = await s.app.inject({ method: 'POST', url: '/api/index/userinfo', headers: { 'accept-encoding': encoding } });
    expect(short.headers['content-encoding']).toBeUndefined();
    expect(short.json()).toMatchObject({ code: 500 });
  });

  it('puts nosniff on API replies, errors and uploads too', async () => {
    for (const url of ['/api/index/userinfo', '/nothing-here', '/uploads/missing.png']) {
      expect((await get(url)).headers['x-content-type-options']).toBe('nosniff');
    }
  });

  it('gives the app page its policy, and the PDF viewer page the viewer\'s', async () => {
    const app = String((await get('/')).headers['content-security-policy']);
    expect(app).toMatch(/script-src 'self' 'wasm-unsafe-eval'(;|$)/);
    expect(app).toContain("frame-ancestors 'none'");
    const viewer = String((await get('/h5/hybrid/html/web/viewer.html')).headers['content-security-policy']);
    expect(viewer).toContain("frame-ancestors 'self'");
    expect(viewer).toMatch(/connect-src [^;]*https:/);
  });
});
