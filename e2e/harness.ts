import { spawn, type ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { expect, test as base, type Page } from '@playwright/test';

import type { FaultRule } from '../server/src/faults';
import type { LoggedRequest } from '../server/src/request-log';
import { repoRoot, webRoot } from '../scripts/web-build';

export const API_PATH = '/api/mobile/v1/index.php';

/** A demo guide server of one test file: its own port, fresh data, test knobs on. */
export class DemoServer {
  private child?: ChildProcess;
  private dataDir?: string;
  private lines: string[] = [];
  origin = '';

  private args: string[] = [];

  async start(extraArgs: string[] = []): Promise<void> {
    this.dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'guia-e2e-'));
    this.args = extraArgs;
    await this.launch('0');
  }

  private async launch(port: string): Promise<void> {
    const dataDir = this.dataDir ?? '';
    const child = spawn(
      process.execPath,
      [
        require.resolve('tsx/cli'),
        path.join(repoRoot, 'server', 'src', 'main.ts'),
        '--port', port,
        '--data-dir', dataDir,
        '--web-root', webRoot,
        '--test-knobs',
        ...this.args,
      ],
      { cwd: repoRoot, stdio: ['ignore', 'pipe', 'pipe'] },
    );
    this.child = child;
    this.origin = await new Promise<string>((resolve, reject) => {
      const timer = setTimeout(() => reject(new Error(`o servidor de demonstração não respondeu:\n${this.output()}`)), 30_000);
      const onData = (chunk: Buffer) => {
        for (const line of chunk.toString().split('\n')) {
          if (line.trim()) this.lines.push(line);
          const match = /demo em (http:\/\/\S+)/.exec(line);
          if (match?.[1]) {
            clearTimeout(timer);
            resolve(match[1].replace('localhost', '127.0.0.1'));
          }
        }
      };
      child.stdout?.on('data', onData);
      child.stderr?.on('data', onData);
      child.on('exit', (code) => {
        clearTimeout(timer);
        reject(new Error(`o servidor de demonstração terminou (código ${String(code)}):\n${this.output()}`));
      });
    });
  }

  /** Stops the server process and keeps its data, so `restart` brings the same town back. */
  async halt(): Promise<void> {
    const child = this.child;
    if (!child || child.exitCode !== null) return;
    await new Promise<void>((resolve) => {
      const force = setTimeout(() => child.kill('SIGKILL'), 5_000);
      child.once('exit', () => {
        clearTimeout(force);
        resolve();
      });
      child.kill('SIGTERM');
    });
  }

  /** Starts the server again after `halt`, on the same port (the page's origin) and with the same data. */
  async restart(): Promise<void> {
    await this.halt();
    const port = new URL(this.origin).port;
    await this.launch(port);
  }

  async stop(): Promise<void> {
    await this.halt();
    if (this.dataDir) fs.rmSync(this.dataDir, { recursive: true, force: true });
  }

  /** Address of an app page or API path on this server. */
  url(pathAndQuery = '/'): string {
    return this.origin + pathAndQuery;
  }

  /**
   * Address of a page of the demo's web site (surveys, banner pages, maps):
   * this server under its other loopback name, another origin than the app's.
   */
  pageUrl(pathAndQuery: string): string {
    return this.origin.replace('//127.0.0.1:', '//localhost:') + pathAndQuery;
  }

  /** Everything the server printed so far (sign-in codes appear here). */
  output(): string {
    return this.lines.join('\n');
  }

  /**
   * The last sign-in code the server printed for a number, matched by its
   * digits ("83999990000" matches "5583999990000" and "(83) 99999-0000").
   */
  lastSignInCode(phone: string): string | undefined {
    const wanted = phone.replace(/\D/g, '');
    const codes = [...this.output().matchAll(/Código de acesso para (.+?): (\d{6})/g)].filter((match) =>
      (match[1] ?? '').replace(/\D/g, '').endsWith(wanted),
    );
    return codes.at(-1)?.[2];
  }

  async requests(filter?: { action?: string; method?: string }): Promise<LoggedRequest[]> {
    const reply = (await (await fetch(this.url('/__test/requests'))).json()) as { requests: LoggedRequest[] };
    return reply.requests.filter(
      (entry) => (!filter?.action || entry.action === filter.action) && (!filter?.method || entry.method === filter.method),
    );
  }

  async clearRequests(): Promise<void> {
    await fetch(this.url('/__test/requests'), { method: 'DELETE' });
  }

  async fault(rule: FaultRule): Promise<void> {
    const response = await fetch(this.url('/__test/faults'), {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(rule),
    });
    if (!response.ok) throw new Error(`regra de falha recusada: ${await response.text()}`);
  }

  async clearFaults(): Promise<void> {
    await fetch(this.url('/__test/faults'), { method: 'DELETE' });
  }
}

/**
 * Every test's page reports what the Content-Security-Policy refused, in the
 * page and in its frames: the browser's own console lines and the
 * securitypolicyviolation events. A test fails when any is left at its end; a
 * test that provokes one on purpose reads and empties `cspViolations`.
 */
type PolicyFixtures = { cspViolations: string[] };

const violationsOf = new WeakMap<Page, string[]>();

export const test = base.extend<PolicyFixtures>({
  page: async ({ page }, provide) => {
    const seen: string[] = [];
    violationsOf.set(page, seen);
    page.on('console', (message) => {
      if (/Content Security Policy|securitypolicyviolation/i.test(message.text())) seen.push(message.text());
    });
    await page.addInitScript(() => {
      document.addEventListener('securitypolicyviolation', (event) => {
        console.error(`securitypolicyviolation: ${event.violatedDirective} refused ${event.blockedURI} in ${event.documentURI}`);
      });
    });
    await provide(page);
    expect(seen, 'what the Content-Security-Policy refused').toEqual([]);
  },
  cspViolations: async ({ page }, provide) => {
    await provide(violationsOf.get(page) ?? []);
  },
});

/** Starts one demo server for the calling test file, before its first test, and stops it after its last. */
export function demoServerForThisFile(extraArgs: string[] = []): DemoServer {
  const server = new DemoServer();
  test.beforeAll(async () => {
    await server.start(extraArgs);
  });
  test.afterAll(async () => {
    await server.stop();
  });
  test.beforeEach(async () => {
    await server.clearFaults();
  });
  return server;
}

export { expect };
