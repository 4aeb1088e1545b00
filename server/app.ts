import compress from '@fastify/compress';
import cookie from '@fastify/cookie';
import cors from '@fastify/cors';
import multipart from '@fastify/multipart';
import fastifyStatic from '@fastify/static';
import Fastify, { FastifyInstance, FastifyReply } from 'fastify';
import { existsSync, readdirSync } from 'node:fs';
import { dirname, extname, join, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { limitedServer } from './connections';
import { jsonDepthWithin, MAX_JSON_DEPTH } from './http';
import { ODataError } from './odata';
import { FailRule, ServiceContext } from './context';
import { ownOrigin, refusedCrossSite } from './origins';

const here = dirname(fileURLToPath(import.meta.url));

export interface ServerOptions {
  distDir?: string;
  /** Enables the /__test control routes. */
  test?: boolean;
  log?: (line: string) => void;
}

export type RouteModule = (app: FastifyInstance, ctx: ServiceContext) => void | Promise<void>;

/** Builds the stand-in service: the app's files and every endpoint family under routes/. */
export async function buildServer(opts: ServerOptions = {}): Promise<{ app: FastifyInstance; ctx: ServiceContext }> {
  const log = opts.log ?? ((line: string) => console.log(line));
  const ctx = new ServiceContext(log);
  ctx.test = !!opts.test;
  const app = Fastify({
    logger: false,
    bodyLimit: 30 * 1024 * 1024,
    serverFactory: limitedServer,
    // A path that does not decode is answered before any route; it gets the headers every answer has.
    frameworkErrors: (err, _req, res) => {
      void (res as unknown as FastifyReply)
        .code(400)
        .header('x-content-type-options', 'nosniff')
        .type('application/json; charset=utf-8')
        .send({ error: 'Bad Request', code: err.code, message: err.message, statusCode: 400 });
    },
  });

  await app.register(cookie);
  // Cross-origin reads with credentials for the app's own origins only; others get no CORS headers.
  await app.register(cors, {
    delegator: (req, done) => {
      const from = req.headers.origin;
      done(null, {
        origin: from !== undefined && ownOrigin(req, from) ? from : false,
        credentials: true,
        methods: ['GET', 'HEAD', 'POST', 'PUT'],
      });
    },
  });
  await app.register(multipart, { limits: { fileSize: 30 * 1024 * 1024 } });
  // Text answers go out compressed when the client takes it (br or gzip); request bodies are taken as sent.
  await app.register(compress, { encodings: ['br', 'gzip'], globalDecompression: false });

  // Bodies the app sends as JSON; an empty JSON body is an empty object.
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_req, body, done) => {
    const text = String(body ?? '');
    if (!text.trim()) return done(null, {});
    const refuse = (message: string) => done(Object.assign(new Error(message), { statusCode: 400 }), undefined);
    // Nothing walks a body nested past the limit, the parser included.
    if (!jsonDepthWithin(text, MAX_JSON_DEPTH)) return refuse('JSON body nested too deep');
    try {
      done(null, JSON.parse(text));
    } catch {
      refuse('bad JSON body');
    }
  });

  // No answer is read as another type than the one it is sent as.
  app.addHook('onSend', async (_req, reply) => {
    reply.header('x-content-type-options', 'nosniff');
  });

  // Links and pictures on other sites must not change what the service holds.
  app.addHook('onRequest', async (req, reply) => {
    if (refusedCrossSite(req)) return reply.code(403).send({ error: { message: 'cross-site request refused' } });
  });

  // Failures a test asked for, by path.
  app.addHook('onRequest', async (req, reply) => {
    const path = req.url.split('?')[0];
    const rule = ctx.failures.get(path) ?? ctx.failures.get(decodeURIComponent(path));
    if (!rule) return;
    if (rule.times !== undefined) {
      rule.times -= 1;
      if (rule.times <= 0) ctx.failures.delete(path);
    }
    if (rule.mode === 'delay') {
      await new Promise((r) => setTimeout(r, rule.ms ?? 1000));
      return;
    }
    if (rule.mode === '500') return reply.code(500).type('text/plain').send('Internal Server Error');
    return reply.code(200).type('text/html').send('<html><body>not json</body></html>');
  });

  app.setErrorHandler((err: any, _req, reply) => {
    if (err instanceof ODataError) return reply.code(400).send({ error: { message: err.message } });
    const code = typeof err.statusCode === 'number' ? err.statusCode : 500;
    if (code >= 500) log('error: ' + (err?.stack ?? err));
    return reply.code(code).send({ error: { message: err?.message ?? 'error' } });
  });

  if (opts.test) {
    app.post('/__test/reset', async () => {
      ctx.reset();
      return { ok: true };
    });
    app.post('/__test/fail', async (req) => {
      const b = req.body as { path: string } & FailRule;
      ctx.failures.set(b.path, { mode: b.mode, ms: b.ms, times: b.times });
      return { ok: true };
    });
    app.post('/__test/expire', async () => {
      ctx.sessions.clear();
      return { ok: true };
    });
    app.get('/__test/state', async () => ctx.state());
    app.get('/__test/memory', async () => process.memoryUsage());
  }

  const routesDir = join(here, 'routes');
  const files = readdirSync(routesDir)
    .filter((f) => /\.(ts|js|mjs)$/.test(f) && !f.endsWith('.d.ts'))
    .sort();
  for (const f of files) {
    const mod = (await import(join(routesDir, f))) as { default?: RouteModule };
    if (typeof mod.default === 'function') await mod.default(app, ctx);
  }

  const dist = resolve(opts.distDir ?? join(here, '..', 'dist', 'tessal', 'browser'));
  if (existsSync(dist)) {
    await app.register(fastifyStatic, {
      root: dist,
      prefix: '/',
      wildcard: false,
      index: ['index.html'],
      setHeaders: (reply, path) => reply.header('cache-control', cacheControlOf(relative(dist, path))),
    });
    // the app's own addresses open the app; a missing file is missing
    app.get('/*', (req, reply) => (extname(req.url.split('?')[0]) ? reply.callNotFound() : reply.sendFile('index.html')));
  }
  return { app, ctx };
}

/** Files whose names carry the builder's content hash: a new build gives new names. */
const HASHED = /^(?:(?:main|chunk|polyfills|styles)-[\w-]{8,}\.(?:js|css)|media\/[^/]+-[\w-]{8,}\.\w+)$/;
/** Files that name the others or configure the app: always asked again. */
const UNCACHED = new Set(['index.html', 'config.json']);

/** The cache rule of a file of the built app, by its path under the app's folder. */
export function cacheControlOf(file: string): string {
  const name = file.split('\\').join('/');
  if (UNCACHED.has(name)) return 'no-cache';
  if (HASHED.test(name)) return 'public, max-age=31536000, immutable';
  return 'public, max-age=0';
}
