/**
 * The web build as a visitor on a phone meets it: builds the export, starts the
 * demo server on it, and runs Lighthouse (mobile profile: simulated slow 4G and
 * a 4× slower CPU) against the home and a company page in Debian's Chromium.
 */
import { spawn, spawnSync, type ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { ensureWebBuild, repoRoot, webRoot } from '../scripts/web-build';

const pages = ['/app', '/company/1'];

type Audit = { numericValue?: number };
type LighthouseReport = {
  categories: Record<string, { score: number | null }>;
  audits: Record<string, Audit>;
};

function startServer(dataDir: string): Promise<{ child: ChildProcess; origin: string }> {
  const child = spawn(
    process.execPath,
    [require.resolve('tsx/cli'), path.join(repoRoot, 'server', 'src', 'main.ts'), '--port', '0', '--data-dir', dataDir, '--web-root', webRoot],
    { cwd: repoRoot, stdio: ['ignore', 'pipe', 'pipe'] },
  );
  return new Promise((resolve, reject) => {
    const onData = (chunk: Buffer) => {
      const match = /demo em (http:\/\/\S+)/.exec(chunk.toString());
      if (match?.[1]) resolve({ child, origin: match[1].replace('localhost', '127.0.0.1') });
    };
    child.stdout?.on('data', onData);
    child.stderr?.on('data', onData);
    child.on('exit', (code) => reject(new Error(`o servidor de demonstração terminou (código ${String(code)})`)));
  });
}

function chromeFlags(): string {
  const flags = ['--headless=new', '--disable-gpu'];
  if (process.getuid?.() === 0) flags.push('--no-sandbox');
  return flags.join(' ');
}

function lighthouse(url: string, outFile: string): LighthouseReport {
  const cli = path.join(repoRoot, 'node_modules', 'lighthouse', 'cli', 'index.js');
  const result = spawnSync(
    process.execPath,
    [
      cli,
      url,
      '--quiet',
      '--output=json',
      `--output-path=${outFile}`,
      '--only-categories=performance,accessibility,best-practices',
      `--chrome-flags=${chromeFlags()}`,
    ],
    { cwd: repoRoot, stdio: ['ignore', 'inherit', 'inherit'], env: { ...process.env, CHROME_PATH: process.env.CHROME_PATH ?? '/usr/bin/chromium' } },
  );
  if (result.status !== 0) throw new Error(`lighthouse falhou em ${url} (código ${String(result.status ?? result.signal)})`);
  return JSON.parse(fs.readFileSync(outFile, 'utf8')) as LighthouseReport;
}

function score(report: LighthouseReport, category: string): string {
  const value = report.categories[category]?.score;
  return value == null ? '–' : String(Math.round(value * 100));
}

function seconds(report: LighthouseReport, audit: string): string {
  const ms = report.audits[audit]?.numericValue;
  return ms === undefined ? '–' : `${(ms / 1000).toFixed(1)} s`;
}

function summary(page: string, report: LighthouseReport): string {
  const tbt = report.audits['total-blocking-time']?.numericValue;
  const bytes = report.audits['total-byte-weight']?.numericValue;
  return [
    `${page}: performance ${score(report, 'performance')}`,
    `accessibility ${score(report, 'accessibility')}`,
    `best practices ${score(report, 'best-practices')}`,
    `FCP ${seconds(report, 'first-contentful-paint')}`,
    `LCP ${seconds(report, 'largest-contentful-paint')}`,
    `TBT ${tbt === undefined ? '–' : `${Math.round(tbt)} ms`}`,
    `transferred ${bytes === undefined ? '–' : `${Math.round(bytes / 1024)} KiB`}`,
  ].join(', ');
}

export const webBenchmark = {
  name: 'web build in Lighthouse (mobile)',
  run: async (): Promise<string> => {
    ensureWebBuild({ quiet: true });
    const work = fs.mkdtempSync(path.join(os.tmpdir(), 'guia-bench-web-'));
    const { child, origin } = await startServer(path.join(work, 'data'));
    try {
      // BENCH_WEB_REPORTS=<folder> keeps Lighthouse's full reports, to see where the time and the bytes go.
      const keep = process.env.BENCH_WEB_REPORTS;
      if (keep) fs.mkdirSync(keep, { recursive: true });
      const lines = pages.map((page) => {
        const file = path.join(keep || work, `${page.replace(/\W+/g, '_')}.json`);
        return summary(page, lighthouse(origin + page, file));
      });
      return '\n  ' + lines.join('\n  ');
    } finally {
      child.kill('SIGTERM');
      fs.rmSync(work, { recursive: true, force: true });
    }
  },
};
