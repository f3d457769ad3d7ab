/*
 * Checks the pure rules behind the tab bodies without rendering anything: texts for reviews and
 * coupons, and the links for groups, maps and surveys. Most are tables of an input and its exact
 * result. The inputs mix numbers, numeric texts and missing fields, because the rules read raw
 * JSON entries whose types vary. Wording and separators are compared literally, so a changed space
 * or comma fails a test.
 */
import { CompanyModel } from '@/models';

import { couponLines } from '../coupon-lines';
import { groupLink } from '../group-link';
import { addressLine, mapEmbedHtml, mapSearchUrl } from '../location-rules';
import { reviewSummaryLine } from '../review-summary';
import { findSurvey, surveyAddress, surveyDescription, surveyTitle, surveyWebLocation } from '../survey-link';

const MAP_BASE = 'https://www.google.com/maps/search/?api=1&query=';

describe('review summary line', () => {
  // The average has one decimal and a comma: 4 becomes "4,0" and 3.25 rounds up to "3,3". With a
  // count of 0 the average is ignored.
  it.each([
    [4.5, 12, '⭐ 4,5 (12)'],
    [4.8, 0, '☆☆☆☆☆ Sem avaliações'],
    [4, 1, '⭐ 4,0 (1)'],
    [3.25, 4, '⭐ 3,3 (4)'],
  ])('rating %p with %p reviews reads %p', (rating, count, line) => {
    expect(reviewSummaryLine(rating, count)).toBe(line);
  });
});

describe('coupon lines', () => {
  // Percentages are rounded to whole numbers, so '12.5' gives 13%, while amounts keep two
  // decimals. Any type other than 'percentual' here, including none, is an amount in reais. Texts
  // need a decimal point: '7,5' does not parse and counts as 0.
  it.each([
    [{ tipo: 'percentual', valor: 15 }, '15% de desconto'],
    [{ tipo: 'percentual', valor: '12.5' }, '13% de desconto'],
    [{ valor: '7.5' }, 'R$ 7,50 de desconto'],
    [{ tipo: 'fixo', valor: 5 }, 'R$ 5,00 de desconto'],
    [{ valor: '7,5' }, 'R$ 0,00 de desconto'],
    [{ tipo: 'percentual' }, '0% de desconto'],
  ])('%j shows %p', (entry, discount) => {
    expect(couponLines(entry).discount).toBe(discount);
  });

  // Only true, 1 and '1' make a coupon usable; the word 'true' as text does not, and neither does
  // a missing field.
  it.each([
    [{ disponivel_agora: true }, true],
    [{ disponivel_agora: '1' }, true],
    [{ disponivel_agora: 1 }, true],
    [{ disponivel_agora: '0' }, false],
    [{ disponivel_agora: false }, false],
    [{ disponivel_agora: 'true' }, false],
    [{}, false],
  ])('%j is usable now: %p', (entry, usable) => {
    expect(couponLines(entry).usable).toBe(usable);
  });

  // Availability picks the line: a usable coupon shows its end, any other its start. Dates are
  // passed through as written, without parsing, and a missing start leaves the sentence open after
  // "de ".
  it.each([
    [{ disponivel_agora: true }, 'Válido até prazo indeterminado'],
    [{ disponivel_agora: true, fim_em: '31/12/2026 23:59' }, 'Válido até 31/12/2026 23:59'],
    [{ disponivel_agora: false, inicio_em: '2026-12-20 08:00:00' }, 'Disponível a partir de 2026-12-20 08:00:00'],
    [{}, 'Disponível a partir de '],
  ])('%j has the validity line %p', (entry, validity) => {
    expect(couponLines(entry).validity).toBe(validity);
  });

  // A missing minimum counts as 0, and 0 is put into words instead of "R$ 0,00".
  it.each([
    [{ valor_minimo: 0 }, 'Sem valor mínimo'],
    [{}, 'Sem valor mínimo'],
    [{ valor_minimo: '30' }, 'Pedido mínimo: R$ 30,00'],
    [{ valor_minimo: 25.9 }, 'Pedido mínimo: R$ 25,90'],
  ])('%j has the minimum line %p', (entry, minimum) => {
    expect(couponLines(entry).minimum).toBe(minimum);
  });

  // The description is trimmed only to decide whether it is blank; otherwise its outer spaces
  // stay.
  it('keeps the title, the code and an untrimmed description, and drops a blank description', () => {
    expect(couponLines({ titulo: 'Boas-vindas', codigo: 'BEMVINDO10', descricao: ' Na primeira compra ' })).toEqual(
      expect.objectContaining({ title: 'Boas-vindas', code: 'BEMVINDO10', description: ' Na primeira compra ' }),
    );
    expect(couponLines({ descricao: '   ' }).description).toBe('');
    expect(couponLines({}).code).toBe('');
  });
});

