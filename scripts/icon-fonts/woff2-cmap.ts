/*
 * Works on the raw bytes of a font held in memory, in two stages. The table directory is walked to
 * find where the cmap table lies in the decompressed data, then the stream is inflated and that
 * slice handed on. The code point reader goes through each subtable of the slice and merges what
 * it finds into one set, so a character mapped by several subtables counts once. A wrong
 * signature, an overlong number or a font with no cmap throws.
 */
import zlib from 'node:zlib';

/**
 * The code points a WOFF2 font maps to a glyph, read from its cmap table
 * (formats 4 and 12), so a test can tell that a committed font really holds
 * the icons its glyph table names. Only what that needs of WOFF2 is read.
 */

const GLYF = 10;
/**
 * Position of this table's tag in WOFF2's list of known tags, not an offset in the font.
 */
const LOCA = 11;
const CMAP = 0;

/**
 * Returns the number and the offset just past it, so calls can be chained. Each byte carries seven
 * bits, and a set high bit means another follows: 0x81 0x00 gives 1 × 128 + 0 = 128. Multiplying
 * instead of shifting keeps large values from turning negative.
 */
function readBase128(data: Buffer, offset: number): [number, number] {
  let value = 0;
  for (let i = 0; i < 5; i += 1) {
    const byte = data[offset + i] as number;
    value = value * 128 + (byte & 0x7f);
    if ((byte & 0x80) === 0) return [value, offset + i + 1];
  }
  throw new Error('UIntBase128 inválido');
}

/** The cmap table's bytes, out of the font's one Brotli stream. */
function cmapTable(font: Buffer): Buffer {
  if (font.toString('latin1', 0, 4) !== 'wOF2') throw new Error('não é uma fonte WOFF2');
  const numTables = font.readUInt16BE(12);
  const compressedLength = font.readUInt32BE(20);
  // The WOFF2 header takes 48 bytes and the table directory follows it. Its entries vary in size,
  // so they have to be read in order.
  let offset = 48;
  let streamOffset = 0;
  let cmap: { start: number; length: number } | undefined;
  for (let i = 0; i < numTables; i += 1) {
    const flags = font[offset] as number;
    offset += 1;
    const tagIndex = flags & 0x3f;
    const transform = flags >> 6;
    // Index 63 means the tag is not in the known list and is spelled out in the next four bytes.
    if (tagIndex === 63) offset += 4;
    let length: number;
    [length, offset] = readBase128(font, offset);
    // The meaning of the transform bits is reversed for glyf and loca: there 0 means transformed.
    // A transformed table has a second length, the one it takes in the stream, and it must replace
    // the first or every later start would be off.
    const transformed = tagIndex === GLYF || tagIndex === LOCA ? transform === 0 : transform !== 0;
    if (transformed) [length, offset] = readBase128(font, offset);
    if (tagIndex === CMAP) cmap = { start: streamOffset, length };
    streamOffset += length;
  }
  if (!cmap) throw new Error('fonte sem tabela cmap');
  // After the last entry, offset stands at the start of the compressed data.
  const tables = zlib.brotliDecompressSync(font.subarray(offset, offset + compressedLength));
  return tables.subarray(cmap.start, cmap.start + cmap.length);
}

export function woff2CodePoints(font: Buffer): Set<number> {
  const cmap = cmapTable(font);
  const points = new Set<number>();
  const subtables = cmap.readUInt16BE(2);
  for (let i = 0; i < subtables; i += 1) {
    // Encoding records are eight bytes each, after a four-byte header; the subtable's offset is in
    // the last four.
    const at = cmap.readUInt32BE(4 + i * 8 + 4);
    const format = cmap.readUInt16BE(at);
    if (format === 4) {
      const segments = cmap.readUInt16BE(at + 6) / 2;
      const ends = at + 14;
      // Two padding bytes sit between the end codes and the start codes.
      const starts = ends + segments * 2 + 2;
      const deltas = starts + segments * 2;
      const rangeOffsets = deltas + segments * 2;
      for (let s = 0; s < segments; s += 1) {
        const start = cmap.readUInt16BE(starts + s * 2);
        const end = cmap.readUInt16BE(ends + s * 2);
        const delta = cmap.readInt16BE(deltas + s * 2);
        const rangeOffset = cmap.readUInt16BE(rangeOffsets + s * 2);
        // The closing segment of format 4 is a marker at 0xffff, not a character.
        for (let code = start; code <= end && code !== 0xffff; code += 1) {
          let glyph = code;
          if (rangeOffset !== 0) {
            // A range offset is counted from its own position in the table, hence the base of
            // rangeOffsets + s * 2. Glyph 0 means missing and is dropped before the delta could
            // turn it into another number.
            glyph = cmap.readUInt16BE(rangeOffsets + s * 2 + rangeOffset + (code - start) * 2);
            if (glyph === 0) continue;
          }
          if (((glyph + delta) & 0xffff) !== 0) points.add(code);
        }
      }
    } else if (format === 12) {
      // Groups are twelve bytes each, from byte 16 of the subtable, with both ends of the range
      // included.
      const groups = cmap.readUInt32BE(at + 12);
      for (let g = 0; g < groups; g += 1) {
        const start = cmap.readUInt32BE(at + 16 + g * 12);
        const end = cmap.readUInt32BE(at + 20 + g * 12);
        for (let code = start; code <= end; code += 1) points.add(code);
      }
    }
  }
  return points;
}
