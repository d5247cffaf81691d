/*
 * Starts a Fastify REST server and a socket server that share one PlatformContext, and returns
 * their URLs with a function that closes both. The hooks added here run in the order they are
 * registered: in test mode a request is logged, then a planned fault may delay, answer or drop it,
 * then most paths under /api/mobile/ must resolve to an event. Errors raised on the way end in one
 * handler that answers with a JSON message. REST listens before the socket server, and the URLs
 * are built from the ports really bound.
 */
import Fastify, { type FastifyError, type FastifyRequest } from 'fastify';
import cors from '@fastify/cors';
import multipart from '@fastify/multipart';
import { registerApi } from './api';
import { registerContainerControls } from './container-controls';
import { HttpError, PlatformContext, type RequestLogEntry } from './context';
import { registerFeedRoutes } from './feed-routes';
import { registerFiles } from './files';
import { registerNetworkingRoutes } from './networking-routes';
import { schemaErrorText } from './schemas';
import { SocketHub } from './socket';
import { registerTestControls } from './test-controls';
import type { DemoEventFixture } from './types';

export type { DemoEventFixture } from './types';

export interface DemoPlatformOptions {
  host?: string;
  /** REST port; 0 takes any free port. */
  port?: number;
  /** socket.io port; 0 takes any free port. */
  socketPort?: number;
  /** Adds the controls under /__test/ and the request log. */
  testMode?: boolean;
  /** Replaces the demo congress as the first event. */
  event?: DemoEventFixture;
}

export interface DemoPlatform {
  url: string;
  socketUrl: string;
  close(): Promise<void>;
}

/**
 * An entry ending in a slash opens everything below it; any other entry must match the whole path,
 * so /api/mobile/infoevents/x is not open.
 */
const OPEN_PATHS = ['/api/mobile/infoevents', '/api/mobile/container/'];

function pathOf(url: string): string {
  const i = url.indexOf('?');
  return i < 0 ? url : url.slice(0, i);
}

function headerText(value: string | string[] | undefined): string {
  return Array.isArray(value) ? value.join(', ') : value ?? '';
}

/**
 * Throws an HttpError instead of the SyntaxError, so the caller gets a 400 with this text and not
 * the general 500.
 */
function parseJsonText(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    throw new HttpError(400, 'El cuerpo no es JSON válido');
  }
}

