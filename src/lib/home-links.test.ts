/*
 * Runs tables of links and titles through the home link helpers and compares whole results, so a
 * company id has to come out as a number and not as text. Relative links are resolved against
 * SITE, and the web cases rebuild the expected location from the absolute address and the title.
 */
import { campaignTitle, homeLinkTarget, slideTitle } from './home-links';

const SITE = 'https://www.guialumar.com.br';

describe('homeLinkTarget', () => {
  it.each([
    ['https://www.guialumar.com.br/empresa.php?id=12', { kind: 'company', id: 12 }],
    ['empresa.php?id=12', { kind: 'company', id: 12 }],
    ['/EMPRESA.PHP?id=7&utm=x', { kind: 'company', id: 7 }],
    ['https://outro.site/empresa/pizzaria?id=30', { kind: 'company', id: 30 }],
  ])('%s opens a company page', (link, target) => {
    expect(homeLinkTarget(link, 'Destaque', SITE)).toEqual(target);
  });

  // Both halves of the company rule are needed: "id=abc" is no integer, and "/loja?id=12" has an
  // integer but no company path, so both stay web pages.
  it.each([
    ['promocoes/natal', 'Destaque', 'https://www.guialumar.com.br/promocoes/natal'],
    ['/eventos?mes=12', 'Agenda de dezembro', 'https://www.guialumar.com.br/eventos?mes=12'],
    ['https://example.com/empresa.php?id=abc', 'Destaque', 'https://example.com/empresa.php?id=abc'],
    ['https://example.com/empresa.php', 'Destaque', 'https://example.com/empresa.php'],
    ['https://example.com/loja?id=12', 'Destaque', 'https://example.com/loja?id=12'],
  ])('%s opens the in-app web page', (link, title, address) => {
    expect(homeLinkTarget(link, title, SITE)).toEqual({
      kind: 'web',
      location: `/web?url=${encodeURIComponent(address)}&title=${encodeURIComponent(title)}`,
    });
  });

  it.each(['', '   ', 'http://[quebrado'])('%j leads nowhere', (link) => {
    expect(homeLinkTarget(link, 'Destaque', SITE)).toBeUndefined();
  });
});

describe('slide and campaign titles', () => {
  // Only null or a missing "titulo" brings the default; blank text is kept.
  it.each([
    [{ titulo: 'Natal' }, 'Natal', 'Natal'],
    [{ titulo: '' }, '', ''],
    [{ titulo: '  ' }, '  ', '  '],
    [{ titulo: 2025 }, '2025', '2025'],
    [{ titulo: null }, 'Destaque', 'Campanha'],
    [{}, 'Destaque', 'Campanha'],
  ])('%j gives the slide %j and the campaign %j', (object, slide, campaign) => {
    expect(slideTitle(object)).toBe(slide);
    expect(campaignTitle(object)).toBe(campaign);
  });
});