describe('group link', () => {
  it.each([
    ['', { kind: 'missing' }],
    ['   ', { kind: 'missing' }],
    ['http://chat.whatsapp.com/AbC', { kind: 'address', url: 'http://chat.whatsapp.com/AbC' }],
    [' https://chat.whatsapp.com/AbC ', { kind: 'address', url: 'https://chat.whatsapp.com/AbC' }],
    ['chat.whatsapp.com/AbC', { kind: 'address', url: 'https://chat.whatsapp.com/AbC' }],
    ['chat whatsapp.com/AbC', { kind: 'invalid' }],
    ['https://', { kind: 'invalid' }],
    ['http://[::1', { kind: 'invalid' }],
  ])('%j gives %j', (raw, link) => {
    expect(groupLink(raw)).toEqual(link);
  });
});

describe('address line and map search', () => {
  // Starts from the model of an empty reply, so every field but these four has its default value.
  const place = (address: string, number: string, neighborhood: string, city: string) =>
    new CompanyModel({ ...CompanyModel.fromJson({}), address, number, neighborhood, city });

  // The empty parts are not treated alike: a missing number disappears together with its comma,
  // while a missing district leaves its place empty, as in "10, , Lumar".
  it.each([
    [place('Rua A', '10', 'Centro', 'Lumar'), 'Rua A, 10, Centro, Lumar'],
    [place('Rua A', '', 'Centro', 'Lumar'), 'Rua A, Centro, Lumar'],
    [place('Rua A', '10', '', 'Lumar'), 'Rua A, 10, , Lumar'],
  ])('address line of %#', (company, line) => {
    expect(addressLine(company)).toBe(line);
  });

  // Here an empty number keeps its place, giving "%2C%20%2C%20" between street and city. The text
  // is percent-encoded as a whole, so '&', '#' and '?' inside an address stay part of the query.
  it.each([
    [place('Rua A', '10', 'Centro', 'Lumar'), `${MAP_BASE}Rua%20A%2C%2010%2C%20Lumar`],
    [place('Av. São João', '', 'Centro', 'Lumar'), `${MAP_BASE}Av.%20S%C3%A3o%20Jo%C3%A3o%2C%20%2C%20Lumar`],
    [place('Rua & Cia', '5#', 'X', 'Lumar?'), `${MAP_BASE}Rua%20%26%20Cia%2C%205%23%2C%20Lumar%3F`],
  ])('search address of %#, without the district and with both separators', (company, url) => {
    expect(mapSearchUrl(company, MAP_BASE)).toBe(url);
  });
});

