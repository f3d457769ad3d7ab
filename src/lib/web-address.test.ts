import { loadableWebAddress } from './web-address';

describe('loadableWebAddress', () => {
  it.each([
    ['https://guia.example.com.br/pesquisa?id=3', 'https://guia.example.com.br/pesquisa?id=3'],
    ['http://example.com', 'http://example.com/'],
    ['  https://example.com/a b  ', 'https://example.com/a%20b'],
    ['HTTPS://EXAMPLE.COM/X', 'https://example.com/X'],
  ])('loads %j', (text, expected) => {
    expect(loadableWebAddress(text)).toBe(expected);
  });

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
