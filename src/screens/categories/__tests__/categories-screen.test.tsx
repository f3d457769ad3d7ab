/*
 * Renders the categories tab against a fake guide server and checks what a user meets:
 * placeholders, tiles, the way to a category's search, and the retry after a failure. Each test
 * starts from a fresh guide with default replies and replaces the "categories" handler where it
 * needs another one. The search screen is mounted as a real route, so the tile test follows the
 * name and id through navigation to the request sent.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { deferred, expectRetryAfterFailure, fakeGuide, type FakeGuide, renderWithGuide } from '@/screens/profile/__tests__/account-test-kit';

import { SearchRoute } from '../../search/search-screen';
import { CategoriesScreen } from '../categories-screen';

/**
 * The ids are out of order, so sorted tiles would fail the order test. The first two layouts
 * differ and the third is absent, which shows that the first one decides for the whole grid.
 */
const CATEGORIES = [
  { id: 4, nome: 'Mercados', icone_fa: 'cart-shopping', layout: 'compacto' },
  { id: 7, nome: 'Açaí & Sorvetes', icone_fa: 'ice-cream', layout: 'classico' },
  { id: 2, nome: 'Pizzarias', icone_fa: 'pizza-slice' },
];

const ROUTES = { 'app/categories': CategoriesScreen, search: SearchRoute };

let guide: FakeGuide;
beforeEach(() => {
  guide = fakeGuide({
    categories: () => ({ ok: true, data: CATEGORIES }),
    companies: () => ({ ok: true, data: [{ id: 30, nome_fantasia: 'Sorveteria Gelato Lumar' }] }),
  });
});
// Empties the query cache, so that no stored reply outlives its test.
afterEach(() => guide.client.clear());

/** Width over height of every tile's cell. */
const proportions = () =>
  screen.getAllByTestId('category-cell').map((cell) => {
    const { width, height } = StyleSheet.flatten(cell.props.style) as { width: number; height: number };
    // Rounded to two decimals, since dividing the measured sizes need not give exactly 1.05 or
    // 0.86.
    return Math.round((width / height) * 100) / 100;
  });

describe('CategoriesScreen', () => {
  it('shows twelve placeholder tiles, then one tile per category in the order received', async () => {
    const answer = deferred<Record<string, unknown>>();
    // The reply is held back until the test resolves it, so the placeholders can be counted while
    // the request is still running.
    guide.on('categories', () => answer.promise);
    renderWithGuide(guide, ROUTES, '/app/categories');
    expect(screen.getByRole('header', { name: 'Categorias' })).toBeTruthy();
    expect(screen.getAllByTestId('category-placeholder', { includeHiddenElements: true })).toHaveLength(12);
    await act(async () => answer.resolve({ ok: true, data: CATEGORIES }));
    await waitFor(() => expect(screen.queryByTestId('category-placeholder', { includeHiddenElements: true })).toBeNull());
    expect(screen.getAllByRole('button').map((tile) => tile.props.accessibilityLabel)).toEqual([
      'Mercados',
      'Açaí & Sorvetes',
      'Pizzarias',
    ]);
  });

  // Holds only while the style's proportion sets the height; were the content's least height
  // larger, the quotient would come out smaller.
  it.each<[string, Record<string, unknown>[], number]>([
    ['the first compact, a later one classic: all compact', CATEGORIES, 1.05],
    ['the first classic, a later one compact: all classic', [CATEGORIES[1]!, CATEGORIES[0]!], 0.86],
  ])('%s', async (_case, categories, proportion) => {
    guide.on('categories', () => ({ ok: true, data: categories }));
    renderWithGuide(guide, ROUTES, '/app/categories');
    await screen.findByRole('button', { name: 'Mercados' });
    expect(proportions()).toEqual(categories.map(() => proportion));
  });

  it('a tile opens its category’s search, the name intact', async () => {
    renderWithGuide(guide, ROUTES, '/app/categories');
    fireEvent.press(await screen.findByRole('button', { name: 'Açaí & Sorvetes' }));
    expect(await screen.findByRole('header', { name: 'Açaí & Sorvetes' })).toBeTruthy();
    expect(await screen.findByText('Sorveteria Gelato Lumar')).toBeTruthy();
    // The whole list is compared, so a second "companies" request would fail the test too. The id
    // is text here because it travels in the address.
    expect(guide.sent('companies').map((request) => request.query)).toEqual([
      expect.objectContaining({ q: '', category_id: '7' }),
    ]);
  });

  it('shows a failure with a retry that asks again', () =>
    expectRetryAfterFailure(guide, {
      routes: ROUTES,
      path: '/app/categories',
      action: 'categories',
      message: 'Não foi possível carregar as categorias.',
      reply: { ok: true, data: CATEGORIES },
      shown: () => screen.findByRole('button', { name: 'Pizzarias' }),
    }));
});