export async function startDemoPlatform(opts: DemoPlatformOptions = {}): Promise<DemoPlatform> {
  const host = opts.host ?? '127.0.0.1';
  const testMode = opts.testMode ?? false;
  const ctx = new PlatformContext(opts.event);
  const hub = new SocketHub(ctx);
  // Closing ends open connections too, so a client that went away never holds the close.
  // Bodies, paths and queries are checked by each route's schema as they arrive, without type coercion:
  // a wrong type or a text over its limit is refused with 400 and the reason in Spanish.
  const app = Fastify({
    logger: false,
    bodyLimit: 2 * 1024 * 1024,
    forceCloseConnections: true,
    ajv: { customOptions: { coerceTypes: false, removeAdditional: false, useDefaults: false } },
    schemaErrorFormatter: (errors, dataVar) => new HttpError(400, schemaErrorText(errors, dataVar)),
  });

  await app.register(cors, {
    origin: '*',
    methods: ['GET', 'POST', 'PUT', 'DELETE', 'OPTIONS'],
    allowedHeaders: ['api-key', 'username', 'content-type', 'accept'],
    exposedHeaders: ['content-type', 'content-length'],
    maxAge: 600,
  });
  await app.register(multipart, { limits: { fileSize: 10 * 1024 * 1024 } });

  // JSON bodies: an empty body is no body (GET and DELETE requests may carry the JSON content type).
  app.removeContentTypeParser('application/json');
  // A parser with a callback reports failure through done, hence the catch around parseJsonText.
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_req, text, done) => {
    try {
      done(null, String(text).trim() === '' ? undefined : parseJsonText(String(text)));
    } catch (err) {
      done(err as Error, undefined);
    }
  });
  app.removeContentTypeParser('text/plain');
  // Text that happens to be JSON is parsed, anything else is kept: '{"a":1}' arrives as an object,
  // '42' as a number and 'hola' as a string.
  app.addContentTypeParser('text/plain', { parseAs: 'string' }, (_req, text, done) => {
    const value = String(text);
    try {
      done(null, value.trim() === '' ? undefined : JSON.parse(value));
    } catch {
      done(null, value);
    }
  });

  // Leads from a request to its log entry, so that onResponse can fill in the status; being weak,
  // it keeps no finished request alive.
  const logEntries = new WeakMap<FastifyRequest, RequestLogEntry>();
  if (testMode) {
    app.addHook('onRequest', async (request) => {
      if (request.url.startsWith('/__test/') || request.method === 'OPTIONS') return;
      const headers: Record<string, string> = {};
      for (const [name, value] of Object.entries(request.headers)) headers[name] = headerText(value);
      // The base only makes the relative URL parseable; just the path and the query are read from
      // the result.
      const url = new URL(request.url, 'http://platform');
      const entry: RequestLogEntry = {
        method: request.method,
        path: url.pathname,
        query: Object.fromEntries(url.searchParams),
        headers,
        hasApiKey: request.headers['api-key'] !== undefined,
        apiKey: headerText(request.headers['api-key']),
        bodySize: Number(request.headers['content-length'] ?? 0) || 0,
        status: null,
        time: new Date().toISOString(),
      };
      ctx.requests.push(entry);
      logEntries.set(request, entry);
    });
    app.addHook('onResponse', async (request, reply) => {
      const entry = logEntries.get(request);
      if (entry) entry.status = reply.statusCode;
    });
  }

  // Added after the logging hook, so a request that meets a fault is logged too. The delay comes
  // first and combines with the others; a fault with only a delay lets the request go on to its
  // route.
  app.addHook('onRequest', async (request, reply) => {
    if (request.method === 'OPTIONS' || request.url.startsWith('/__test/')) return undefined;
    const fault = ctx.faultFor(pathOf(request.url));
    if (!fault) return undefined;
    if (fault.delayMs) await new Promise((resolve) => setTimeout(resolve, fault.delayMs));
    if (fault.drop) {
      // After hijack Fastify sends no reply of its own, so the client sees a broken connection and
      // no status.
      reply.hijack();
      request.raw.socket.destroy();
      return reply;
    }
    if (fault.malformed) {
      return reply.code(fault.status ?? 200).type('application/json; charset=utf-8').send('{"message": "incompleto", "data": [');
    }
    if (fault.status) return reply.code(fault.status).send({ message: `Error simulado (${fault.status})` });
    return undefined;
  });

  app.addHook('onRequest', async (request) => {
    const path = pathOf(request.url);
    if (request.method === 'OPTIONS' || !path.startsWith('/api/mobile/')) return;
    if (OPEN_PATHS.some((open) => path === open || (open.endsWith('/') && path.startsWith(open)))) return;
    // The result is not used here: the call matters because a throw ends the request before its
    // route runs.
    ctx.eventFor(request);
  });

  app.setErrorHandler((error: FastifyError | HttpError, _request, reply) => {
    // A missing status or one below 400 counts as 500, and a 500 hides its own text: an HttpError
    // with 400 keeps its message, a plain Error does not.
    const status = error.statusCode && error.statusCode >= 400 ? error.statusCode : 500;
    const message = status === 500 ? 'Error interno del servidor' : error.message;
    void reply.code(status).send({ message });
  });
  app.setNotFoundHandler((_request, reply) => {
    void reply.code(404).send({ message: 'Recurso no encontrado' });
  });

  registerApi(app, ctx);
  registerNetworkingRoutes(app, ctx);
  registerFeedRoutes(app, ctx);
  registerFiles(app, ctx);
  if (testMode) registerTestControls(app, ctx, hub);
  if (testMode) registerContainerControls(app, ctx);

  await app.listen({ host, port: opts.port ?? 3000 });
  const address = app.server.address();
  const port = typeof address === 'object' && address ? address.port : opts.port ?? 3000;
  const hostForUrl = host.includes(':') ? `[${host}]` : host;
  ctx.baseUrl = `http://${hostForUrl}:${port}`;
  ctx.reset();

  let socketPort: number;
  try {
    socketPort = await hub.listen(host, opts.socketPort ?? 3001);
  } catch (err) {
    // The caller gets no close function when this start fails, so the REST server already
    // listening has to be closed here.
    await app.close();
    throw err;
  }

  return {
    url: ctx.baseUrl,
    socketUrl: `http://${hostForUrl}:${socketPort}`,
    async close() {
      await hub.close();
      await app.close();
    },
  };
}
