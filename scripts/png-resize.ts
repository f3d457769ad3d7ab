/*
 * Turns a PNG into a plain array of RGBA bytes, shrinks that array and packs it into a PNG again.
 * The same width, height and pixels object passes between the three stages, so each can be used or
 * tested alone, and the resizer knows nothing of the file format. The encoder writes the one pixel
 * layout the decoder accepts, so its output can be read back. Everything runs synchronously with
 * the whole image in memory, and the command line at the end is a thin wrapper over the exported
 * functions.
 */
import fs from 'node:fs';
import zlib from 'node:zlib';

/**
 * Scales an 8-bit RGBA PNG (not interlaced) down to a square of a given side,
 * averaging the covered source pixels weighted by their alpha, so edges keep
 * their colour. Enough for the app's own icons, with no image library:
 *
 *   npx tsx scripts/png-resize.ts <in.png> <out.png> <side>
 */

type Rgba = { width: number; height: number; pixels: Uint8Array };

const SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

/**
 * PNG's Paeth predictor: of left, up and upper left, the one nearest to left + up - upper left.
 * With 10, 20 and 12 the estimate is 18, the distances are 8, 2 and 6, and 20 wins. Ties must go
 * to left, then up, or the decoded bytes would differ from those the encoder meant.
 */
function paeth(a: number, b: number, c: number): number {
  const p = a + b - c;
  const pa = Math.abs(p - a);
  const pb = Math.abs(p - b);
  const pc = Math.abs(p - c);
  return pa <= pb && pa <= pc ? a : pb <= pc ? b : c;
}

/**
 * Undoes the row filters byte by byte, in reading order, because each prediction uses bytes
 * already restored to the left and in the row above.
 */
export function decodePng(file: Buffer): Rgba {
  if (!file.subarray(0, 8).equals(SIGNATURE)) throw new Error('não é um PNG');
  let offset = 8;
  let width = 0;
  let height = 0;
  const data: Buffer[] = [];
  while (offset < file.length) {
    const length = file.readUInt32BE(offset);
    const type = file.toString('latin1', offset + 4, offset + 8);
    const body = file.subarray(offset + 8, offset + 8 + length);
    if (type === 'IHDR') {
      width = body.readUInt32BE(0);
      height = body.readUInt32BE(4);
      // Bit depth 8, colour type 6 and no interlacing: the four-byte steps below hold for this
      // layout alone.
      if (body[8] !== 8 || body[9] !== 6 || body[12] !== 0) throw new Error('só PNG RGBA de 8 bits, sem entrelaçamento');
    } else if (type === 'IDAT') {
      // The IDAT bodies are pieces of a single zlib stream, so they are joined before inflating,
      // not inflated one by one.
      data.push(body);
    }
    // Twelve bytes surround each body: length, type and checksum, four each.
    offset += 12 + length;
  }
  const raw = zlib.inflateSync(Buffer.concat(data));
  const stride = width * 4;
  const pixels = new Uint8Array(stride * height);
  for (let y = 0; y < height; y += 1) {
    const filter = raw[y * (stride + 1)] as number;
    // Each row is preceded by one byte that names its filter, so rows lie stride + 1 apart in the
    // inflated data.
    const line = y * (stride + 1) + 1;
    for (let x = 0; x < stride; x += 1) {
      const value = raw[line + x] as number;
      // The neighbour is the same channel of the previous pixel, four bytes back. Outside the
      // image, neighbours count as 0.
      const left = x >= 4 ? (pixels[y * stride + x - 4] as number) : 0;
      const up = y > 0 ? (pixels[(y - 1) * stride + x] as number) : 0;
      const upLeft = x >= 4 && y > 0 ? (pixels[(y - 1) * stride + x - 4] as number) : 0;
      // The filter number indexes the list: none, left, up, average, Paeth.
      const predicted = [0, left, up, (left + up) >> 1, paeth(left, up, upLeft)][filter] ?? 0;
      pixels[y * stride + x] = (value + predicted) & 0xff;
    }
  }
  return { width, height, pixels };
}

