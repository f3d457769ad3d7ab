/*
 * Pins the pure rules behind the search screen with tables of examples, without rendering
 * anything. The first table turns raw route parameters into search arguments, the second reads
 * title, focus and mode from such arguments, and the last shows how typed text becomes the query.
 */
import { searchArgs, searchMode, searchTakesFocus, searchTitle, settledQuery, type SearchArgs } from '../search-rules';

const args = (q: string, categoryId: number, categoryName: string): SearchArgs => ({ q, categoryId, categoryName });

describe('searchArgs', () => {
  // An id counts only when its whole text is an integer: "3a" and "3.5" both give 0, not 3. A
  // negative one passes through unchanged.
  it.each<[string, Parameters<typeof searchArgs>[0], SearchArgs]>([
    ['nothing given', {}, args('', 0, '')],
    ['a text, kept untrimmed', { q: ' pizza ' }, args(' pizza ', 0, '')],
    ['a category', { category_id: '3', category_name: 'Bares & Petiscos' }, args('', 3, 'Bares & Petiscos')],
    ['an id that is not a number', { category_id: 'tres' }, args('', 0, '')],
    ['an id with a tail', { category_id: '3a' }, args('', 0, '')],
    ['a decimal id', { category_id: '3.5' }, args('', 0, '')],
    ['an empty id', { category_id: '' }, args('', 0, '')],
    ['a negative id', { category_id: '-2' }, args('', -2, '')],
    ['a repeated parameter: the first counts', { q: ['a', 'b'], category_id: ['7', '8'] }, args('a', 7, '')],
  ])('%s', (_case, query, expected) => {
    expect(searchArgs(query)).toEqual(expected);
  });
});

describe('the search rules', () => {
  // The title follows the name and the mode follows the id. Focus is stricter than text mode: -1
  // still searches by text but does not take the focus.
  it.each<[string, SearchArgs, string, boolean, 'text' | 'category']>([
    ['a bare search', args('', 0, ''), 'Buscar', true, 'text'],
    ['a text', args('pizza', 0, ''), 'Buscar', false, 'text'],
    ['a category', args('', 3, 'Bares'), 'Bares', false, 'category'],
    ['a name without an id (the entry screen)', args('', 0, 'Empresas'), 'Empresas', false, 'text'],
    ['an id without a name', args('', 5, ''), 'Buscar', false, 'category'],
    ['an id below 1', args('', -1, ''), 'Buscar', false, 'text'],
  ])('%s: title, focus and mode', (_case, given, title, focus, mode) => {
    expect([searchTitle(given), searchTakesFocus(given), searchMode(given)]).toEqual([title, focus, mode]);
  });

  // Only the ends are trimmed; the double space inside a text survives.
  it.each([
    ['pizza', 'pizza'],
    [' pizza ', 'pizza'],
    ['pizza   ', 'pizza'],
    ['  ', ''],
    ['pão de  queijo', 'pão de  queijo'],
    ['\tpizza\n', 'pizza'],
  ])('the text %j settles into %j', (text, query) => {
    expect(settledQuery(text)).toBe(query);
  });
});
