import fs from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';

import { buildServer, type DemoServer } from './app';
import type { ActionDefinition } from './protocol';
import { ActionError } from './protocol';
import { apiOriginOf, contentSecurityPolicy } from './web-policy';
import { precompressDir } from '../../scripts/precompress';

const API = '/api/mobile/v1/index.php';

/**
 * These three are filled in by beforeAll, so they are still undefined while describe and it.each
 * build their tables. Read them only inside test bodies or inside functions that run later.
 */
let server: DemoServer;
let base: string;
let webRoot: string;
/**
 * About 10 KB of repetitive text (400 lines of some 23 to 25 characters plus newlines), so
 * compressed copies come out clearly smaller. Several files share it, which lets a test compare a
 * decoded response with one known string.
 */
const bigScript = Array.from({ length: 400 }, (_, index) => `console.log("linha ${index}");`).join('\n');

const echo: ActionDefinition = {
  method: 'ANY',
  // JSON.stringify drops undefined properties, so the null keeps "token" visible in the reply and
  // a test can assert that no token arrived.
  handler: (request) => ({ ok: true, data: { method: request.method, query: request.query, body: request.body, token: request.token ?? null } }),
};

// The order matters: files first, then their compressed copies, then the server, because
// buildServer registers static serving only if the folder exists at that moment.
beforeAll(async () => {
  webRoot = fs.mkdtempSync(path.join(os.tmpdir(), 'guia-web-'));
  fs.writeFileSync(path.join(webRoot, 'index.html'), `<html><body>app${' '.repeat(4000)}</body></html>`);
  fs.mkdirSync(path.join(webRoot, '_expo'));
  fs.writeFileSync(path.join(webRoot, '_expo', 'bundle.js'), 'console.log(1)');
  // Needs recursive because "assets" does not exist yet; the "_expo" folder above has an existing
  // parent.
  fs.mkdirSync(path.join(webRoot, 'assets', 'fonts'), { recursive: true });
  fs.writeFileSync(path.join(webRoot, '_expo', 'entry-4f2a.js'), bigScript);
  fs.writeFileSync(path.join(webRoot, 'assets', 'fonts', 'Icons.9c1e.ttf'), bigScript);
  fs.writeFileSync(path.join(webRoot, 'assets', 'fonts', 'logo.3b7d.png'), 'png');
  // The padding makes the manifest large enough to be worth compressing, since the delivery table
  // expects a Brotli copy of it.
  fs.writeFileSync(path.join(webRoot, 'manifest.webmanifest'), JSON.stringify({ name: 'Guia Lumar', pad: bigScript }));
  fs.writeFileSync(path.join(webRoot, 'sw.js'), bigScript);
  fs.writeFileSync(path.join(webRoot, 'page.html'), `<html><body>app${' '.repeat(4000)}</body></html>`);
  // Covers only what has been written by now. A fixture added after this call would have no .br or
  // .gz copy and would be sent plain.
  precompressDir(webRoot);
  // Passing "actions" means no Guide is created, so neither the town's endpoints nor its media are
  // registered. The 1024-byte body limit lets a 4096-character text trigger the 413 answer
  // cheaply.
  server = buildServer({
    dataDir: webRoot,
    webRoot,
    testKnobs: true,
    // The "crash" action makes the server print its error message; swallowing the line keeps it
    // out of the test output.
    print: () => {},
    bodyLimit: 1024,
    actions: new Map<string, ActionDefinition>([
      ['echo', echo],
      ['only_post', { method: 'POST', handler: () => ({ ok: true }) }],
      ['refuse', { method: 'GET', handler: () => { throw new ActionError('Empresa não encontrada.', 404); } }],
      ['crash', { method: 'GET', handler: () => { throw new Error('secret internals'); } }],
    ]),
  });
  // Port 0 asks the system for a free port, so parallel test files cannot collide; the real number
  // is read back from the listening socket.
  await server.app.listen({ port: 0, host: '127.0.0.1' });
  const address = server.app.server.address();
  // address() may return a string (a pipe) or null as well as an object, hence the narrowing
  // before the port is read.
  base = `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}`;
});

afterAll(async () => {
  await server.app.close();
  fs.rmSync(webRoot, { recursive: true, force: true });
});

