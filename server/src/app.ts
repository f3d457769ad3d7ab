import fs from 'node:fs';
import path from 'node:path';
import type { Duplex } from 'node:stream';

import cors from '@fastify/cors';
import fastifyStatic from '@fastify/static';
import Fastify, { type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify';

import { buildActions } from './actions';
import { FaultBoard, parseFaultRule } from './faults';
import { Clock } from './guide/clock';
import { DEFAULT_SETTINGS, Guide, type DemoSettings } from './guide/guide';
import { registerMedia } from './guide/media';
import { consoleSafe } from './guide/values';
import {
  ActionError,
  failure,
  type ActionRequest,
  type ActionTable,
  type HttpMethod,
  type JsonObject,
} from './protocol';
import { isCompressible } from '../../scripts/precompress';
import { RequestLog } from './request-log';
import { webPageHeaders, type WebPolicyOptions } from './web-policy';

export const API_PATH = '/api/mobile/v1/index.php';

export type ServerOptions = {
  dataDir: string;
  /** Folder of the web export; pages fall back to its index.html. */
  webRoot?: string;
  demo?: boolean;
  /** Test-only endpoints under "/__test/": request log and fault knobs. */
  testKnobs?: boolean;
  /** Origins allowed to call the API from another page (the Expo dev server). */
  corsOrigins?: string[];
  /** Replaces the guide's actions (tests of the frame itself). */
  actions?: ActionTable;
  print?: (line: string) => void;
  bodyLimit?: number;
  /** The town's clock (tests hand in one they control). */
  clock?: Clock;
  /** Theme, layout flags, entry photo, push app id. */
  settings?: Partial<DemoSettings>;
  /** How much faster than the normal demo pace orders move (tests use large values). */
  orderSpeed?: number;
  /** How many days a session token stays valid (30 unless set). */
  sessionDays?: number;
  /**
   * The API's origin when the web export calls another server (built with
   * EXPO_PUBLIC_API_BASE_URL); the pages' Content-Security-Policy lets them reach it.
   */
  apiOrigin?: string;
  /** How long a client may take to send its headers, and its whole request (tests use short ones). */
  timeouts?: Partial<RequestTimeouts>;
};

export type RequestTimeouts = {
  headersMs: number;
  requestMs: number;
  /** A connection with no traffic at all is closed after this. */
  idleMs: number;
  /** How often the server looks for connections over their time. */
  checkEveryMs: number;
};

/**
 * A client that opens a connection and never finishes its headers or its
 * body would otherwise hold it for ever; thousands of them exhaust the server.
 */
export const DEFAULT_TIMEOUTS: RequestTimeouts = { headersMs: 10_000, requestMs: 30_000, idleMs: 60_000, checkEveryMs: 2_000 };

export type DemoServer = {
  app: FastifyInstance;
  log: RequestLog;
  faults: FaultBoard;
  /** The living town; absent when the actions were replaced. */
  guide?: Guide;
  /** Resolves once every API call received so far has run to its end (delays included). */
  idle(): Promise<void>;
};

const JSON_TYPE = 'application/json; charset=utf-8';

function sendJson(reply: FastifyReply, status: number, body: JsonObject): FastifyReply {
  return reply.code(status).type(JSON_TYPE).send(JSON.stringify(body));
}

function bearerToken(request: FastifyRequest): string | undefined {
  const header = request.headers.authorization;
  if (typeof header !== 'string') return undefined;
  const match = /^Bearer\s+(.+)$/i.exec(header.trim());
  return match?.[1]?.trim() || undefined;
}

function queryOf(request: FastifyRequest): Record<string, string> {
  const query: Record<string, string> = {};
  const raw = (request.query ?? {}) as Record<string, unknown>;
  for (const [key, value] of Object.entries(raw)) {
    // A repeated parameter keeps its last value, as the guide's server does.
    query[key] = Array.isArray(value) ? String(value[value.length - 1]) : String(value);
  }
  return query;
}

export function buildServer(options: ServerOptions): DemoServer {
  // Every line goes out with its control characters escaped: many carry texts from requests.
  const show = options.print ?? ((line: string) => console.log(line));
  const print = (line: string) => show(consoleSafe(line));
  const log = new RequestLog();
  const faults = new FaultBoard();
  const guide = options.actions
    ? undefined
    : new Guide({
        dataDir: options.dataDir,
        demo: options.demo ?? false,
        print,
        clock: options.clock,
        settings: options.settings,
        orderSpeed: options.orderSpeed,
        sessionDays: options.sessionDays,
      });
  const actions = options.actions ?? (guide ? buildActions(guide) : new Map());

  const timeouts = { ...DEFAULT_TIMEOUTS, ...options.timeouts };
  const app = Fastify({
    bodyLimit: options.bodyLimit ?? 256 * 1024,
    logger: false,
    requestTimeout: timeouts.requestMs,
    connectionTimeout: timeouts.idleMs,
    clientErrorHandler: answerClientError,
    http: {
      headersTimeout: timeouts.headersMs,
      requestTimeout: timeouts.requestMs,
      connectionsCheckingInterval: timeouts.checkEveryMs,
    },
  });

  if (options.corsOrigins?.length) {
    void app.register(cors, { origin: options.corsOrigins, allowedHeaders: ['Authorization', 'Content-Type'] });
  }

  // Malformed bodies, bodies over the limit and wrong content types answer in the API's own form.
  app.setErrorHandler((error: { statusCode?: number }, _request, reply) => {
    const status = error.statusCode && error.statusCode >= 400 && error.statusCode < 500 ? error.statusCode : 500;
    const message =
      status === 413
        ? 'A requisição é grande demais.'
        : status < 500
          ? 'Requisição inválida.'
          : 'Erro interno do servidor.';
    return sendJson(reply, status, failure(message));
  });

  const handleApi = async (request: FastifyRequest, reply: FastifyReply) => {
    // Only GET and POST reach this (HEAD has its own answer below): anything but a POST is read, never saved.
    const method: HttpMethod = request.method === 'POST' ? 'POST' : 'GET';
    const query = queryOf(request);
    const rawBody = request.body;
    const body: JsonObject =
      method === 'POST' && typeof rawBody === 'object' && rawBody !== null && !Array.isArray(rawBody)
        ? { ...(rawBody as JsonObject) }
        : {};
    const action = query.action ?? (typeof body.action === 'string' ? body.action : '');
    const token = bearerToken(request);
    log.add({ action, method, query: Object.keys(query), body: Object.keys(body), token: token !== undefined });

    const plan = faults.take(action);
    if (plan.delayMs > 0) await new Promise((resolve) => setTimeout(resolve, plan.delayMs));
    if (plan.drop) {
      request.raw.socket.destroy();
      return reply.hijack();
    }
    if (plan.reply) {
      return reply.code(plan.reply.status).type(plan.reply.contentType).send(plan.reply.body);
    }

    if (!action) return sendJson(reply, 400, failure('Informe a ação da requisição.'));
    if (method === 'POST') {
      if (typeof rawBody !== 'object' || rawBody === null || Array.isArray(rawBody)) {
        return sendJson(reply, 400, failure('O corpo da requisição deve ser um objeto JSON.'));
      }
      if (body.action !== undefined && body.action !== action) {
        return sendJson(reply, 400, failure('A ação do corpo não confere com a do endereço.'));
      }
    }
    const definition = actions.get(action);
    if (!definition) return sendJson(reply, 400, failure(`Ação desconhecida: ${action}.`));
    if (definition.method !== 'ANY' && definition.method !== method) {
      return sendJson(reply, 405, failure(`A ação ${action} deve ser enviada por ${definition.method}.`));
    }

    delete body.action;
    delete query.action;
    const actionRequest: ActionRequest = { action, method, query, body, token, origin: originOf(request), ip: request.ip };
    try {
      const result = await definition.handler(actionRequest);
      return sendJson(reply, 200, result);
    } catch (error) {
      if (error instanceof ActionError) return sendJson(reply, error.status, failure(error.message));
      print(`Falha na ação ${action}: ${error instanceof Error ? error.message : String(error)}`);
      return sendJson(reply, 500, failure('Erro interno do servidor.'));
    }
  };

  // Calls under way, so a test can wait for a late one (a delayed reply whose client gave up) before it reads the log.
  const running = new Set<Promise<unknown>>();
  const trackedApi = (request: FastifyRequest, reply: FastifyReply) => {
    const call = handleApi(request, reply);
    running.add(call);
    const done = () => running.delete(call);
    call.then(done, done);
    return call;
  };
  const idle = async () => {
    while (running.size > 0) await Promise.allSettled([...running]);
  };

  // The web app's "is the server there" check: an answer without running an action or entering the log.
  // Declared before the GET route, which would otherwise answer HEAD by running the action.
  app.head(API_PATH, (_request, reply) => reply.code(204).send());
  app.route({ method: ['GET', 'POST'], url: API_PATH, handler: trackedApi });
  app.route({
    method: ['PUT', 'PATCH', 'DELETE'],
    url: API_PATH,
    handler: (_request, reply) => sendJson(reply, 405, failure('Método não aceito.')),
  });

  if (guide) {
    registerMedia(app, guide);
    app.addHook('onClose', async () => guide.close());
  }
  if (options.testKnobs) registerTestKnobs(app, log, faults, guide);
  registerWebApp(app, options.webRoot, { apiOrigin: options.apiOrigin });

  return { app, log, faults, guide, idle };
}

/**
 * Requests the HTTP layer refuses before any route sees them (headers too
 * large, a request that took too long to arrive, bytes that are not HTTP)
 * are answered in the API's own form as well.
 */
function answerClientError(error: Error & { code?: string }, socket: Duplex): void {
  if (error.code === 'ECONNRESET' || socket.destroyed) return;
  const [status, label, message] =
    error.code === 'ERR_HTTP_REQUEST_TIMEOUT'
      ? [408, 'Request Timeout', 'A requisição demorou demais para chegar.']
      : error.code === 'HPE_HEADER_OVERFLOW'
        ? [431, 'Request Header Fields Too Large', 'O endereço ou os cabeçalhos da requisição são grandes demais.']
        : [400, 'Bad Request', 'Requisição inválida.'];
  const body = JSON.stringify(failure(message));
  if (socket.writable) {
    socket.write(
      `HTTP/1.1 ${status} ${label}\r\nContent-Length: ${Buffer.byteLength(body)}\r\nContent-Type: ${JSON_TYPE}\r\nConnection: close\r\n\r\n${body}`,
    );
  }
  socket.destroy(error);
}

/**
 * Where the request came to, so that the pictures and pages of a reply are
 * addressed the same way. The Host header is taken only when it names this
 * server as the connection reached it: a loopback name or the very address
 * the connection came in on, with the port it came in on. Any other Host
 * (sent to poison the addresses of a reply) gives that address itself.
 */
function originOf(request: FastifyRequest): string {
  const socket = request.raw.socket;
  const local = (socket.localAddress ?? '127.0.0.1').replace(/^::ffff:/, '');
  const port = String(socket.localPort ?? '');
  const localHost = local.includes(':') ? `[${local}]` : local;
  const fallback = `${request.protocol}://${localHost}:${port}`;
  const host = request.headers.host;
  if (!host) return fallback;
  let url: URL;
  try {
    url = new URL(`${request.protocol}://${host}`);
  } catch {
    return fallback;
  }
  const named = url.hostname;
  const ownName = named === 'localhost' || named === '127.0.0.1' || named === '[::1]' || named === localHost;
  const ownPort = (url.port || (request.protocol === 'https' ? '443' : '80')) === port;
  return ownName && ownPort && url.pathname === '/' && !url.username ? url.origin : fallback;
}

function registerTestKnobs(app: FastifyInstance, log: RequestLog, faults: FaultBoard, guide: Guide | undefined): void {
  app.get('/__test/requests', async () => ({ requests: log.list() }));
  app.delete('/__test/requests', async () => {
    log.clear();
    return { ok: true };
  });
  app.post('/__test/faults', async (request, reply) => {
    const rule = parseFaultRule(request.body);
    if (typeof rule === 'string') return sendJson(reply, 400, failure(rule));
    faults.add(rule);
    return { ok: true };
  });
  app.delete('/__test/faults', async () => {
    faults.clear();
    return { ok: true };
  });
  if (guide) registerTownKnobs(app, guide, log, faults);
}

/**
 * Knobs on the town itself: start over, move the clock, read a sign-in code
 * (the app never shows it), change what "app_config", "home" and
 * "push_config" answer.
 */
function registerTownKnobs(app: FastifyInstance, guide: Guide, log: RequestLog, faults: FaultBoard): void {
  app.post('/__test/reset', async () => {
    guide.clock.reset();
    guide.settings = { ...DEFAULT_SETTINGS };
    guide.reset();
    log.clear();
    faults.clear();
    return { ok: true };
  });
  app.get('/__test/clock', async () => ({ ok: true, now: new Date(guide.now()).toISOString() }));
  app.post('/__test/clock', async (request, reply) => {
    const advance = (request.body as { advanceMs?: unknown } | null)?.advanceMs;
    if (typeof advance !== 'number' || !Number.isFinite(advance) || advance < 0) {
      return sendJson(reply, 400, failure('"advanceMs" deve ser um número de milissegundos, zero ou mais.'));
    }
    guide.clock.advance(advance);
    guide.tick();
    return { ok: true, now: new Date(guide.now()).toISOString() };
  });
  app.get('/__test/auth-code', async (request, reply) => {
    const wanted = String((request.query as Record<string, unknown>).whatsapp ?? '').replace(/\D+/g, '');
    const national = wanted.length >= 12 && wanted.startsWith('55') ? wanted.slice(2) : wanted;
    const code = guide.lastCodes.get(national);
    if (!code) return sendJson(reply, 404, failure('Nenhum código pendente para este número.'));
    return { ok: true, code };
  });
  app.get('/__test/settings', async () => ({ ok: true, settings: guide.settings }));
  app.post('/__test/settings', async (request, reply) => {
    const body = request.body as Partial<DemoSettings> | null;
    if (typeof body !== 'object' || body === null || Array.isArray(body)) return sendJson(reply, 400, failure('Configuração inválida.'));
    const next = { ...guide.settings };
    if (body.theme !== undefined) next.theme = String(body.theme);
    if (body.layout !== undefined) {
      if (typeof body.layout !== 'object' || body.layout === null || Array.isArray(body.layout)) {
        return sendJson(reply, 400, failure('"layout" deve ser um objeto.'));
      }
      next.layout = { ...body.layout };
    }
    if (body.entryImage !== undefined) next.entryImage = body.entryImage === true;
    if (body.pushAppId !== undefined) next.pushAppId = String(body.pushAppId);
    if (body.popups !== undefined) next.popups = body.popups === true;
    guide.settings = next;
    return { ok: true, settings: next };
  });
}

/** Cache rule of a file of the web export, by its path inside the export. */
export function webCacheControl(relativePath: string): string {
  const top = relativePath.split(/[\\/]/)[0];
  // Everything under /_expo and /assets carries its content hash in its name: a new build gets new names.
  // The rest (index.html, the service worker, the manifest) keeps its name, so the browser asks again each time.
  return top === '_expo' || top === 'assets' ? 'public, max-age=31536000, immutable' : 'no-cache';
}

/**
 * Serves the web export; any other page path (/company/12, /empresa.php) gets the app's index.html.
 * Every HTML page of the app carries the headers of ./web-policy. Text files are sent from the
 * Brotli or gzip copies the build wrote beside them, when the browser accepts one.
 */
function registerWebApp(app: FastifyInstance, webRoot: string | undefined, policy: WebPolicyOptions): void {
  const root = webRoot ? path.resolve(webRoot) : undefined;
  const indexFile = root ? path.join(root, 'index.html') : undefined;
  const pageHeaders = webPageHeaders(policy);

  if (root && fs.existsSync(root)) {
    void app.register(fastifyStatic, {
      root,
      index: ['index.html'],
      wildcard: true,
      preCompressed: true,
      // The rules below decide; the plugin's own "max-age=0" would override them.
      cacheControl: false,
      setHeaders: (res, filePath) => {
        const file = filePath.replace(/\.(br|gz)$/, '');
        const relative = path.relative(root, file);
        res.setHeader('Cache-Control', webCacheControl(relative));
        if (isCompressible(file)) res.setHeader('Vary', 'Accept-Encoding');
        if (file.endsWith('.webmanifest')) res.setHeader('Content-Type', 'application/manifest+json');
        if (file.endsWith('.html')) {
          for (const [name, value] of Object.entries(pageHeaders)) res.setHeader(name, value);
        }
      },
    });
  }

  app.setNotFoundHandler((request, reply) => {
    const url = request.url.split('?')[0] ?? '/';
    const isPage =
      request.method === 'GET' &&
      !url.startsWith('/api/') &&
      !url.startsWith('/_expo/') &&
      !url.startsWith('/assets/') &&
      !url.startsWith('/media/') &&
      !url.startsWith('/__test/');
    if (!isPage) return sendJson(reply, 404, failure('Endereço não encontrado.'));
    if (!indexFile || !fs.existsSync(indexFile)) {
      return reply
        .code(503)
        .type('text/plain; charset=utf-8')
        .send('A versão web do app ainda não foi gerada. Rode "npm start" para gerá-la.');
    }
    // Through the static plugin, so deep routes get the compressed copy and the same headers as "/".
    return reply.sendFile('index.html');
  });
}
