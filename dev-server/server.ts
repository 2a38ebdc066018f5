import Fastify, { type FastifyInstance, type FastifyRequest } from 'fastify';
import cors from '@fastify/cors';
import multipart from '@fastify/multipart';
import fastifyStatic from '@fastify/static';
import { existsSync } from 'node:fs';
import { Db } from './db';
import { Registry } from './registry';
import { registerDefaults } from './endpoints';
import { registerAreas } from './routes';
import { TestControl } from './testControl';
import { sampleSvg } from './sampleImages';

export interface ServerOptions {
  /** The built app to serve at "/". */
  staticDir?: string;
  /** Print one line per request (method, path, code). Never a token or a body. */
  log?: boolean;
}

export interface StandIn {
  app: FastifyInstance;
  db: Db;
  registry: Registry;
  control: TestControl;
  /** Starts listening; port 0 picks a free port. Resolves with the origin. */
  listen(port: number, host?: string): Promise<string>;
  close(): Promise<void>;
}

function bodyOf(req: FastifyRequest): Record<string, unknown> {
  const src = req.method === 'GET' ? req.query : req.body;
  return src && typeof src === 'object' && !Array.isArray(src) ? { ...(src as Record<string, unknown>) } : {};
}

export async function createServer(opts: ServerOptions = {}): Promise<StandIn> {
  const app = Fastify({ logger: false, bodyLimit: 20 * 1024 * 1024, forceCloseConnections: true });
  const db = new Db();
  const registry = new Registry();
  const control = new TestControl();
  registerDefaults(registry);
  registerAreas(registry);

  await app.register(cors, { origin: true, credentials: true });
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
  app.addContentTypeParser('text/plain', { parseAs: 'string' }, (_req, text, done) => {
    try {
      done(null, JSON.parse(text as string));
    } catch {
      done(null, {});
    }
  });

  if (opts.log) {
    app.addHook('onResponse', async (req, reply) => {
      const path = req.url.split('?')[0];
      console.log(`${req.method} ${path} ${reply.statusCode}`);
    });
  }

  control.routes(app, db);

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
    return endpoint.handler({ body, user: maybeUser!, maybeUser, db, req, reply });
  };
  app.post('/api/*', dispatch);
  app.get('/api/*', dispatch);
  // The simulated payment service the web build pays through.
  app.post('/sim/*', dispatch);

  app.get('/uploads/:name', async (req, reply) => {
    const file = db.files.get((req.params as { name: string }).name);
    if (!file) return reply.code(404).send('not found');
    return reply.type(file.mime).header('cache-control', 'public, max-age=3600').send(file.data);
  });
  app.get('/sample/:name', async (req, reply) => {
    const svg = sampleSvg((req.params as { name: string }).name);
    if (!svg) return reply.code(404).send('not found');
    return reply.type('image/svg+xml').header('cache-control', 'public, max-age=86400').send(svg);
  });

  if (opts.staticDir && existsSync(opts.staticDir)) {
    await app.register(fastifyStatic, { root: opts.staticDir, index: ['index.html'], wildcard: true });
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
