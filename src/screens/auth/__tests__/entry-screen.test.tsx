/*
 * Runs the entry, splash and success screens under the test router with a fake API client, and
 * checks what they show, call and open. Each test prepares the client's answers and, where needed,
 * a remembered page in AccessGate before rendering, then presses buttons and reads the resulting
 * path. Answers held in a deferred promise let a test look at the screen before and after they
 * arrive. AccessGate is shared by all tests, so it is cleared after each one.
 */
import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';

import { ApiException } from '@/api';
import { profileKey } from '@/providers/data-sources';
import { AccessGate } from '@/services/access-gate';

import { deferred, fakeApi, renderAuth } from './auth-test-kit';

// A page remembered by one test would otherwise steer the navigation of the next. Restoring mocks
// puts spied functions back as well.
afterEach(() => {
  AccessGate.clear();
  jest.restoreAllMocks();
});

/**
 * A client with a live session and the given stored name. An empty name stands for a customer who
 * has none; the profile still answers with an empty record unless the test overrides it.
 */
function signedIn(storedName: string) {
  const api = fakeApi();
  api.hasSession.mockResolvedValue(true);
  api.displayName.mockResolvedValue(storedName);
  return api;
}

describe('EntryScreen', () => {
  it('greets a visitor and offers sign-in and the visitor way in', async () => {
    renderAuth('/welcome', fakeApi());
    expect(await screen.findByTestId('entry-divider')).toBeTruthy();
    expect(screen.getByText('Bem-vindo ao Guia Lumar!')).toBeTruthy();
    expect(screen.getByText('Descubra o melhor da sua cidade.')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Cadastrar ou entrar' })).toBeEnabled();
    expect(screen.getByRole('button', { name: 'Entrar como visitante' })).toBeEnabled();
  });

  it('greets a customer by the first word of the stored name, then by the profile name, and stores it', async () => {
    const api = signedIn('Maria da Silva');
    const profile = deferred<Record<string, unknown>>();
    // Held open so the greeting from the stored name can be seen first; an immediate answer could
    // replace it before the check.
    api.profile.mockReturnValue(profile.promise);
    renderAuth('/welcome', api);
    expect(await screen.findByText('Olá, Maria!')).toBeTruthy();
    expect(screen.getByText('O que você procura hoje?')).toBeTruthy();
    expect(screen.getByText('O que procura, acha!')).toBeTruthy();
    // The padded profile name is trimmed before saving, so 'Joana Prado' is stored whole while the
    // greeting takes just 'Joana'.
    await act(async () => profile.resolve({ nome: '  Joana Prado ' }));
    expect(screen.getByText('Olá, Joana!')).toBeTruthy();
    expect(api.saveDisplayName.mock.calls).toEqual([['Joana Prado']]);
  });

  it('turns into a visitor when the profile is refused and the session is gone', async () => {
    const api = signedIn('Maria da Silva');
    const profile = deferred<Record<string, unknown>>();
    api.profile.mockReturnValue(profile.promise);
    renderAuth('/welcome', api);
    expect(await screen.findByText('Olá, Maria!')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Entrar' })).toBeTruthy();
    // Changed after the first greeting, so the opening check still found a session and the lookup
    // after the refusal finds none. That difference turns the customer into a visitor.
    api.hasSession.mockResolvedValue(false);
    await act(async () => profile.reject(new ApiException('Sessão expirada.')));
    expect(screen.getByText('Bem-vindo ao Guia Lumar!')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Cadastrar ou entrar' })).toBeTruthy();
  });

  it('keeps the stored name when the profile fails with the session still there', async () => {
    const api = signedIn('Maria');
    api.profile.mockRejectedValue(new ApiException('Falha de conexão. Verifique sua internet e tente novamente.'));
    renderAuth('/welcome', api);
    // Waits for the second session lookup. The stored name is on screen before the failure too, so
    // checking it straight away would prove nothing about how the failure is handled.
    await waitFor(() => expect(api.hasSession).toHaveBeenCalledTimes(2));
    expect(screen.getByText('Olá, Maria!')).toBeTruthy();
    // The profile failure is silent here: the greeting stays and no message is shown.
    expect(screen.queryByText('Falha de conexão. Verifique sua internet e tente novamente.')).toBeNull();
  });

  it('greets a customer without a name', async () => {
    renderAuth('/welcome', signedIn(''));
    expect(await screen.findByText('Olá, seja bem-vindo!')).toBeTruthy();
  });

  it('keeps every button and shortcut inert until the session check ends', async () => {
    const api = fakeApi();
    // Keeps the session check unanswered, which freezes the screen in its opening state for the
    // whole loop below.
    const session = deferred<boolean>();
    api.hasSession.mockReturnValue(session.promise);
    const view = renderAuth('/welcome', api);
    const names = ['Anuncie sua empresa', 'Empresas', 'Produtos', 'Serviços', 'Cadastrar ou entrar', 'Entrar como visitante'];
    for (const name of names) {
      const button = screen.getByRole('button', { name });
      expect(button).toBeDisabled();
      // Pressed although disabled, to show that nothing happens. The checks after the loop cover
      // the possible effects: a new path, a logout or the business sheet.
      fireEvent.press(button);
    }
    expect(view.getPathname()).toBe('/welcome');
    expect(api.logout).not.toHaveBeenCalled();
    expect(screen.queryByText('Faça sua empresa aparecer no Guia Lumar')).toBeNull();
    await act(async () => session.resolve(false));
    for (const name of names) expect(screen.getByRole('button', { name })).toBeEnabled();
  });

  // Each row gives the button, the path it opens and the search parameters expected there.
  // toMatchObject tolerates further parameters, so the empty rows ask for none in particular.
  it.each([
    ['Empresas', '/search', { category_name: 'Empresas' }],
    ['Produtos', '/catalog/products', {}],
    ['Serviços', '/catalog/services', {}],
    ['Cadastrar ou entrar', '/phone', {}],
  ])('%s forgets the remembered page and opens %s', async (name, path, params) => {
    // Planted so that forgetting it can be observed; without it the final check would pass even if
    // the button cleared nothing.
    AccessGate.remember('/app/orders', undefined);
    const view = renderAuth('/welcome', fakeApi());
    // The divider appears once the visitor view is ready. Pressing before then would hit buttons
    // that are still disabled.
    await screen.findByTestId('entry-divider');
    fireEvent.press(screen.getByRole('button', { name }));
    await waitFor(() => expect(view.getPathname()).toBe(path));
    expect(view.getSearchParams()).toMatchObject(params);
    expect(AccessGate._pendingLocation).toBeUndefined();
  });

  it('"Entrar" takes a customer to the home tab', async () => {
    const view = renderAuth('/welcome', signedIn('Maria'));
    fireEvent.press(await screen.findByRole('button', { name: 'Entrar' }));
    await waitFor(() => expect(view.getPathname()).toBe('/app'));
  });

  it('"Entrar como visitante" forgets the page, clears the session, drops the profile and goes home', async () => {
    const api = fakeApi();
    AccessGate.remember('/app/profile', undefined);
    const view = renderAuth('/welcome', api);
    // Puts a leftover profile in the cache, so its absence at the end shows that the visitor does
    // not inherit the previous customer's data.
    view.queryClient.setQueryData(profileKey(), { nome: 'Maria' });
    fireEvent.press(await screen.findByRole('button', { name: 'Entrar como visitante' }));
    await waitFor(() => expect(view.getPathname()).toBe('/app'));
    expect(api.logout).toHaveBeenCalledTimes(1);
    expect(AccessGate._pendingLocation).toBeUndefined();
    expect(view.queryClient.getQueryData(profileKey())).toBeUndefined();
  });

  it.each([
    ['a blank address keeps the built-in photo', '', false],
    ['an address shows the network photo over the built-in one', 'https://guia.example.com.br/entrada.jpg', true],
  ])('%s', async (_case, url, network) => {
    const api = fakeApi();
    api.entryImageUrl.mockResolvedValue(url);
    renderAuth('/welcome', api);
    await waitFor(() => expect(api.entryImageUrl).toHaveBeenCalled());
    // Lets the answered address reach the screen. In the blank case the test expects no network
    // photo, which would also hold too early, before the answer was applied.
    await act(async () => {});
    expect(screen.getByLabelText('Foto da cidade')).toBeTruthy();
    // One comparison serves both rows: the photo must be present for an address and absent for a
    // blank one. The built-in photo is expected in either case.
    expect(screen.queryByTestId('entry-network-photo') !== null).toBe(network);
  });

  it('falls back to the built-in photo when the network one fails', async () => {
    const api = fakeApi();
    api.entryImageUrl.mockResolvedValue('https://guia.example.com.br/quebrada.jpg');
    renderAuth('/welcome', api);
    const photo = await screen.findByTestId('entry-network-photo');
    // No image is loaded in the test, so the failure is raised by calling the handler directly. If
    // the photo had no handler, nothing would happen and the next check would fail.
    act(() => photo.props.onError?.({ nativeEvent: { error: 'falhou' } }));
    expect(screen.queryByTestId('entry-network-photo')).toBeNull();
    expect(screen.getByLabelText('Foto da cidade')).toBeTruthy();
  });

  it('invites businesses in a sheet whose button opens the interest form', async () => {
    AccessGate.remember('/app/orders', undefined);
    const view = renderAuth('/welcome', fakeApi());
    await screen.findByTestId('entry-divider');
    // This first press opens the sheet without leaving the page; the button inside it does the
    // navigating.
    fireEvent.press(screen.getByLabelText('Anuncie sua empresa'));
    expect(screen.getByText('Faça sua empresa aparecer no Guia Lumar')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Cadastrar minha empresa' }));
    await waitFor(() => expect(view.getPathname()).toBe('/advertise'));
    expect(AccessGate._pendingLocation).toBeUndefined();
  });
});

describe('SplashScreen', () => {
  // The splash screen waits on a timer, so the clock is driven by hand. Real timers return
  // afterwards because other tests rely on real waiting.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('starts the theme and the home feed, and after two seconds hands over to the entry screen', async () => {
    const api = fakeApi();
    const view = renderAuth('/splash', api);
    expect(screen.getByText('Preparando seu guia...')).toBeTruthy();
    expect(api.homeUpdates).toHaveBeenCalledTimes(1);
    // One millisecond short of the limit the splash must still be there; the single step below
    // completes 2000 and moves on.
    await act(async () => jest.advanceTimersByTime(1999));
    expect(view.getPathname()).toBe('/splash');
    expect(api.appVisualTheme).toHaveBeenCalled();
    await act(async () => jest.advanceTimersByTime(1));
    expect(view.getPathname()).toBe('/welcome');
  });

  // The layout depends on the measured page height. The rows pin 479 as tight and 500 as regular,
  // but not the exact point between them where it changes.
  it.each([
    [479, 'splash-tight'],
    [500, 'splash-regular'],
  ])('at a height of %d uses the %s layout', (height, testID) => {
    renderAuth('/splash', fakeApi());
    // The test renderer measures nothing, so the page's height is delivered as a layout event.
    fireEvent(screen.getByTestId('splash-page'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 360, height } } });
    expect(screen.getByTestId(testID)).toBeTruthy();
  });
});

describe('SuccessScreen', () => {
  it('leads back to the page that asked for sign-in, once', async () => {
    AccessGate.remember('/order/pedido/55', undefined);
    const view = renderAuth('/success', fakeApi());
    expect(screen.getByText('Bem-vindo ao Guia Lumar')).toBeTruthy();
    const explore = screen.getByRole('button', { name: 'Explorar Guia Lumar' });
    fireEvent.press(explore);
    // The second press comes before the navigation is awaited. The path must still end at the
    // remembered order, even though that page may already have been used up by the first press.
    fireEvent.press(explore);
    await waitFor(() => expect(view.getPathname()).toBe('/order/pedido/55'));
  });
});
