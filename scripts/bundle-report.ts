import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';

/**
 * Where the bytes of a web bundle come from: reads the bundle's source map
 * (`expo export --platform web --source-maps`) and adds up the generated
 * characters of every source file, then groups them by package (the app's
 * own files by folder). A development tool: `npx tsx scripts/bundle-report.ts
 * dist/_expo/static/js/web/entry-….js [rows]`.
 */

type SourceMap = { sources: string[]; mappings: string };

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const DIGIT = new Map([...BASE64].map((char, index) => [char, index]));

/** The values of one mapping segment (base-64 VLQ). */
function decodeSegment(segment: string): number[] {
  const values: number[] = [];
  let value = 0;
  let shift = 0;
  for (const char of segment) {
    const digit = DIGIT.get(char) ?? 0;
    value += (digit & 31) << shift;
    if (digit & 32) {
      shift += 5;
    } else {
      values.push(value & 1 ? -(value >>> 1) : value >>> 1);
      value = 0;
      shift = 0;
    }
  }
  return values;
}

/** Generated characters per source index; -1 holds what maps to no source. */
export function bytesBySource(code: string, map: SourceMap): Map<number, number> {
  const lines = code.split('\n');
  const totals = new Map<number, number>();
  const add = (source: number, count: number) => totals.set(source, (totals.get(source) ?? 0) + count);
  let source = 0;
  map.mappings.split(';').forEach((lineMappings, lineIndex) => {
    const length = (lines[lineIndex] ?? '').length + 1;
    let column = 0;
    let current = -1;
    let start = 0;
    for (const segment of lineMappings ? lineMappings.split(',') : []) {
      const values = decodeSegment(segment);
      column += values[0] ?? 0;
      add(current, column - start);
      if (values.length >= 4) {
        source += values[1] ?? 0;
        current = source;
      } else {
        current = -1;
      }
      start = column;
    }
    add(current, length - start);
  });
  return totals;
}

/** A package name for files under node_modules, else the app's folder (two levels). */
export function groupOf(file: string): string {
  const parts = file.split(/[\\/]/);
  const index = parts.lastIndexOf('node_modules');
  if (index >= 0) {
    const name = parts[index + 1] ?? '?';
    return name.startsWith('@') ? `${name}/${parts[index + 2] ?? ''}` : name;
  }
  const start = parts.findIndex((part) => part === 'src' || part === 'app');
  return start >= 0 ? parts.slice(start, start + 3).join('/') : file;
}

function main(): void {
  const [bundleFile, rowsText] = process.argv.slice(2);
  if (!bundleFile) throw new Error('uso: bundle-report <bundle.js> [linhas]');
  const code = fs.readFileSync(bundleFile, 'utf8');
  const map = JSON.parse(fs.readFileSync(`${bundleFile}.map`, 'utf8')) as SourceMap;
  const bySource = bytesBySource(code, map);
  const groups = new Map<string, number>();
  const files: [string, number][] = [];
  for (const [index, count] of bySource) {
    const file = index < 0 ? '(sem origem)' : map.sources[index] ?? '?';
    groups.set(groupOf(file), (groups.get(groupOf(file)) ?? 0) + count);
    files.push([file, count]);
  }
  const rows = Number(rowsText ?? 40);
  const kb = (n: number) => `${(n / 1024).toFixed(1).padStart(8)} KiB`;
  console.log(`${path.basename(bundleFile)}: ${kb(code.length)}, brotli ${kb(zlib.brotliCompressSync(code).length)}`);
  console.log('\nby package / folder:');
  for (const [name, count] of [...groups].sort((a, b) => b[1] - a[1]).slice(0, rows)) console.log(`${kb(count)}  ${name}`);
  console.log('\nlargest files:');
  for (const [name, count] of files.sort((a, b) => b[1] - a[1]).slice(0, rows)) console.log(`${kb(count)}  ${name}`);
}

if (require.main === module) main();
