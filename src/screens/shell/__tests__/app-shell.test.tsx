import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Stack } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import { Text } from 'react-native';

import type { ApiService } from '@/api';
import { CompanyModel } from '@/models';
import { appNavigator } from '@/navigation/app-navigator';
import { useFloatingRoom } from '@/navigation/floating-room';
import { routeLocation } from '@/navigation/route-location';
import { createMemoryStore } from '@/platform';
import { AppDataScope } from '@/providers/app-providers';
import { overrideCartProvider } from '@/providers/cart-provider';
import { createCartNotifier, type CartNotifier } from '@/providers/cart-notifier';
import { item } from '@/providers/__tests__/cart-fixtures';
import { createQueryClient } from '@/providers/query-client';
import { createWhatsAppListNotifier, type WhatsAppListNotifier } from '@/providers/whatsapp-list-notifier';
import { overrideWhatsAppListProvider } from '@/providers/whatsapp-list-provider';
import { AccessGate } from '@/services/access-gate';

import { AppShell } from '../app-shell';
import { PageFrame } from '../../startup/root-layout';

/**
 * The cast in `renderApp` hides from the compiler that the other `ApiService` members are absent;
 * code under test that calls one of them would throw.
 */
type SessionApi = { hasSession: jest.Mock<Promise<boolean>, []>; onSessionChange: () => () => void };

let session: SessionApi;
let cart: CartNotifier;
let list: WhatsAppListNotifier;
let rendered: ReturnType<typeof renderRouter>;

/**
 * Title and room are separate texts, so an exact search for the title still matches when the room
 * changes. The room is printed because a test cannot read the context from outside.
 */
function page(title: string) {
  return function Page() {
    const room = useFloatingRoom();
    return (
      <>
        <Text>{title}</Text>
        <Text>{`${title}: espaço ${room}`}</Text>
      </>
    );
  };
}

/** The root stack frames every page as the app's root does (redirect rule, floating buttons); the tabs are the real shell. */
function renderApp(initialUrl: string) {
  // `screenLayout` wraps every root route, the tab shell included, so a tab page sits inside two
  // frames: this one and the shell's own `SessionGate`.
  function Root() {
    return (
      <AppDataScope api={session as unknown as ApiService} queryClient={createQueryClient()}>
        <Stack
          screenOptions={{ headerShown: false }}
          screenLayout={({ children, route }) => (
            <PageFrame location={routeLocation(route.name, route.params)} routeKey={route.key}>
              {children}
            </PageFrame>
          )}
        />
      </AppDataScope>
    );
  }
  // `phone` and `favorites` lie outside `app`, so they open over the shell in the root stack,
  // without the tab bar.
  rendered = renderRouter(
    {
      _layout: Root,
      'app/_layout': AppShell,
      'app/index': page('página início'),
      'app/cart': page('página carrinho'),
      'app/categories': page('página categorias'),
      'app/orders': page('página pedidos'),
      'app/profile': page('página perfil'),
      phone: page('página entrar'),
      favorites: page('página favoritos'),
    },
    { initialUrl },
  );
}

/**
 * Throws when no element or more than one has the label, so a lookup is itself a check.
 */
const tab = (label: string) => screen.getByLabelText(label);

// The default is a visitor without a session, with nothing in the cart or list. `AccessGate` holds
// its state on the class, so a location remembered by one test would reach the next without the
// clear.
beforeEach(() => {
  session = { hasSession: jest.fn(async () => false), onSessionChange: () => () => {} };
  cart = createCartNotifier({ preferences: createMemoryStore() });
  overrideCartProvider(cart);
  list = createWhatsAppListNotifier({ preferences: createMemoryStore() });
  overrideWhatsAppListProvider(list);
  AccessGate.clear();
});

afterEach(() => {
  overrideCartProvider();
  overrideWhatsAppListProvider();
});