// A fault rule with uses left, or log entries of an earlier test, would otherwise leak into the
// next one through the shared server.
beforeEach(() => {
  server.log.clear();
  server.faults.clear();
});

/**
 * Returns the raw text rather than parsed JSON, because forced replies may be HTML. The query must
 * carry the action itself, as "action=echo&id=12".
 */
async function call(query: string, init?: RequestInit) {
  const response = await fetch(`${base}${API}?${query}`, init);
  const text = await response.text();
  return { status: response.status, type: response.headers.get('content-type') ?? '', text };
}

/**
 * A string body goes out untouched, which is how '{quebrado' reaches the server as broken JSON;
 * other values are serialized first.
 */
const post = (action: string, body: unknown, headers: Record<string, string> = {}) =>
  call(`action=${action}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', ...headers },
    body: typeof body === 'string' ? body : JSON.stringify(body),
  });

describe('API endpoint', () => {
  it('dispatches GET by action with its query parameters and the bearer token', async () => {
    const reply = await call('action=echo&id=12&q=pizza', { headers: { Authorization: 'Bearer tok123' } });
    expect(reply.status).toBe(200);
    expect(reply.type).toMatch(/^application\/json/);
    // "action" is missing from the echoed query because the server deletes it before calling the
    // handler. A GET gets an empty body object, not null.
    expect(JSON.parse(reply.text)).toEqual({ ok: true, data: { method: 'GET', query: { id: '12', q: 'pizza' }, body: {}, token: 'tok123' } });
  });

  it('takes POST with the action in the query and repeated in the JSON body', async () => {
    const reply = await post('echo', { action: 'echo', id: 7 });
    // The action was sent twice, in the address and in the body, and is removed from both, leaving
    // just the id.
    expect(JSON.parse(reply.text).data).toEqual({ method: 'POST', query: {}, body: { id: 7 }, token: null });
  });

  // Each request is wrapped in a function because the table is built before the server has an
  // address. The broken JSON and the oversized body are refused by the error handler before the
  // API handler runs; the array parses well and is refused inside it.
  it.each([
    ['an unknown action', () => call('action=nao_existe'), 400, 'Ação desconhecida: nao_existe.'],
    ['no action', () => call('x=1'), 400, 'Informe a ação da requisição.'],
    ['a body naming another action', () => post('echo', { action: 'outra' }), 400, 'A ação do corpo não confere com a do endereço.'],
    ['a body that is not JSON', () => post('echo', '{quebrado'), 400, 'Requisição inválida.'],
    ['a JSON array body', () => post('echo', [1, 2]), 400, 'O corpo da requisição deve ser um objeto JSON.'],
    ['a body over the limit', () => post('echo', { text: 'x'.repeat(4096) }), 413, 'A requisição é grande demais.'],
    ['the wrong method', () => call('action=only_post'), 405, 'A ação only_post deve ser enviada por POST.'],
    ['a handler refusal', () => call('action=refuse'), 404, 'Empresa não encontrada.'],
    ['a handler crash, without its internals', () => call('action=crash'), 500, 'Erro interno do servidor.'],
  ])('answers %s with "ok" false and a Portuguese message', async (_case, send, status, message) => {
    const reply = await send();
    expect(reply.status).toBe(status);
    expect(reply.type).toMatch(/^application\/json/);
    // The exact match matters for the crash row: the thrown text 'secret internals' must not
    // appear in the message or in an extra field.
    expect(JSON.parse(reply.text)).toEqual({ ok: false, message });
  });
});

describe('request log', () => {
  // The log keeps names, not values, and is written before "action" is deleted, so "action"
  // appears in both lists of the POST entry.
  it('records action, method, parameter and body names in order, and whether a token came', async () => {
    await call('action=echo&id=3&page=2');
    await post('echo', { action: 'echo', id: 7, motivo: 'x' }, { Authorization: 'Bearer abc' });
    const { requests } = (await (await fetch(`${base}/__test/requests`)).json()) as { requests: unknown[] };
    expect(requests).toEqual([
      expect.objectContaining({ action: 'echo', method: 'GET', query: ['action', 'id', 'page'], body: [], token: false }),
      expect.objectContaining({ action: 'echo', method: 'POST', query: ['action'], body: ['action', 'id', 'motivo'], token: true }),
    ]);
  });

  it('answers the web app\'s HEAD check of the API without running an action or logging it', async () => {
    const response = await fetch(`${base}${API}?action=echo`, { method: 'HEAD' });
    // HEAD has its own route, declared before the GET one; without it the GET route would answer
    // HEAD too, running the action and adding a log entry.
    expect(response.status).toBe(204);
    const { requests } = (await (await fetch(`${base}/__test/requests`)).json()) as { requests: unknown[] };
    expect(requests).toEqual([]);
  });
});

describe('fault knobs', () => {
  const addFault = (rule: unknown) =>
    fetch(`${base}/__test/faults`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(rule) });

  it('forces the next N replies of one action, then answers normally again', async () => {
    await addFault({ action: 'echo', times: 2, reply: { status: 500, contentType: 'text/html', body: '<h1>Erro</h1>' } });
    // The calls are awaited one after the other: each takes one of the rule's two uses, so the
    // third call below reaches the real action.
    const forced = [await call('action=echo'), await call('action=echo')];
    expect(forced.map((r) => [r.status, r.type, r.text])).toEqual([
      [500, 'text/html', '<h1>Erro</h1>'],
      [500, 'text/html', '<h1>Erro</h1>'],
    ]);
    expect((await call('action=echo')).status).toBe(200);
    expect((await call('action=refuse')).status).toBe(404);
  });

  it('delays an action', async () => {
    await addFault({ action: 'echo', delayMs: 300, times: 1 });
    const started = Date.now();
    await call('action=echo');
    // The 10 ms of slack under the 300 ms delay absorbs rounding between the timer and Date.now().
    expect(Date.now() - started).toBeGreaterThanOrEqual(290);
  });

  it('drops the connection', async () => {
    await addFault({ action: 'echo', drop: true, times: 1 });
    // The server destroys the socket without writing a reply, so fetch rejects instead of
    // returning a status. The rule is then used up and the next call succeeds.
    await expect(call('action=echo')).rejects.toThrow();
    expect((await call('action=echo')).status).toBe(200);
  });

  it('refuses a malformed rule', async () => {
    // Zero uses is not a valid rule, so the parser returns a message and nothing is added to the
    // board.
    const response = await addFault({ action: 'echo', times: 0 });
    expect(response.status).toBe(400);
  });

  it('are absent unless the server was started with them', async () => {
    const plain = buildServer({ dataDir: webRoot, actions: new Map(), print: () => {} });
    // Real HTTP: fastify's inject pulls in an ESM-only module that Node 20 cannot require.
    await plain.app.listen({ port: 0, host: '127.0.0.1' });
    const address = plain.app.server.address();
    const port = typeof address === 'object' && address ? address.port : 0;
    // The not-found handler excludes "/__test/" from page addresses. Without that, this GET would
    // be treated as a page and get 503, as this server has no web folder.
    expect((await fetch(`http://127.0.0.1:${port}/__test/requests`)).status).toBe(404);
    await plain.app.close();
  });
});

