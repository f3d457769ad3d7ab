/**
 * The web build as a visitor on a phone meets it: builds the export, starts the
 * demo server on it, and runs Lighthouse (mobile profile: simulated slow 4G and
 * a 4× slower CPU) against the home and a company page in Debian's Chromium.
 */
import { spawn, spawnSync, type ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { precompressDir } from '../scripts/precompress';
import { ensureWebBuild, repoRoot, webRoot } from '../scripts/web-build';

const pages = ['/app', '/company/1'];

type Audit = { numericValue?: number };
type LighthouseReport = {
  categories: Record<string, { score: number | null }>;
  audits: Record<string, Audit>;
};

function startServer(dataDir: string, root: string = webRoot): Promise<{ child: ChildProcess; origin: string }> {
  const child = spawn(
    process.execPath,
    [require.resolve('tsx/cli'), path.join(repoRoot, 'server', 'src', 'main.ts'), '--port', '0', '--data-dir', dataDir, '--web-root', root],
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

/** Lighthouse over the given pages of a web export served by the demo server, one summary line each. */
async function auditExport(root: string, paths: string[], reportPrefix: string): Promise<string> {
  const work = fs.mkdtempSync(path.join(os.tmpdir(), 'guia-bench-web-'));
  const { child, origin } = await startServer(path.join(work, 'data'), root);
  try {
    // BENCH_WEB_REPORTS=<folder> keeps Lighthouse's full reports, to see where the time and the bytes go.
    const keep = process.env.BENCH_WEB_REPORTS;
    if (keep) fs.mkdirSync(keep, { recursive: true });
    const lines = paths.map((page) => {
      const file = path.join(keep || work, `${reportPrefix}${page.replace(/\W+/g, '_')}.json`);
      return summary(page, lighthouse(origin + page, file));
    });
    return '\n  ' + lines.join('\n  ');
  } finally {
    child.kill('SIGTERM');
    fs.rmSync(work, { recursive: true, force: true });
  }
}

export const webBenchmark = {
  name: 'web build in Lighthouse (mobile)',
  run: async (): Promise<string> => {
    ensureWebBuild({ quiet: true });
    return auditExport(webRoot, pages, '');
  },
};

/**
 * The floor of the stack on this machine: the same audit of an empty page — one expo-router
 * screen with two texts, built from this project's own packages and served the same way
 * (compressed, same headers). What the framework costs before the app draws anything; no work
 * on the app's own code scores above it.
 */
export const webFloorBenchmark = {
  name: 'empty expo-router page in Lighthouse (mobile), the floor of the stack',
  run: async (): Promise<string> => {
    const project = fs.mkdtempSync(path.join(os.tmpdir(), 'guia-bench-floor-'));
    try {
      writeEmptyProject(project);
      const result = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', 'dist'], {
        cwd: project,
        stdio: ['ignore', 'ignore', 'inherit'],
        env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1' },
      });
      if (result.status !== 0) throw new Error(`expo export da página vazia falhou (código ${String(result.status ?? result.signal)})`);
      const root = path.join(project, 'dist');
      precompressDir(root);
      return await auditExport(root, ['/app'], 'floor');
    } finally {
      fs.rmSync(project, { recursive: true, force: true });
    }
  },
};

function writeEmptyProject(dir: string): void {
  const files: Record<string, string> = {
    'package.json': JSON.stringify({ name: 'floor', version: '1.0.0', private: true, main: 'expo-router/entry' }),
    'app.json': JSON.stringify({
      expo: { name: 'floor', slug: 'floor', scheme: 'floor', web: { output: 'single', bundler: 'metro' }, plugins: ['expo-router'] },
    }),
    'tsconfig.json': JSON.stringify({ extends: 'expo/tsconfig.base', compilerOptions: { strict: true } }),
    'app/_layout.tsx': [
      "import { Stack } from 'expo-router';",
      'export default function Layout() {',
      '  return <Stack screenOptions={{ headerShown: false }} />;',
      '}',
    ].join('\n'),
    'app/index.tsx': [
      "import { Text, View } from 'react-native';",
      'export default function Home() {',
      '  return (',
      '    <View style={{ padding: 20 }}>',
      '      <Text style={{ fontSize: 24 }}>Guia Lumar</Text>',
      '      <Text>Uma página vazia, para medir o que o arcabouço custa sozinho.</Text>',
      '    </View>',
      '  );',
      '}',
    ].join('\n'),
  };
  for (const [name, text] of Object.entries(files)) {
    fs.mkdirSync(path.dirname(path.join(dir, name)), { recursive: true });
    fs.writeFileSync(path.join(dir, name), text + '\n');
  }
  // The project's own packages, exactly as installed.
  fs.symlinkSync(path.join(repoRoot, 'node_modules'), path.join(dir, 'node_modules'), 'dir');
}