describe('map embed document', () => {
  // The ampersand has to be escaped before the other characters: done last, it would turn `&quot;`
  // into `&amp;quot;`. The apostrophe can stay as it is because the attribute is enclosed in
  // double quotes.
  it.each([
    ['https://maps.example.com/embed?pb=1&x=2', 'https://maps.example.com/embed?pb=1&amp;x=2'],
    ['https://m.example.com/?q="a"&b', 'https://m.example.com/?q=&quot;a&quot;&amp;b'],
    ['x"><script>alert(1)</script>', 'x&quot;&gt;&lt;script&gt;alert(1)&lt;/script&gt;'],
    ["it's", "it's"],
  ])('writes %j into the frame source as %j', (address, escaped) => {
    const html = mapEmbedHtml(address);
    expect(html).toContain(`<iframe src="${escaped}" loading="eager" allowfullscreen referrerpolicy="strict-origin-when-cross-origin">`);
    // The page has no script of its own, so any match would come from an address that broke out of
    // the attribute.
    expect(html.match(/<script/g)).toBeNull();
  });

  it('is a full-size HTML5 page in pt-BR without a trailing line feed', () => {
    const html = mapEmbedHtml('https://maps.example.com/e');
    expect(html.startsWith('<!doctype html>\n<html lang="pt-BR">')).toBe(true);
    expect(html).toContain('<meta charset="utf-8">');
    expect(html).toContain('content="width=device-width, initial-scale=1, maximum-scale=1, user-scalable=no"');
    expect(html).toContain('background: #102E55;');
    expect(html).toContain('overflow: hidden;');
    expect(html.endsWith('</html>')).toBe(true);
    expect(html).not.toContain('\r');
    expect(html).not.toContain('\t');
  });
});

describe('survey link', () => {
  it.each([
    ['https://guia.example.com/pesquisa/3', true],
    ['http://guia.example.com/p?x=1', true],
    ['HTTPS://guia.example.com/p', true],
    ['ftp://host/x', false],
    ['https:///', false],
    ['https:///x', false],
    ['https:x', false],
    ['javascript:alert(1)', false],
    ['//guia.example.com/p', false],
    ['', false],
    ['não é endereço', false],
  ])('%j can be opened: %p', (text, valid) => {
    expect(surveyAddress(text) !== undefined).toBe(valid);
  });

  // Encoding keeps the survey's own '?' and '&' inside the `url` parameter; unencoded, "&b=2"
  // would become a parameter of the `/web` location. An address that cannot be opened gives
  // undefined instead of a location.
  it('leads to the in-app web page with the address and the title percent-encoded', () => {
    expect(surveyWebLocation({ url: 'https://g.example.com/p?a=1&b=2' }, 'Pesquisa de satisfação')).toBe(
      '/web?url=https%3A%2F%2Fg.example.com%2Fp%3Fa%3D1%26b%3D2&title=Pesquisa%20de%20satisfa%C3%A7%C3%A3o',
    );
    expect(surveyWebLocation({ url: 'ftp://g.example.com/p' }, 'T')).toBeUndefined();
    expect(surveyWebLocation({}, 'T')).toBeUndefined();
  });

  // Ids match by their text, so 2 finds '2'. The result is the entry from the fresh list, not the
  // pressed one, which is why the first row comes back with its title.
  it.each([
    [[{ id: 1 }, { id: '2', titulo: 'B' }], { id: 2 }, { id: '2', titulo: 'B' }],
    [[{ id: '7' }], { id: 7 }, { id: '7' }],
    [[{ id: 1 }], { id: 2 }, undefined],
    [[], { id: 1 }, undefined],
  ])('in %j, the pressed survey %j is %j', (fresh, pressed, found) => {
    expect(findSurvey(fresh, pressed)).toEqual(found);
  });

  // A missing title gets a default, whereas a missing description becomes empty text.
  it('has a default title and a trimmed description', () => {
    expect(surveyTitle({})).toBe('Pesquisa de satisfação');
    expect(surveyTitle({ titulo: 'Atendimento' })).toBe('Atendimento');
    expect(surveyDescription({ descricao: '  Conte como foi.  ' })).toBe('Conte como foi.');
    expect(surveyDescription({})).toBe('');
  });
});