describe('web app', () => {
  // Except for "/", these match no file and reach the not-found handler, which sends index.html
  // with status 200 so the app can route the address itself.
  it.each(['/', '/company/12', '/empresa.php?id=3', '/empresa/12', '/nao-existe'])('serves index.html for %s', async (page) => {
    const response = await fetch(base + page);
    expect(response.status).toBe(200);
    expect(await response.text()).toContain('app');
  });

  it('serves built files and answers 404 for a missing bundle instead of the page', async () => {
    expect(await (await fetch(`${base}/_expo/bundle.js`)).text()).toBe('console.log(1)');
    // A page sent in place of a script would arrive as HTML with status 200 and hide the missing
    // file, so "/_expo/" is left out of the page fallback.
    expect((await fetch(`${base}/_expo/missing.js`)).status).toBe(404);
  });
});

describe('web app delivery', () => {
  const immutable = 'public, max-age=31536000, immutable';
  // Columns are the file, the Accept-Encoding sent, the expected encoding, type and cache rule.
  // Brotli wins when several are accepted, and the PNG goes plain even when Brotli is offered. The
  // cache rule follows the top folder: "_expo" and "assets" are immutable, the rest is asked for
  // again.
  it.each([
    ['/_expo/entry-4f2a.js', 'br', 'br', /^application\/javascript/, immutable],
    ['/_expo/entry-4f2a.js', 'gzip', 'gzip', /^application\/javascript/, immutable],
    ['/_expo/entry-4f2a.js', 'gzip, deflate, br', 'br', /^application\/javascript/, immutable],
    ['/_expo/entry-4f2a.js', 'identity', null, /^application\/javascript/, immutable],
    ['/assets/fonts/Icons.9c1e.ttf', 'br', 'br', /^font\/ttf/, immutable],
    ['/assets/fonts/logo.3b7d.png', 'br', null, /^image\/png/, immutable],
    ['/manifest.webmanifest', 'br', 'br', /^application\/manifest\+json/, 'no-cache'],
    ['/sw.js', 'br', 'br', /^application\/javascript/, 'no-cache'],
    ['/page.html', 'gzip', 'gzip', /^text\/html/, 'no-cache'],
  ])('%s asked with %j comes as %j, typed and cached by its kind', async (file, accept, encoding, type, cache) => {
    const response = await fetch(base + file, { headers: { 'Accept-Encoding': accept } });
    expect(response.status).toBe(200);
    // headers.get gives null for an absent header, so null in the table means the file came
    // unencoded.
    expect(response.headers.get('content-encoding')).toBe(encoding);
    expect(response.headers.get('content-type')).toMatch(type);
    expect(response.headers.get('cache-control')).toBe(cache);
    // fetch undoes the encoding: the body is the file itself.
    if (file.endsWith('.js')) expect(await response.text()).toBe(bigScript);
  });

  // "/app" and "/company/12" are sent through the static plugin by the not-found handler, which is
  // why they get the same compressed copy and headers as "/".
  it.each(['/', '/app', '/company/12'])('%s is the page, never kept, compressed with its policy', async (page) => {
    const response = await fetch(base + page, { headers: { 'Accept-Encoding': 'br' } });
    expect(response.status).toBe(200);
    expect(response.headers.get('cache-control')).toBe('no-cache');
    expect(response.headers.get('content-encoding')).toBe('br');
    expect(response.headers.get('content-type')).toMatch(/^text\/html/);
    expect(response.headers.get('content-security-policy')).toContain("default-src 'none'");
    expect(await response.text()).toContain('app');
  });
});

