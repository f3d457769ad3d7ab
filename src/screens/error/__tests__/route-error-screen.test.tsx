/*
 * Checks how an unmatched address becomes the error page's message and when the default text
 * replaces it. The description function is called directly, while the components are rendered
 * inside a test router because they use router hooks.
 */
import { screen } from '@testing-library/react-native';
import { renderRouter } from 'expo-router/testing-library';

import { RouteErrorScreen, RouteErrorView, unmatchedRouteDescription } from '../route-error-screen';

describe('route error page', () => {
  it.each([
    ['/nao-existe', 'Nenhuma tela corresponde ao endereço "/nao-existe".'],
    ['/app/pedidos/antigos', 'Nenhuma tela corresponde ao endereço "/app/pedidos/antigos".'],
    ['/', undefined],
    ['', undefined],
  ])('describes %j as %p', (path, description) => {
    expect(unmatchedRouteDescription(path)).toBe(description);
  });

  it('shows the description of a location that matches no entry', () => {
    // `probe` does not match the initial address, so the router falls back to `+not-found`, and
    // the screen reads the path from it.
    renderRouter({ '+not-found': RouteErrorScreen, probe: () => null }, { initialUrl: '/nao-existe' });
    expect(screen.getByText('Não foi possível abrir esta tela')).toBeTruthy();
    expect(screen.getByText('Nenhuma tela corresponde ao endereço "/nao-existe".')).toBeTruthy();
    // `queryByText` returns null for absent text, where `getByText` would throw.
    expect(screen.queryByText('Rota inválida.')).toBeNull();
  });

  // The empty case pins the view's `||` fallback: with `??`, an empty description would render as
  // blank text.
  it.each([
    ['given', 'O código da empresa "abc" não é um número.', 'O código da empresa "abc" não é um número.'],
    ['empty', '', 'Rota inválida.'],
    ['absent', undefined, 'Rota inválida.'],
  ])('with a description %s shows %j', (_case, description, shown) => {
    renderRouter({ probe: () => <RouteErrorView description={description} /> }, { initialUrl: '/probe' });
    expect(screen.getByText(shown)).toBeTruthy();
  });
});
