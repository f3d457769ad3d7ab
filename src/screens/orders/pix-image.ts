/**
 * The PIX QR picture: the server sends it as Base64, usually behind a
 * data-URL header. The header is removed and the rest must decode as
 * Base64; the picture is then handed to the image view as a data address of
 * the kind its first bytes show.
 */

const DATA_URL_HEADER = /^data:image\/[^;]+;base64,/;
const BASE64_ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

/** The bytes of a Base64 text (standard alphabet, padding optional, line breaks allowed); undefined when it does not decode. */
export function decodeBase64(text: string): Uint8Array | undefined {
  const clean = text.replace(/\s+/g, '');
  const body = clean.replace(/={1,2}$/, '');
  if (body.length === 0 || body.length % 4 === 1) return undefined;
  if (clean.length !== body.length && clean.length % 4 !== 0) return undefined;
  const bytes = new Uint8Array(Math.floor((body.length * 3) / 4));
  let buffer = 0;
  let bits = 0;
  let index = 0;
  for (const char of body) {
    const digit = BASE64_ALPHABET.indexOf(char);
    if (digit < 0) return undefined;
    buffer = (buffer << 6) | digit;
    bits += 6;
    if (bits >= 8) {
      bits -= 8;
      bytes[index++] = (buffer >> bits) & 0xff;
    }
  }
  return bytes;
}

function startsWith(bytes: Uint8Array, prefix: readonly number[], at = 0): boolean {
  return prefix.every((byte, offset) => bytes[at + offset] === byte);
}

/** The picture kind of the first bytes; PNG when they say nothing known. */
function imageType(bytes: Uint8Array): string {
  if (startsWith(bytes, [0xff, 0xd8, 0xff])) return 'image/jpeg';
  if (startsWith(bytes, [0x47, 0x49, 0x46, 0x38])) return 'image/gif';
  if (startsWith(bytes, [0x52, 0x49, 0x46, 0x46]) && startsWith(bytes, [0x57, 0x45, 0x42, 0x50], 8)) return 'image/webp';
  if (startsWith(bytes, [0x3c])) return 'image/svg+xml';
  return 'image/png';
}

/** The data address of the QR picture of `qrCodeBase64`; undefined when it is empty or does not decode. */
export function pixQrImageUri(qrCodeBase64: string): string | undefined {
  const encoded = qrCodeBase64.trim().replace(DATA_URL_HEADER, '').replace(/\s+/g, '');
  const bytes = decodeBase64(encoded);
  if (bytes === undefined) return undefined;
  return `data:${imageType(bytes)};base64,${encoded}`;
}
