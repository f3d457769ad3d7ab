/*
 * Checks the categories grid's rules as plain functions, without rendering: the style taken from
 * the first category, the search address of a tile, and the measures of cells and tiles. Addresses
 * are also read back through the search screen's own searchArgs, so both sides must agree on
 * parameter names and encoding.
 */
import { CategoryModel } from '@/models';

import { searchArgs } from '../../search/search-rules';
import { categoryGridStyle, categorySearchLocation, categoryTileHeight, gridCellWidth } from '../category-rules';

/**
 * Without a layout the key is left out altogether, as in a reply that does not send it.
 */
const category = (id: number, name: string, layout?: string) =>
  CategoryModel.fromJson(layout === undefined ? { id, nome: name } : { id, nome: name, layout });

describe('categoryGridStyle', () => {
  // The comparison is exact: "Classico" with a capital is not the classic word and falls to
  // compact, as does an empty list.
  it.each<[string, CategoryModel[], 'compact' | 'classic']>([
    ['an empty list', [], 'compact'],
    ['classic first, compact second', [category(1, 'A', 'classico'), category(2, 'B', 'compacto')], 'classic'],
    ['compact first, classic second', [category(1, 'A', 'compacto'), category(2, 'B', 'classico')], 'compact'],
    ['no layout given', [category(1, 'A')], 'compact'],
    ['another word', [category(1, 'A', 'Classico')], 'compact'],
  ])('%s', (_case, categories, style) => {
    expect(categoryGridStyle(categories)).toBe(style);
  });
});

describe('categorySearchLocation', () => {
  it.each([
    [3, 'Bares', '/search?category_id=3&category_name=Bares'],
    [7, 'Açaí & Sorvetes', '/search?category_id=7&category_name=A%C3%A7a%C3%AD%20%26%20Sorvetes'],
    [9, 'Casa=Lar?#1+2', '/search?category_id=9&category_name=Casa%3DLar%3F%231%2B2'],
  ])('category %i %j', (id, name, location) => {
    expect(categorySearchLocation({ id, name })).toBe(location);
  });

  // Unencoded, "a&category_id=4" would end the name at "a" and add a second category_id; "#" would
  // start a fragment, and "+" would be read as a space.
  it.each(['Açaí & Sorvetes', 'Casa=Lar?#1+2', '100% Natural', 'a&category_id=4'])(
    'the name %j comes back intact with its id',
    (name) => {
      const query = new URLSearchParams(categorySearchLocation({ id: 7, name }).split('?')[1]);
      expect(searchArgs({ category_id: query.get('category_id') ?? undefined, category_name: query.get('category_name') ?? undefined }))
        .toEqual({ q: '', categoryId: 7, categoryName: name });
    },
  );
});

describe('the grid measures', () => {
  it('splits a width into three cells with two gaps of 10', () => {
    // (330 - 20) / 3 is 103.33. For a width of 10 the two gaps alone exceed it, so the negative
    // result is raised to 0.
    expect(gridCellWidth(330)).toBeCloseTo(103.33, 2);
    expect(gridCellWidth(10)).toBe(0);
  });

  // 105 / 1.05 and 86 / 0.86 both give 100. The content needs only 94 (compact) or 90 (classic) at
  // scale 1, so the proportion wins.
  it.each<[number, 'compact' | 'classic', number]>([
    [105, 'compact', 100],
    [86, 'classic', 100],
  ])('a %i-wide %s tile keeps its proportion at the normal text size', (width, style, height) => {
    expect(categoryTileHeight(width, style, 1)).toBeCloseTo(height, 5);
  });

  it.each<['compact' | 'classic']>([['compact'], ['classic']])('a %s tile grows with the text size instead of cutting the name', (style) => {
    const normal = categoryTileHeight(100, style, 1);
    // At scale 2 the content decides: the compact tile grows from about 95.2 to 126, the classic
    // one from about 116.3 to 120.
    const large = categoryTileHeight(100, style, 2);
    expect(large).toBeGreaterThan(normal);
    // Two lines of the name at twice the size, the picture and the padding.
    expect(large).toBeGreaterThanOrEqual(2 * 2 * (style === 'compact' ? 12 : 11) + 31 + 22);
  });
});