/** The directives of a Content-Security-Policy header, each with its sources. */
function directives(policy: string | null): Record<string, string[]> {
  // For example, "default-src 'none'; img-src 'self' https:;" becomes two entries, the second with
  // ["'self'", "https:"]. The filter drops the empty piece after a trailing semicolon, and a null
  // header gives an empty object. A name that came twice would keep its last list.
  return Object.fromEntries(
    (policy ?? '')
      .split(';')
      .map((part) => part.trim().split(/\s+/))
      .filter((words) => words[0])
      .map(([name = '', ...sources]) => [name, sources]),
  );
}

describe('web app page headers', () => {
  // Mixes addresses served as files with ones that fall back to index.html, since both routes must
  // carry the same protection.
  it.each(['/', '/index.html', '/company/12', '/empresa.php?id=3', '/web?url=https%3A%2F%2Fexample.com'])(
    '%s may not be framed by any page and carries the policy',
    async (page) => {
      const response = await fetch(base + page);
      expect(response.headers.get('content-type')).toMatch(/^text\/html/);
      expect(response.headers.get('x-frame-options')).toBe('DENY');
      const policy = directives(response.headers.get('content-security-policy'));
      expect(policy['frame-ancestors']).toEqual(["'none'"]);
      expect(policy['default-src']).toEqual(["'none'"]);
    },
  );

  it('allows the app its own scripts only, and frames and pictures of outside http(s) pages', () => {
    // The whole object is compared, so adding, removing or loosening a directive fails here.
    // Sources within a directive must also keep their order.
    expect(directives(contentSecurityPolicy())).toEqual({
      'default-src': ["'none'"],
      'script-src': ["'self'"],
      'style-src': ["'self'", "'unsafe-inline'"],
      'img-src': ["'self'", 'https:', 'data:'],
      'font-src': ["'self'"],
      'connect-src': ["'self'"],
      'media-src': ["'self'", 'https:'],
      'frame-src': ['http:', 'https:'],
      'worker-src': ["'self'"],
      'manifest-src': ["'self'"],
      'base-uri': ["'none'"],
      'form-action': ["'none'"],
      'frame-ancestors': ["'none'"],
    });
  });

  it('lets the pages reach an API on another origin, and its pictures and videos', () => {
    const policy = directives(contentSecurityPolicy({ apiOrigin: apiOriginOf('http://localhost:8080/api/mobile/v1/index.php') }));
    expect(policy['connect-src']).toEqual(["'self'", 'http://localhost:8080']);
    expect(policy['img-src']).toContain('http://localhost:8080');
    expect(policy['media-src']).toContain('http://localhost:8080');
  });

  // URL parsing lowercases the host and drops the default port, so ":443" disappears from an https
  // address. An address without a scheme does not parse, and "javascript:" has no http(s) origin
  // to allow.
  it.each([
    ['https://guia.example.com.br/api/mobile/v1/index.php', 'https://guia.example.com.br'],
    ['https://GUIA.example.com.br:443/api/mobile/v1/index.php', 'https://guia.example.com.br'],
    ['', undefined],
    [undefined, undefined],
    ['guia.example.com.br/api', undefined],
    ['javascript:alert(1)', undefined],
  ])('takes the API origin of %j as %j', (address, expected) => {
    expect(apiOriginOf(address)).toBe(expected);
  });
});

