import { decodeBase64, pixQrImageUri } from '../pix-image';

// The first bytes of a PNG, of a JPEG and plain text, in Base64.
const PNG = 'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAAAAAA6fptVAAAACklEQVR4nGNgAAAAAgABc3UBGAAAAABJRU5ErkJggg==';
const JPEG = '/9j/4AAQSkZJRg==';

describe('decodeBase64', () => {
  it.each<[string, number[] | undefined]>([
    ['TWFu', [77, 97, 110]],
    ['TWE=', [77, 97]],
    ['TWE', [77, 97]],
    ['TQ==', [77]],
    ['TW\nFu', [77, 97, 110]],
    ['', undefined],
    ['T', undefined],
    ['TWE==', undefined],
    ['TQ=', undefined],
    ['TW*u', undefined],
    ['TWFu-_', undefined],
  ])('%j', (text, bytes) => {
    const decoded = decodeBase64(text);
    expect(decoded === undefined ? undefined : [...decoded]).toEqual(bytes);
  });
});

describe('pixQrImageUri', () => {
  it.each<[string, string | undefined]>([
    [`data:image/png;base64,${PNG}`, `data:image/png;base64,${PNG}`],
    [PNG, `data:image/png;base64,${PNG}`],
    // The header is only removed, never believed: the bytes tell what the picture is.
    [`data:image/gif;base64,${JPEG}`, `data:image/jpeg;base64,${JPEG}`],
    [`  data:image/svg+xml;base64,${PNG.slice(0, 40)}\n${PNG.slice(40)} `, `data:image/png;base64,${PNG}`],
    ['', undefined],
    ['data:image/png;base64,', undefined],
    ['data:image/png;base64,não é base64', undefined],
    [`data:text/plain;base64,${PNG}`, undefined],
  ])('%j', (text, uri) => {
    expect(pixQrImageUri(text)).toBe(uri);
  });
});
