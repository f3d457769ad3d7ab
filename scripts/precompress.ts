import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';

/**
 * Brotli and gzip copies of the web export's text files, written beside each
 * file as name.br and name.gz, so the server (or any static host) sends them
 * as they are instead of compressing on every request. Pictures and WOFF2
 * fonts are compressed already; tiny files gain nothing.
 */

const COMPRESSIBLE = new Set(['.js', '.css', '.html', '.json', '.map', '.svg', '.ttf', '.otf', '.txt', '.webmanifest', '.ico']);
const MIN_BYTES = 1024;

export function isCompressible(file: string): boolean {
  return COMPRESSIBLE.has(path.extname(file).toLowerCase());
}

function listFiles(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    return entry.isDirectory() ? listFiles(full) : [full];
  });
}

/** Returns the files that got compressed copies. */
export function precompressDir(dir: string): string[] {
  const done: string[] = [];
  for (const file of listFiles(dir)) {
    if (!isCompressible(file)) continue;
    const data = fs.readFileSync(file);
    if (data.length < MIN_BYTES) continue;
    const brotli = zlib.brotliCompressSync(data, {
      params: {
        [zlib.constants.BROTLI_PARAM_QUALITY]: zlib.constants.BROTLI_MAX_QUALITY,
        [zlib.constants.BROTLI_PARAM_SIZE_HINT]: data.length,
      },
    });
    const gzip = zlib.gzipSync(data, { level: zlib.constants.Z_BEST_COMPRESSION });
    // A copy no smaller than the file itself is only a cost.
    if (brotli.length < data.length) fs.writeFileSync(file + '.br', brotli);
    if (gzip.length < data.length) fs.writeFileSync(file + '.gz', gzip);
    done.push(file);
  }
  return done;
}
