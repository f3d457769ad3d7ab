/*
 * Checks the rules that turn a raw promotion into an entry, a struck former price and a route,
 * using one base record that the cases extend.
 */
import type { JsonObject } from '@/models';

import { formerPriceText, promotionEntry, promotionLocation } from '../promotion-rules';

/**
 * The price is text with a decimal comma on purpose; the last test expects it to be read as 32.5.
 */
const PIZZA: JsonObject = { id: 9, tipo: 'produto', nome: 'Pizza grande', preco: '32,50', empresa: 'Pizzaria Bella' };

describe('promotion entries', () => {
  // The base price is 32.5, so 36 is struck, while an equal 32.5 or a lower 30 is not.
  it.each([
    ['a higher former price', { preco_antigo: 36 }, 'R$ 36,00'],
    ['a higher former price written as text', { preco_antigo: '40.5' }, 'R$ 40,50'],
    ['the same former price', { preco_antigo: 32.5 }, undefined],
    ['a lower former price', { preco_antigo: 30 }, undefined],
    ['no former price', {}, undefined],
    ['an unreadable former price', { preco_antigo: 'trinta' }, undefined],
  ])('%s: struck price %p', (_case, extra, struck) => {
    expect(formerPriceText(promotionEntry({ ...PIZZA, ...extra }))).toBe(struck);
  });

  // A missing or unreadable company id falls back to 0 and still yields a route.
  it.each([
    [{ empresa_id: 3 }, '/promotion/3'],
    [{ empresa_id: '14' }, '/promotion/14'],
    [{}, '/promotion/0'],
    [{ empresa_id: 'x' }, '/promotion/0'],
  ])('%j leads to %p', (extra, location) => {
    expect(promotionLocation(promotionEntry({ ...PIZZA, ...extra }))).toBe(location);
  });

  it('reads the item, the company name and the prices', () => {
    const entry = promotionEntry({ ...PIZZA, empresa_id: 3, preco_antigo: 36 });
    expect(entry).toMatchObject({ companyId: 3, formerPrice: 36, companyName: 'Pizzaria Bella' });
    expect(entry.item).toMatchObject({ id: 9, type: 'produto', name: 'Pizza grande', price: 32.5 });
  });
});
