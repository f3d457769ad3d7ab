/*
 * Checks the plain rules behind company cards and ordering: when a closed company blocks an item,
 * the grid extent for a text scale and column width, and the texts for delivery, rating, subtitle
 * and closing. Companies and items are parsed from JSON through the models, so the tables also
 * cover missing, textual and oddly cased fields. Nothing is rendered, and the tests share only two
 * constant items.
 */
import { CompanyModel, ItemModel, type JsonObject } from '@/models';

import {
  companyBlocksOrders,
  companyClosedMessage,
  companyDeliveryText,
  companyGridExtent,
  companyListSubtitle,
  ratingLabel,
} from '..';

const company = (json: JsonObject) => CompanyModel.fromJson(json);
const product = ItemModel.fromJson({ tipo: 'produto' });
const service = ItemModel.fromJson({ tipo: 'servico' });

describe('companyBlocksOrders', () => {
  // Blocking needs three things at once: a type of exactly "restaurante" or "delivery", a closed
  // company and an item that is not a service. "Restaurante" with a capital does not match, so
  // that row lets the order through.
  it.each<[string, boolean, ItemModel, boolean]>([
    ['restaurante', false, product, true],
    ['delivery', false, product, true],
    ['restaurante', true, product, false],
    ['delivery', true, product, false],
    ['restaurante', false, service, false],
    ['delivery', false, service, false],
    ['servico', false, product, false],
    ['loja', false, product, false],
    ['', false, product, false],
    ['Restaurante', false, product, false],
  ])('a %j company open=%s, item %o: %s', (categoryType, isOpen, item, expected) => {
    const shop = company({ categoria_tipo: categoryType, aberta: isOpen });
    expect(companyBlocksOrders(shop, item)).toBe(expected);
  });

  it('counts any item type other than "servico" as a product', () => {
    // The text "0" is read as closed, just like false.
    const closed = company({ categoria_tipo: 'restaurante', aberta: '0' });
    expect(companyBlocksOrders(closed, ItemModel.fromJson({}))).toBe(true);
    expect(companyBlocksOrders(closed, ItemModel.fromJson({ tipo: 'Servico' }))).toBe(true);
  });
});

describe('companyGridExtent', () => {
  // Only the last three terms grow with the text scale; the 56 is fixed and the first term follows
  // the width. At scale 1.5 and width 100 the sum is 80 + 56 + 39.6 + 31.35 + 50.4 = 257.35.
  it.each<[number, number, number]>([
    // width × 0.8 + 56 + 2.2 × 12s + 2.2 × 9.5s + 2.8 × 12s
    [1, 100, 80 + 56 + 26.4 + 20.9 + 33.6],
    [1.5, 100, 80 + 56 + 39.6 + 31.35 + 50.4],
    [1, 0, 56 + 26.4 + 20.9 + 33.6],
    [0.85, 118, 94.4 + 56 + 0.85 * (26.4 + 20.9 + 33.6)],
  ])('text scale %d, column %d units: %d', (scale, width, expected) => {
    expect(companyGridExtent(scale, width)).toBeCloseTo(expected, 9);
  });
});

describe('companyDeliveryText', () => {
  // A missing, zero or negative fee counts as free, and the free flag wins over a fee of 7. Fees
  // may arrive as text and are printed with two decimals, a comma and no thousands separator.
  it.each<[JsonObject, string]>([
    [{ entrega_gratis: false, taxa_entrega: 0 }, 'Entrega grátis'],
    [{}, 'Entrega grátis'],
    [{ taxa_entrega: -2 }, 'Entrega grátis'],
    [{ entrega_gratis: true, taxa_entrega: 7 }, 'Entrega grátis'],
    [{ entrega_gratis: '1', taxa_entrega: 7 }, 'Entrega grátis'],
    [{ entrega_gratis: false, taxa_entrega: 5.5 }, 'Entrega R$ 5,50'],
    [{ taxa_entrega: '5.00' }, 'Entrega R$ 5,00'],
    [{ taxa_entrega: 1234.5 }, 'Entrega R$ 1234,50'],
  ])('%j: %s', (json, expected) => {
    expect(companyDeliveryText(company(json))).toBe(expected);
  });
});

describe('ratingLabel', () => {
  // The review count decides first: at zero or below the average is ignored, even 4.8. Otherwise
  // the average is rounded to one decimal, so 4.26 reads 4,3 and 4.94 reads 4,9.
  it.each<[number, number, string]>([
    [4.8, 0, '☆☆☆☆☆ Sem avaliações'],
    [0, 0, '☆☆☆☆☆ Sem avaliações'],
    [5, -1, '☆☆☆☆☆ Sem avaliações'],
    [4.5, 12, '⭐ 4,5 (12)'],
    [5, 1, '⭐ 5,0 (1)'],
    [4.26, 3, '⭐ 4,3 (3)'],
    [4.94, 200, '⭐ 4,9 (200)'],
    [0, 4, '⭐ 0,0 (4)'],
  ])('average %d with %d reviews: %s', (rating, count, expected) => {
    expect(ratingLabel(rating, count)).toBe(expected);
  });
});

describe('companyListSubtitle', () => {
  it.each<[JsonObject, string]>([
    [{ categoria_nome: 'Pizzaria', bairro: 'Centro' }, 'Pizzaria'],
    [{ categoria_nome: '', bairro: 'Centro' }, 'Centro'],
    [{ bairro: 'Centro' }, 'Centro'],
    [{}, ''],
  ])('%j: %j', (json, expected) => {
    expect(companyListSubtitle(company(json))).toBe(expected);
  });
});

describe('companyClosedMessage', () => {
  it('is the first sentence alone without a next opening', () => {
    expect(companyClosedMessage(company({}))).toBe('Não é possível realizar pedidos nesta loja agora.');
  });

  it('adds the next opening after a blank line', () => {
    // The closing full stop is added by the function; the field does not carry it.
    expect(companyClosedMessage(company({ proxima_abertura: 'amanhã às 08:00' }))).toBe(
      'Não é possível realizar pedidos nesta loja agora.\n\nPróxima abertura: amanhã às 08:00.',
    );
  });
});