function crc32(buffer: Buffer): number {
  let crc = ~0;
  for (const byte of buffer) {
    crc ^= byte;
    // The negated low bit is a mask of all ones or all zeros, so the polynomial is applied just
    // when the bit shifted out is 1.
    for (let k = 0; k < 8; k += 1) crc = (crc >>> 1) ^ (0xedb88320 & -(crc & 1));
  }
  // The shift by zero makes the result unsigned; writeUInt32BE throws on a negative number.
  return ~crc >>> 0;
}

function chunk(type: string, body: Buffer): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(body.length, 0);
  head.write(type, 4, 'latin1');
  const crc = Buffer.alloc(4);
  // The checksum covers the type and the body but not the length, hence the slice from byte 4.
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), body])), 0);
  return Buffer.concat([head, body, crc]);
}

export function encodePng({ width, height, pixels }: Rgba): Buffer {
  const stride = width * 4;
  const raw = Buffer.alloc((stride + 1) * height);
  for (let y = 0; y < height; y += 1) {
    // Filter "up" on every row after the first: icons have long runs of equal rows.
    raw[y * (stride + 1)] = y > 0 ? 2 : 0;
    for (let x = 0; x < stride; x += 1) {
      const up = y > 0 ? (pixels[(y - 1) * stride + x] as number) : 0;
      // Differences wrap modulo 256: 10 under 250 is stored as 16, and decoding gives (16 + 250) &
      // 0xff = 10.
      raw[y * (stride + 1) + 1 + x] = ((pixels[y * stride + x] as number) - up) & 0xff;
    }
  }
  // The last three bytes stay 0: the standard compression and filter methods, and no interlacing.
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8;
  header[9] = 6;
  return Buffer.concat([
    SIGNATURE,
    chunk('IHDR', header),
    chunk('IDAT', zlib.deflateSync(raw, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/** Area average onto a side × side grid. */
export function resizeSquare(image: Rgba, side: number): Rgba {
  const out = new Uint8Array(side * side * 4);
  // The axes are scaled separately, so an image that is not square is stretched to fit.
  const scaleX = image.width / side;
  const scaleY = image.height / side;
  for (let y = 0; y < side; y += 1) {
    for (let x = 0; x < side; x += 1) {
      let r = 0;
      let g = 0;
      let b = 0;
      let a = 0;
      let area = 0;
      for (let sy = Math.floor(y * scaleY); sy < Math.ceil((y + 1) * scaleY); sy += 1) {
        const wy = Math.min(sy + 1, (y + 1) * scaleY) - Math.max(sy, y * scaleY);
        for (let sx = Math.floor(x * scaleX); sx < Math.ceil((x + 1) * scaleX); sx += 1) {
          // The weight is the part of the source pixel that lies under the output pixel. From 512
          // to 192 the scale is 2.667, so output column 1 spans 2.667 to 5.333: columns 3 and 4
          // count in full, 2 and 5 by a third.
          const weight = wy * (Math.min(sx + 1, (x + 1) * scaleX) - Math.max(sx, x * scaleX));
          const at = (sy * image.width + sx) * 4;
          const alpha = (image.pixels[at + 3] as number) * weight;
          r += (image.pixels[at] as number) * alpha;
          g += (image.pixels[at + 1] as number) * alpha;
          b += (image.pixels[at + 2] as number) * alpha;
          a += alpha;
          area += weight;
        }
      }
      const at = (y * side + x) * 4;
      // Colour is divided by the summed alpha, not the area, so transparent pixels do not darken
      // it. Half opaque red and half transparent gives red 255 with alpha 128. With no alpha at
      // all the colour is 0, which avoids dividing by zero.
      out[at] = a > 0 ? Math.round(r / a) : 0;
      out[at + 1] = a > 0 ? Math.round(g / a) : 0;
      out[at + 2] = a > 0 ? Math.round(b / a) : 0;
      out[at + 3] = Math.round(a / area);
    }
  }
  return { width: side, height: side, pixels: out };
}

/**
 * The input is read in full before the output is written, so both may be the same path.
 */
export function resizePngFile(input: string, output: string, side: number): void {
  fs.writeFileSync(output, encodePng(resizeSquare(decodePng(fs.readFileSync(input)), side)));
}

// Importing the module must not start the command, as others use its functions.
if (require.main === module) {
  const [input, output, side] = process.argv.slice(2);
  if (!input || !output || !side) throw new Error('uso: png-resize <entrada.png> <saída.png> <lado>');
  resizePngFile(input, output, Number(side));
}
