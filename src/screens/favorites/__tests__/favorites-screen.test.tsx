/*
 * Drives the favourites screen through a fake guide whose answers each case sets. The guide's
 * "favorites" handler is put in place first, the screen is rendered on its route, and the
 * assertions read both the screen and the requests the guide recorded. Deferred answers hold a
 * request open so that the loading state can be seen.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { dropCustomerData, invalidateFavorites } from '@/providers/data-sources';
import {
  Blank,
  currentPath,
  deferred,
  expectRetryAfterFailure,
  fakeGuide,
  type FakeGuide,
  renderWithGuide,
} from '@/screens/profile/__tests__/account-test-kit';

import { FavoritesScreen, NO_FAVORITES } from '../favorites-screen';

const PIZZARIA = { id: 8, nome_fantasia: 'Pizzaria Forno a Lenha', categoria_nome: 'Pizzarias', aberta: 1 };
const PADARIA = { id: 12, nome_fantasia: 'Padaria Pão Quente', categoria_nome: 'Padarias', aberta: 0 };

const ROUTES = { favorites: FavoritesScreen, 'company/[id]': Blank };

let guide: FakeGuide;
beforeEach(() => {
  // The default answer is one favourite; a case that needs another replaces the handler with
  // guide.on before the request it is meant for.
  guide = fakeGuide({ favorites: () => ({ ok: true, data: [PIZZARIA] }) });
});
afterEach(() => guide.client.clear());

describe('FavoritesScreen', () => {
  it('shows placeholders, then one card per favourite; a card opens its company', async () => {
    const answer = deferred<Record<string, unknown>>();
    guide.on('favorites', () => answer.promise);
    renderWithGuide(guide, ROUTES, '/favorites');
    expect(screen.getByRole('header', { name: 'Favoritos' })).toBeTruthy();
    expect(screen.getByTestId('favorites-loading')).toBeTruthy();
    // Resolving inside an async act lets the promise callbacks and the render they cause finish
    // before the next line.
    await act(async () => answer.resolve({ ok: true, data: [PIZZARIA, PADARIA] }));
    fireEvent.press(await screen.findByText('Padaria Pão Quente'));
    await waitFor(() => expect(currentPath()).toBe('/company/12'));
    expect(guide.sent('favorites')).toEqual([expect.objectContaining({ method: 'GET', token: expect.any(String) })]);
  });

  it('says so when there are none', async () => {
    guide.on('favorites', () => ({ ok: true, data: [] }));
    renderWithGuide(guide, ROUTES, '/favorites');
    expect(await screen.findByText(NO_FAVORITES)).toBeTruthy();
  });

  it('shows a failure with a retry that asks again', () =>
    expectRetryAfterFailure(guide, {
      routes: ROUTES,
      path: '/favorites',
      action: 'favorites',
      message: 'Falha de conexão. Verifique sua internet.',
      reply: { ok: true, data: [PIZZARIA] },
      shown: () => screen.findByText('Pizzaria Forno a Lenha'),
    }));

  it('loads again whenever its source is dropped: a toggled favourite, a change of session', async () => {
    renderWithGuide(guide, ROUTES, '/favorites');
    expect(await screen.findByText('Pizzaria Forno a Lenha')).toBeTruthy();

    guide.on('favorites', () => ({ ok: true, data: [PIZZARIA, PADARIA] }));
    // The handler was swapped first because dropping the source sends the request at once.
    await act(() => invalidateFavorites(guide.client));
    expect(await screen.findByText('Padaria Pão Quente')).toBeTruthy();

    const next = deferred<Record<string, unknown>>();
    guide.on('favorites', () => next.promise);
    // Unlike the toggle above, dropping the customer's data must take the old cards away while the
    // next answer is pending.
    act(() => dropCustomerData(guide.client));
    expect(await screen.findByTestId('favorites-loading')).toBeTruthy();
    expect(screen.queryByText('Pizzaria Forno a Lenha')).toBeNull();
    await act(async () => next.resolve({ ok: true, data: [] }));
    expect(await screen.findByText(NO_FAVORITES)).toBeTruthy();
    // Three requests: the first load, the invalidation and the dropped customer data.
    expect(guide.sent('favorites')).toHaveLength(3);
  });
});
