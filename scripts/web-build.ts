import { spawnSync } from 'node:child_process';
import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

/**
 * Builds the web export into dist/ only when its inputs changed since the last
 * build. The fingerprint covers the app's sources, assets, build config, the
 * lock file and the EXPO_PUBLIC_* settings that get inlined into the bundle.
 */

export const repoRoot = path.resolve(__dirname, '..');
export const webRoot = path.join(repoRoot, 'dist');
const stampFile = path.join(webRoot, '.build-fingerprint');

const inputDirs = ['app', 'src', 'assets'];
const inputFiles = [
  'app.config.ts',
  'package-lock.json',
  'tsconfig.json',
  'babel.config.js',
  'metro.config.js',
  // The steps after the export shape dist/ too.
  'scripts/web-build.ts',
  'scripts/web-shell.ts',
  'scripts/precompress.ts',
  'scripts/roboto-fonts.ts',
  'scripts/png-resize.ts',
];

function isTestFile(file: string): boolean {
  return /\.test\.tsx?$/.test(file) || file.split(path.sep).includes('__tests__');
}

function listFiles(dir: string): string[] {
  if (!fs.existsSync(dir)) return [];
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    return entry.isDirectory() ? listFiles(full) : [full];
  });
}

export function sourceFingerprint(): string {
  const hash = crypto.createHash('sha256');
  const files = [
    ...inputDirs.flatMap((dir) => listFiles(path.join(repoRoot, dir))).filter((file) => !isTestFile(file)),
    ...inputFiles.map((file) => path.join(repoRoot, file)).filter((file) => fs.existsSync(file)),
  ].sort();
  for (const file of files) {
    hash.update(path.relative(repoRoot, file));
    hash.update('\0');
    hash.update(fs.readFileSync(file));
    hash.update('\0');
  }
  const publicEnv = Object.keys(process.env)
    .filter((key) => key.startsWith('EXPO_PUBLIC_'))
    .sort()
    .map((key) => `${key}=${process.env[key] ?? ''}`);
  hash.update(publicEnv.join('\n'));
  return hash.digest('hex');
}

/** Returns true when a build ran. Throws when the build fails. */
export function ensureWebBuild(options: { force?: boolean; quiet?: boolean } = {}): boolean {
  const fingerprint = sourceFingerprint();
  const current = fs.existsSync(stampFile) ? fs.readFileSync(stampFile, 'utf8').trim() : '';
  if (!options.force && current === fingerprint && fs.existsSync(path.join(webRoot, 'index.html'))) {
    if (!options.quiet) console.log('Versão web já está atualizada (dist/).');
    return false;
  }
  if (!options.quiet) console.log('Gerando a versão web do app (expo export --platform web)…');
  const result = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', 'dist', '--clear'], {
    cwd: repoRoot,
    stdio: options.quiet ? ['ignore', 'ignore', 'inherit'] : 'inherit',
    env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1' },
  });
  if (result.status !== 0) {
    throw new Error(`expo export falhou (código ${String(result.status ?? result.signal)}).`);
  }
  // Manifest, service worker and compressed copies (an async tool, so in a process of its own).
  const finish = spawnSync(
    process.execPath,
    [require.resolve('tsx/cli'), path.join(repoRoot, 'scripts', 'web-shell.ts'), webRoot, repoRoot],
    { cwd: repoRoot, stdio: options.quiet ? ['ignore', 'ignore', 'inherit'] : 'inherit' },
  );
  if (finish.status !== 0) {
    throw new Error(`a finalização da versão web falhou (código ${String(finish.status ?? finish.signal)}).`);
  }
  fs.writeFileSync(stampFile, fingerprint + '\n');
  return true;
}

if (require.main === module) {
  try {
    ensureWebBuild({ force: process.argv.includes('--force') });
  } catch (error) {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  }
}
