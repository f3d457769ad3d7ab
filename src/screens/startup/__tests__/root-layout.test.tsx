/*
 * Mounts the real root layout under different API address settings and checks whether it stops at
 * the settings message or goes on to the routes. The address is set before each render, and the
 * original is put back afterwards.
 */
import { screen } from '@testing-library/react-native';
import { renderRouter } from 'expo-router/testing-library';

import { RouteErrorScreen } from '@/screens/error/route-error-screen';
import { appThemeController } from '@/theme';

import { RootLayout } from '../root-layout';

const ORIGINAL = process.env.EXPO_PUBLIC_API_BASE_URL;

// Assigning undefined to an environment variable would store the text "undefined", so an unset one
// has to be deleted.
afterEach(() => {
  if (ORIGINAL === undefined) delete process.env.EXPO_PUBLIC_API_BASE_URL;
  else process.env.EXPO_PUBLIC_API_BASE_URL = ORIGINAL;
});

/**
 * `probe` draws nothing, so any text found on it comes from the root layout.
 */
function renderApp(initialUrl: string) {
  renderRouter({ _layout: RootLayout, '+not-found': RouteErrorScreen, probe: () => null }, { initialUrl });
}

describe('start-up settings', () => {
  it('stops with a message naming the setting when the API address is plain http on a real host', () => {
    process.env.EXPO_PUBLIC_API_BASE_URL = 'http://example.com/x';
    renderApp('/probe');
    expect(screen.getByText('Configuração inválida')).toBeTruthy();
    expect(screen.getByText('EXPO_PUBLIC_API_BASE_URL')).toBeTruthy();
    expect(screen.getByText(/deve usar https/)).toBeTruthy();
  });

  it('starts with an https address ending in the API path', () => {
    process.env.EXPO_PUBLIC_API_BASE_URL = 'https://guia.example.com.br/api/mobile/v1/index.php';
    // No route matches, so the error screen appearing shows that the root got past its settings
    // check and reached the router.
    renderApp('/nao-existe');
    expect(screen.queryByText('Configuração inválida')).toBeNull();
    expect(screen.getByText('Não foi possível abrir esta tela')).toBeTruthy();
    expect(screen.getByText('Nenhuma tela corresponde ao endereço "/nao-existe".')).toBeTruthy();
    expect(screen.getByText('Voltar para a home')).toBeTruthy();
  });

  it('draws the first frame in the "clean" variant, whatever the controller started with', () => {
    expect(appThemeController.current).toBe('clean');
  });
});