describe('refusals of the HTTP layer', () => {
  it('answers headers that are too large in the API form', async () => {
    // 20,000 characters in the address exceed Node's default 16 KB limit for the request line and
    // headers. No route sees the request; the client error handler writes the reply straight to
    // the socket.
    const reply = await call(`action=echo&q=${'x'.repeat(20_000)}`);
    expect(reply.status).toBe(431);
    expect(reply.type).toMatch(/^application\/json/);
    expect(JSON.parse(reply.text)).toEqual({ ok: false, message: 'O endereço ou os cabeçalhos da requisição são grandes demais.' });
  });
});

describe('stalled connections', () => {
  let stalled: DemoServer;
  let port: number;

  beforeAll(async () => {
    // Needs its own server because limits this short could cut off the other tests' requests.
    // Connections are checked every 50 ms, so one that stalls is closed soon after its 300 ms
    // (headers) or 600 ms (whole request) has passed.
    stalled = buildServer({
      dataDir: webRoot,
      print: () => {},
      actions: new Map<string, ActionDefinition>([['echo', echo]]),
      timeouts: { headersMs: 300, requestMs: 600, checkEveryMs: 50 },
    });
    await stalled.app.listen({ port: 0, host: '127.0.0.1' });
    const address = stalled.app.server.address();
    port = typeof address === 'object' && address ? address.port : 0;
  });

  afterAll(async () => {
    await stalled.app.close();
  });

  /** Sends the start of a request and never the rest; resolves with what the server wrote once it closed the connection. */
  const sendPart = (part: string) =>
    new Promise<string>((resolve, reject) => {
      // The socket is never ended from this side, so the promise settles only when the server
      // closes it. After an error the later "close" has no effect, as a promise settles once.
      const socket = net.connect(port, '127.0.0.1', () => socket.write(part));
      let received = '';
      socket.on('data', (chunk) => (received += chunk.toString()));
      socket.on('error', reject);
      socket.on('close', () => resolve(received));
    });

  // The first part stops inside a header, so the header limit applies. The second completes its
  // headers but sends 6 of the 100 promised bytes, so the limit for the whole request applies.
  it.each([
    ['half-sent headers', `GET ${API}?action=echo HTTP/1.1\r\nHost: 127.0.0.1\r\nX-Slow: `],
    ['a half-sent body', `POST ${API}?action=echo HTTP/1.1\r\nHost: 127.0.0.1\r\nContent-Type: application/json\r\nContent-Length: 100\r\n\r\n{"id":`],
  ])('closes a connection with %s', async (_case, part) => {
    const answer = await sendPart(part);
    expect(answer).toMatch(/^HTTP\/1\.1 408 /);
    // The body starts after the first blank line; the 4 skips the two CRLF pairs that end the
    // headers.
    expect(JSON.parse(answer.slice(answer.indexOf('\r\n\r\n') + 4))).toEqual({ ok: false, message: 'A requisição demorou demais para chegar.' });
  });
});