describe('the tab shell', () => {
  it('lets a visitor through the open tabs and sends them to sign-in from the protected ones, the tab remembered', async () => {
    renderApp('/app');
    expect(await screen.findByText('página início')).toBeTruthy();

    fireEvent.press(tab('Categorias'));
    expect(await screen.findByText('página categorias')).toBeTruthy();
    expect(rendered.getPathname()).toBe('/app/categories');

    // Each turn starts from the open categories tab. The label in lower case gives the stub page's
    // title, as "Perfil" gives "página perfil".
    for (const [label, path] of [
      ['Perfil', '/app/profile'],
      ['Pedidos', '/app/orders'],
      ['Carrinho', '/app/cart'],
    ] as const) {
      fireEvent.press(tab(label));
      // The tab press waits for the promise of `hasSession` before it moves, so the path changes
      // only later.
      await waitFor(() => expect(rendered.getPathname()).toBe('/phone'));
      expect(AccessGate._pendingLocation).toBe(path);
      expect(screen.queryByText(`página ${label.toLowerCase()}`)).toBeNull();
      // Leaves sign-in for the shell, so that the next tab can be pressed.
      act(() => appNavigator.go('/app/categories'));
      await screen.findByText('página categorias');
    }
  });

  it('opens a protected tab for a customer, and choosing it again keeps its first page', async () => {
    session.hasSession.mockResolvedValue(true);
    renderApp('/app');
    await screen.findByText('página início');

    fireEvent.press(tab('Pedidos'));
    expect(await screen.findByText('página pedidos')).toBeTruthy();
    expect(rendered.getPathname()).toBe('/app/orders');
    fireEvent.press(tab('Pedidos'));
    // Three calls: the first press, the `SessionGate` of the orders page as it mounts, and the
    // second press. The page stays mounted on the second press, so its gate does not ask again; a
    // fourth call would mean it was mounted anew.
    await waitFor(() => expect(session.hasSession).toHaveBeenCalledTimes(3));
    expect(rendered.getPathname()).toBe('/app/orders');
    expect(screen.getByText('página pedidos')).toBeTruthy();
    expect(AccessGate._pendingLocation).toBeUndefined();
  });

  it('shows the cart count on the cart tab from 1 up, and no badge at 0', async () => {
    renderApp('/app');
    await screen.findByText('página início');
    expect(tab('Carrinho')).not.toHaveTextContent(/\d/);

    // The badge adds up quantities, 2 + 1 = 3; counting the two different items would give 2.
    act(() => {
      cart.add(3, 'Pizzaria', item({ id: 1 }), '', 2);
      cart.add(3, 'Pizzaria', item({ id: 2 }), '', 1);
    });
    expect(tab('Carrinho')).toHaveTextContent(/3/);

    act(() => cart.clear());
    expect(tab('Carrinho')).not.toHaveTextContent(/\d/);
  });
});

describe('room for the floating buttons', () => {
  it('gives tab pages only the part of the list button that stands over the tab bar, and pushed pages the whole', async () => {
    session.hasSession.mockResolvedValue(true);
    renderApp('/app');
    // Home is hidden under "/app" and the list is empty, so no button asks for room, and the
    // shell's subtraction of the bar stops at 0.
    expect(await screen.findByText('página início: espaço 0')).toBeTruthy();

    // `void` drops the result of `add`, so `act` is not handed a return value.
    act(() => void list.add(CompanyModel.fromJson({ id: 2 }), item(), '', 1));
    // 92 above the bottom, 52 high, 12 clear: 156 from the bottom, of which the 72-high tab bar covers 72.
    expect(await screen.findByText('página início: espaço 84')).toBeTruthy();

    // Favorites is protected, which is why this test has a session. It stands outside the shell,
    // so nothing is taken off for the tab bar.
    act(() => appNavigator.push('/favorites'));
    expect(await screen.findByText('página favoritos: espaço 156')).toBeTruthy();
  });
});

describe('the redirect rule', () => {
  it('replaces a protected page a visitor opens with phone sign-in, keeping the full location and its extra', async () => {
    renderApp('/app');
    await screen.findByText('página início');
    const extra = { from: 'notificação' };
    act(() => appNavigator.push('/favorites?aba=2', extra));

    await waitFor(() => expect(rendered.getPathname()).toBe('/phone'));
    expect(screen.queryByText('página favoritos')).toBeNull();
    expect(AccessGate._pendingLocation).toBe('/favorites?aba=2');
    // `toBe` asks for the same object, not an equal copy.
    expect(AccessGate._pendingExtra).toBe(extra);
  });

  it('shows a protected page once a session is known, and an open page without asking', async () => {
    session.hasSession.mockResolvedValue(true);
    renderApp('/favorites');
    expect(await screen.findByText('página favoritos')).toBeTruthy();
    expect(AccessGate._pendingLocation).toBeUndefined();

    // Opening favorites has already asked once. `mockClear` forgets the calls but keeps the
    // resolved answer, so the last check covers only the move to categories.
    session.hasSession.mockClear();
    act(() => appNavigator.go('/app/categories'));
    expect(await screen.findByText('página categorias')).toBeTruthy();
    expect(session.hasSession).not.toHaveBeenCalled();
  });
});
