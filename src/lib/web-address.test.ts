/*
 * Pins down which address texts may be loaded in the app and which of those may also be put in a
 * frame. The second function starts from the first one's result, so its tables mix addresses
 * refused for their scheme or host with ones refused for sharing the app's origin.
 */
import { frameableWebAddress, loadableWebAddress } from './web-address';

describe('loadableWebAddress', () => {
  // The result is the parsed URL's own spelling: a bare host gains "/", a space becomes %20, and
  // scheme and host turn lower case while the path keeps its "X".
  it.each([
    ['https://guia.example.com.br/pesquisa?id=3', 'https://guia.example.com.br/pesquisa?id=3'],
    ['http://example.com', 'http://example.com/'],
    ['  https://example.com/a b  ', 'https://example.com/a%20b'],
    ['HTTPS://EXAMPLE.COM/X', 'https://example.com/X'],
  ])('loads %j', (text, expected) => {
    expect(loadableWebAddress(text)).toBe(expected);
  });

  // "about:blank" parses and falls to the scheme check, whereas "//example.com/x" fails earlier,
  // because it is parsed without a base.
  it.each([
    ['', undefined],
    ['   ', undefined],
    [null, undefined],
    ['javascript:alert(1)', undefined],
    ['JavaScript:alert(1)', undefined],
    ['file:///etc/passwd', undefined],
    ['data:text/html,<script>alert(1)</script>', undefined],
    ['intent://scan/#Intent;scheme=zxing;end', undefined],
    ['about:blank', undefined],
    ['//example.com/x', undefined],
    ['exemplo sem esquema', undefined],
    ['http://', undefined],
  ])('refuses %j', (text, expected) => {
    expect(loadableWebAddress(text)).toBe(expected);
  });
});

describe('frameableWebAddress', () => {
  const app = 'http://127.0.0.1:8080';

  it.each([
    ['another host', 'http://localhost:8080/media/pesquisa/1', app, 'http://localhost:8080/media/pesquisa/1'],
    ['another port', 'http://127.0.0.1:9090/x', app, 'http://127.0.0.1:9090/x'],
    ['another scheme', 'https://127.0.0.1:8080/x', app, 'https://127.0.0.1:8080/x'],
    ['an outside site', 'https://guia.example.com.br/pesquisa?id=3', app, 'https://guia.example.com.br/pesquisa?id=3'],
    ['a device, which has no origin', 'http://127.0.0.1:8080/web', undefined, 'http://127.0.0.1:8080/web'],
    ['the default port written out, on another origin', 'https://example.com:443/a', 'https://guia.example.com.br', 'https://example.com/a'],
  ])('frames %s', (_case, text, origin, expected) => {
    expect(frameableWebAddress(text, origin)).toBe(expected);
  });

  // A user name is not part of the origin, and ":443" vanishes for https, so neither gets a page
  // past the comparison.
  it.each([
    ['a page of the app', 'http://127.0.0.1:8080/web?url=x', app],
    ['the app itself', 'http://127.0.0.1:8080', app],
    ['the app in capitals', 'HTTP://127.0.0.1:8080/perfil', app],
    ['the app with a user name', 'http://visitante@127.0.0.1:8080/', app],
    ['the default port written out', 'https://guia.example.com.br:443/app', 'https://guia.example.com.br'],
    ['an origin given in capitals', 'https://guia.example.com.br/app', 'https://GUIA.example.com.br'],
    ['a scheme that is not http(s)', 'javascript:alert(1)', app],
    ['no host', 'https://', app],
    ['empty text', '', undefined],
  ])('refuses %s', (_case, text, origin) => {
    expect(frameableWebAddress(text, origin)).toBeUndefined();
  });
});
