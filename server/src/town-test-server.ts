/** A demo town on a free port for tests: its own temporary data folder and a clock the test moves. */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { buildServer, type DemoServer, type ServerOptions } from './app';
import { Clock } from './guide/clock';

/** Tuesday 4 March 2025, 12:00 in Lumar (UTC−3). */
export const TOWN_NOON = Date.UTC(2025, 2, 4, 15, 0, 0);

export const API = '/api/mobile/v1/index.php';

export type Reply = { status: number; type: string; body: Record<string, unknown> };

export type TownServer = {
  server: DemoServer;
  base: string;
  dataDir: string;
  clock: Clock;
  /** Lines the server printed for the person running the demo. */
  lines: string[];
  get(action: string, query?: Record<string, string | number>, token?: string): Promise<Reply>;
  post(action: string, body?: Record<string, unknown>, token?: string): Promise<Reply>;
  /** Signs a number in with the code the server printed; returns the verify reply. */
  verify(whatsapp: string): Promise<Reply>;
  /** The token of a registered number. */
  signIn(whatsapp: string): Promise<string>;
  advance(ms: number): void;
  close(): Promise<void>;
};

export const DEMO_PHONE = '83999990000';

/**
 * Starts a town and returns it once it listens. The caller's options are spread over the defaults,
 * so a test may switch off demo or replace print; with its own print, `lines` stays empty and
 * `verify` finds no code. The clock comes last, so the server and the returned `clock` are the
 * same object.
 */
export async function startTown(options: Partial<ServerOptions> = {}, dataDir?: string): Promise<TownServer> {
  const dir = dataDir ?? fs.mkdtempSync(path.join(os.tmpdir(), 'guia-town-'));
  const clock = options.clock ?? new Clock(() => TOWN_NOON);
  const lines: string[] = [];
  const server = buildServer({ dataDir: dir, demo: true, testKnobs: true, print: (line) => lines.push(line), ...options, clock });
  // Port 0 lets the system pick a free port, so the real one can be read from the address only
  // after listening.
  await server.app.listen({ port: 0, host: '127.0.0.1' });
  const address = server.app.server.address();
  const base = `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}`;

  const read = async (response: Response): Promise<Reply> => ({
    status: response.status,
    type: response.headers.get('content-type') ?? '',
    body: (await response.json()) as Record<string, unknown>,
  });
  const headers = (token?: string): Record<string, string> => (token ? { Authorization: `Bearer ${token}` } : {});

  const town: TownServer = {
    server,
    base,
    dataDir: dir,
    clock,
    lines,
    async get(action, query = {}, token) {
      const params = new URLSearchParams({ action, ...Object.fromEntries(Object.entries(query).map(([k, v]) => [k, String(v)])) });
      return read(await fetch(`${base}${API}?${params}`, { headers: headers(token) }));
    },
    async post(action, body = {}, token) {
      // The action goes in both the address and the body. The body is spread last, so an "action"
      // entry in it would win there.
      return read(
        await fetch(`${base}${API}?action=${action}`, {
          method: 'POST',
          headers: { 'Content-Type': 'application/json', ...headers(token) },
          body: JSON.stringify({ action, ...body }),
        }),
      );
    },
    async verify(whatsapp) {
      await town.post('auth_request_code', { whatsapp });
      // Searched from the newest line back, since a number may have asked for several codes. The
      // 55 is added here, so pass the number without its country code.
      const line = [...lines].reverse().find((l) => l.startsWith(`Código de acesso para 55${whatsapp}:`));
      // A line ending in "5583999990000: 123456" gives "123456"; with no such line the code sent
      // is empty.
      const code = line?.split(': ')[1] ?? '';
      return town.post('auth_verify_code', { whatsapp, code, termos_aceitos: 1 });
    },
    async signIn(whatsapp) {
      const reply = await town.verify(whatsapp);
      if (typeof reply.body.token !== 'string') throw new Error(`sem sessão para ${whatsapp}: ${JSON.stringify(reply.body)}`);
      return reply.body.token;
    },
    advance(ms) {
      clock.advance(ms);
    },
    async close() {
      await server.app.close();
      // A folder the caller passed in stays, so another town can be started on the same data.
      if (!dataDir) fs.rmSync(dir, { recursive: true, force: true });
    },
  };
  return town;
}

/** The app's reading rules for loose values: whole numbers, numbers, flags. */
export const readAs = {
  // 12 and "12" give 12; 12.5, "12.0", true and null give 0, because the text must be digits with
  // an optional minus.
  integer(value: unknown): number {
    const text = typeof value === 'number' ? (Number.isInteger(value) ? String(value) : 'x') : String(value ?? '0');
    return /^-?\d+$/.test(text) ? Number(text) : 0;
  },
  // "12,50" gives 12.5 with commas allowed and 0 without. "1.234,50" gives 0 either way, since two
  // points remain after the replacement.
  decimal(value: unknown, commaAllowed = false): number {
    let text = typeof value === 'number' ? String(value) : String(value ?? '0');
    if (commaAllowed) text = text.replace(/,/g, '.');
    return /^-?\d+(\.\d+)?$/.test(text) ? Number(text) : 0;
  },
  flag(value: unknown): boolean {
    // True, 1 and "1" count as set; the text "true" does not.
    return value === true || (typeof value !== 'boolean' && String(value) === '1');
  },
};
