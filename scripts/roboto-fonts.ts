import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

/**
 * Development tool: the Roboto faces the web build ships (Android has Roboto
 * as its system font), cut down to Latin with the Portuguese accents and
 * compressed to WOFF2 from Debian's fonts-roboto-unhinted. The outputs are
 * committed under assets/fonts/roboto/, with the font's licence beside them;
 * scripts/web-shell.ts declares them in the page. Needs `pyftsubset` and
 * `woff2_compress`:
 *
 *   npx tsx scripts/roboto-fonts.ts
 */

const SOURCE_DIR = '/usr/share/fonts/truetype/roboto/unhinted/RobotoTTF';
const LICENCE_FILE = '/usr/share/common-licenses/Apache-2.0';
export const ROBOTO_DIR = path.join('assets', 'fonts', 'roboto');

/** Basic Latin, Latin-1 (á, ã, ç, é, ê, õ, ú…), the general punctuation and a few signs: what Portuguese text needs. */
export const LATIN_RANGE =
  'U+0000-00FF, U+0131, U+0152-0153, U+02BB-02BC, U+02C6, U+02DA, U+02DC, U+2000-206F, U+2074, U+20AC, U+2122, U+2191, U+2193, U+2212, U+2215, U+FEFF, U+FFFD';

/**
 * The faces and the weights each one serves. The app asks for 400 to 900;
 * Roboto has no 600 or 800 face, and the bold one serves both instead of the
 * browser picking black for 800.
 */
export const ROBOTO_FACES = [
  { file: 'Roboto-Regular.woff2', source: 'Roboto-Regular.ttf', weight: '100 400' },
  { file: 'Roboto-Medium.woff2', source: 'Roboto-Medium.ttf', weight: '500' },
  { file: 'Roboto-Bold.woff2', source: 'Roboto-Bold.ttf', weight: '600 800' },
  { file: 'Roboto-Black.woff2', source: 'Roboto-Black.ttf', weight: '900' },
] as const;

function run(command: string, args: string[]): void {
  const result = spawnSync(command, args, { encoding: 'utf8' });
  if (result.status !== 0) throw new Error(`${command} falhou: ${result.stderr || result.error?.message || ''}`);
}

function main(): void {
  const repoRoot = path.resolve(__dirname, '..');
  const outDir = path.join(repoRoot, ROBOTO_DIR);
  fs.mkdirSync(outDir, { recursive: true });
  const work = fs.mkdtempSync(path.join(os.tmpdir(), 'guia-roboto-'));
  try {
    for (const face of ROBOTO_FACES) {
      const ttf = path.join(work, face.source);
      run('pyftsubset', [
        path.join(SOURCE_DIR, face.source),
        `--unicodes=${LATIN_RANGE.replace(/\s/g, '')}`,
        `--output-file=${ttf}`,
        '--layout-features=kern,liga,calt,ccmp,locl,mark,mkmk',
        '--no-hinting',
      ]);
      run('woff2_compress', [ttf]);
      fs.copyFileSync(ttf.replace(/\.ttf$/, '.woff2'), path.join(outDir, face.file));
      console.log(`${face.file}: ${fs.statSync(path.join(outDir, face.file)).size} bytes`);
    }
  } finally {
    fs.rmSync(work, { recursive: true, force: true });
  }
  fs.copyFileSync(LICENCE_FILE, path.join(outDir, 'LICENSE.txt'));
  fs.writeFileSync(
    path.join(outDir, 'README.md'),
    'Roboto, Copyright 2015 Google Inc., under the Apache License 2.0 (LICENSE.txt).\n' +
      'Subsets (Latin with the Portuguese accents) of the unhinted TTFs of Debian\'s fonts-roboto-unhinted,\n' +
      'made by scripts/roboto-fonts.ts for the web build only.\n',
  );
}

if (require.main === module) main();
