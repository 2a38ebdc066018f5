import Fastify, { type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify';
import cors from '@fastify/cors';
import multipart from '@fastify/multipart';
import fastifyStatic from '@fastify/static';
import { existsSync } from 'node:fs';
import { relative, sep } from 'node:path';
import { brotliCompressSync, constants as zlibConstants, gzipSync } from 'node:zlib';
import { Db } from './db';
import { Registry } from './registry';
import { registerDefaults } from './endpoints';
import { registerAreas } from './routes';
import { TestControl } from './testControl';
import { samplePicture } from './sampleImages';
import { registerSampleDocuments } from './sampleDocuments';
import { contentSecurityPolicy, type CspSources } from './csp';
import storage from './storage';

export interface ServerOptions {
  /** The built app to serve at "/". */
  staticDir?: string;
  /** Print one line per request (method, path, code). Never a token or a body. */
  log?: boolean;
  /**
   * Tests only: record the API calls, take scripted replies and answer the "/__test/*" control
   * routes. Never set by `npm start`.
   */
  testControl?: boolean;
  /** Origins of other sites that may call the API from a browser (the server's own always may). */
  corsOrigins?: string[];
  /** The sources the app's pages load from, for their Content-Security-Policy. */
  csp?: CspSources;
}

/** Where the PDF viewer page lives in the built app: it gets the viewer's policy. */
const VIEWER_PATH = /^\/h5\/hybrid\/html\/web\//;


export interface StandIn {
  app: FastifyInstance;
  db: Db;
  registry: Registry;
  control: TestControl;
  /** Starts listening; port 0 picks a free port. Resolves with the origin. */
  listen(port: number, host?: string): Promise<string>;
  close(): Promise<void>;
}

const IMMUTABLE = 'public, max-age=31536000, immutable';

/** The cache policy of a file of the built app, by its path inside the build. */
export function cacheControlFor(file: string): string {
  const path = file.replace(/\.(br|gz)$/, '');
  if (path.startsWith('assets/')) return IMMUTABLE;
  if (path.endsWith('.html')) return 'no-cache';
  // The app's own pictures: a changed picture gets a new name, so they keep for a year.
  if (path.startsWith('static/')) return 'public, max-age=31536000';
  // Other files kept under their own names (the viewer's scripts): a week, then checked again.
  return 'public, max-age=604800, stale-while-revalidate=86400';
}

/** Text the server writes itself (API replies, sample pictures) is worth compressing from this size. */
const COMPRESS_FROM = 1024;
const TEXT_TYPE = /^(application\/json|text\/|image\/svg\+xml|application\/javascript)/;

/**
 * The payload compressed for a client that takes brotli or gzip, when it is text the server built
 * in memory (the built app's files come precompressed; streams and pictures pass as they are).
 */
function compressReply(req: FastifyRequest, reply: FastifyReply, payload: unknown): Buffer | null {
  if (reply.getHeader('content-encoding') || !(typeof payload === 'string' || Buffer.isBuffer(payload))) return null;
  if (!TEXT_TYPE.test(String(reply.getHeader('content-type') ?? ''))) return null;
  const data = typeof payload === 'string' ? Buffer.from(payload) : payload;
  if (data.length < COMPRESS_FROM) return null;
  const accept = String(req.headers['accept-encoding'] ?? '');
  let out: Buffer;
  if (/\bbr\b/.test(accept)) {
    out = brotliCompressSync(data, { params: { [zlibConstants.BROTLI_PARAM_QUALITY]: 5 } });
    reply.header('content-encoding', 'br');
  } else if (/\bgzip\b/.test(accept)) {
    out = gzipSync(data, { level: 6 });
    reply.header('content-encoding', 'gzip');
  } else {
    return null;
  }
  reply.removeHeader('content-length');
  return out;
}

export const BAD_INPUT = '请求参数格式错误';

function bodyOf(req: FastifyRequest): Record<string, unknown> {
  const src = req.method === 'GET' ? req.query : req.body;
  return src && typeof src === 'object' && !Array.isArray(src) ? { ...(src as Record<string, unknown>) } : {};
}

export async function createServer(opts: ServerOptions = {}): Promise<StandIn> {
  const app = Fastify({ logger: false, bodyLimit: 20 * 1024 * 1024, forceCloseConnections: true });
  const db = new Db();
  const registry = new Registry();
  const control = new TestControl(opts.testControl === true);
  registerDefaults(registry);
  registerAreas(registry);

  // The app uses no cookies: no credentials, and only the listed origins (and this server's own).
  const allowed = new Set((opts.corsOrigins ?? []).map((o) => o.replace(/\/+$/, '')));
  await app.register(cors, {
    origin: (origin, cb) => cb(null, !origin || origin === db.origin || allowed.has(origin)),
    credentials: false,
  });
  await app.register(multipart, { limits: { fileSize: 10 * 1024 * 1024, files: 1 } });

  // A POST without a body, or with a body that is not JSON, reaches the handler as {}.
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_req, text, done) => {
    try {
      done(null, text === '' ? {} : JSON.parse(text as string));
    } catch {
      done(null, {});
    }
  });
  // Only a JSON body is read as one: a form or plain text (what another site may send without a
  // preflight) reaches the handler as {}.
  app.addContentTypeParser('text/plain', { parseAs: 'string' }, (_req, _text, done) => done(null, {}));

  const appPolicy = contentSecurityPolicy(opts.csp);
  const viewerPolicy = contentSecurityPolicy(opts.csp, 'viewer');
  app.addHook('onSend', async (req, reply, payload) => {
    reply.header('x-content-type-options', 'nosniff');
    const compressed = compressReply(req, reply, payload);
    if (compressed) payload = compressed;
    if (reply.getHeader('content-encoding')) {
      const vary = String(reply.getHeader('vary') ?? '');
      if (!/accept-encoding/i.test(vary)) reply.header('vary', vary ? `${vary}, Accept-Encoding` : 'Accept-Encoding');
    }
    const type = String(reply.getHeader('content-type') ?? '');
    if (type.startsWith('text/html')) {
      reply.header('content-security-policy', VIEWER_PATH.test(req.url) ? viewerPolicy : appPolicy);
      reply.header('referrer-policy', 'strict-origin-when-cross-origin');
    }
    return payload;
  });

  if (opts.log) {
    app.addHook('onResponse', async (req, reply) => {
      const path = req.url.split('?')[0];
      console.log(`${req.method} ${path} ${reply.statusCode}`);
    });
  }

  if (opts.testControl) control.routes(app, db);

  // A request the server cannot read (a body too large, of a type it does not take) still gets the
  // envelope, with a message a person can read, never the framework's internal one.
  app.setErrorHandler((err: { statusCode?: number }, req, reply) => {
    const status = typeof err.statusCode === 'number' && err.statusCode >= 400 && err.statusCode < 500 ? err.statusCode : 500;
    if (status === 500 && opts.log) console.error(`${req.method} ${req.url.split('?')[0]}: internal error`);
    const msg = status === 413 ? '请求内容过大' : status === 415 ? '请以 JSON 格式发送请求' : status === 500 ? '服务器内部错误' : BAD_INPUT;
    return reply.code(status).send({ code: 500, msg, data: null });
  });

  const dispatch = async (req: FastifyRequest, reply: import('fastify').FastifyReply) => {
    const path = req.url.split('?')[0];
    const body = bodyOf(req);
    const token = typeof req.headers['access-token'] === 'string' ? req.headers['access-token'] : '';
    control.record({ method: req.method, path, token, hasToken: 'access-token' in req.headers, body });
    const scripted = await control.scripted(path);
    if (scripted) {
      if (scripted.hang) return new Promise(() => undefined);
      reply.code(scripted.status ?? 200);
      if (typeof scripted.body === 'string') return reply.type('text/plain').send(scripted.body);
      return reply.type('application/json').send(JSON.stringify(scripted.body));
    }
    const endpoint = registry.get(path);
    if (!endpoint) return reply.code(404).send({ code: 404, msg: `没有这个接口：${path}`, data: null });
    const maybeUser = token ? db.userByToken(token) : undefined;
    if (endpoint.auth) {
      if (!token) return { code: 500, msg: '请先登录', data: null };
      if (!maybeUser) return { code: 501, msg: '登录已过期，请重新登录', data: null };
    }
    try {
      return await endpoint.handler({ body, user: maybeUser!, maybeUser, db, req, reply });
    } catch (e) {
      // A field of the wrong shape (an object where a number belongs) is the caller's fault: say
      // so in the envelope, never as an HTTP 500 with an internal message.
      if (opts.log) console.error(`${req.method} ${path}: ${(e as Error).name}`);
      return { code: 500, msg: BAD_INPUT, data: null };
    }
  };
  app.post('/api/*', dispatch);
  app.get('/api/*', dispatch);
  // The simulated payment service the web build pays through.
  app.post('/sim/*', dispatch);

  app.get('/uploads/:name', async (req, reply) => {
    const file = db.files.get((req.params as { name: string }).name);
    if (!file) return reply.code(404).send('not found');
    // An upload's name is new for every upload: it never changes.
    return reply.type(file.mime).header('cache-control', IMMUTABLE).send(file.data);
  });
  app.get('/sample/:name', async (req, reply) => {
    const picture = samplePicture((req.params as { name: string }).name);
    if (!picture) return reply.code(404).send('not found');
    return reply.type(picture.type).header('cache-control', IMMUTABLE).send(picture.body);
  });

  registerSampleDocuments(app);
  await app.register(storage, { prefix: '/storage' });

  if (opts.staticDir && existsSync(opts.staticDir)) {
    // The build writes brotli and gzip copies beside its files; hashed files never change, the
    // page itself is checked again on every load.
    await app.register(fastifyStatic, {
      root: opts.staticDir,
      index: ['index.html'],
      wildcard: true,
      preCompressed: true,
      cacheControl: false,
      setHeaders(res, filePath) {
        const rel = relative(opts.staticDir!, filePath).split(sep).join('/');
        res.setHeader('cache-control', cacheControlFor(rel));
      },
    });
  }

  return {
    app,
    db,
    registry,
    control,
    async listen(port, host = '127.0.0.1') {
      await app.listen({ port, host });
      const addr = app.server.address();
      const actual = typeof addr === 'object' && addr ? addr.port : port;
      const shown = host === '0.0.0.0' || host === '::' ? 'localhost' : host;
      db.origin = `http://${shown}:${actual}`;
      db.reset();
      return db.origin;
    },
    close: () => app.close(),
  };
}
