/*
 * Exercises the sign-in gate at three levels: the service alone with a recording navigator and a
 * scripted answer, the shared `AccessGate` inside a rendered router with real dialogs, and the
 * question by itself. In the isolated tests, `require` gets a hand-made screen context and session
 * check, and the recorded moves show where it navigated. The router tests leave the page while the
 * question is open, so they cover how the screen, the dialog host and the gate work together.
 * Because they use the module-wide gate, its remembered target has to be cleared between cases.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { router, Stack } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import { Pressable, Text } from 'react-native';

import type { AppNavigator } from '@/navigation/app-navigator';
import { useScreenContext, type ScreenContext } from '@/navigation/screen-context';
import { useTopScreens } from '@/navigation/top-screens';
import { DialogHost } from '@/views/app-dialog';

import { AccessGate, AccessGateService, askToSignIn } from './access-gate';

function fakeNavigator() {
  // Each move is a [method, location, extra] tuple in call order; `back` fills the location with
  // an empty string to keep that shape.
  const moves: [string, string, unknown][] = [];
  const navigator: AppNavigator = {
    go: (location, extra) => moves.push(['go', location, extra]),
    push: (location, extra) => moves.push(['push', location, extra]),
    replace: (location, extra) => moves.push(['replace', location, extra]),
    back: () => moves.push(['back', '', undefined]),
  };
  return { navigator, moves };
}

/**
 * No `routeKey` is set, so the gate passes an undefined owner to the ask function. By default the
 * screen counts as shown at every check.
 */
function context(location: string, extra?: unknown, shown = () => true): ScreenContext {
  return { isShown: shown, location, extra };
}

const signedIn = { hasSession: async () => true };
const signedOut = { hasSession: async () => false };

describe('AccessGate.require', () => {
  it('lets a signed-in customer go on without asking', async () => {
    const ask = jest.fn(async () => true);
    const { navigator, moves } = fakeNavigator();
    const gate = new AccessGateService(navigator, ask);
    await expect(gate.require(context('/company/3'), signedIn)).resolves.toBe(true);
    expect(ask).not.toHaveBeenCalled();
    expect(moves).toEqual([]);
  });

  it('sends a visitor who chooses to sign in to "/phone", remembering the page and its extra', async () => {
    const { navigator, moves } = fakeNavigator();
    const gate = new AccessGateService(navigator, async () => true);
    const item = { company: 3, item: 9 };
    await expect(gate.require(context('/item', item), signedOut)).resolves.toBe(false);
    expect(moves).toEqual([['push', '/phone', undefined]]);
    // Stands for the end of a successful sign-in: the target goes out through `go`, and both
    // pending fields are emptied first.
    gate.finish();
    expect(moves[1]).toEqual(['go', '/item', item]);
    expect(gate._pendingLocation).toBeUndefined();
    expect(gate._pendingExtra).toBeUndefined();
  });

  // `require` checks `isShown` twice, before and after asking. The counter in the second row
  // returns true on call 1 and false on call 2, so the question is asked but its "yes" is dropped.
  it.each([
    ['keeps exploring', async () => false, () => true],
    ['closed the screen before answering', async () => true, (() => { let calls = 0; return () => ++calls === 1; })()],
  ])('does nothing more when the visitor %s', async (_case, ask, shown) => {
    const { navigator, moves } = fakeNavigator();
    const gate = new AccessGateService(navigator, ask);
    await expect(gate.require(context('/company/3', undefined, shown), signedOut)).resolves.toBe(false);
    expect(moves).toEqual([]);
    expect(gate._pendingLocation).toBeUndefined();
  });

  it('does not ask at all when the screen is already gone', async () => {
    const ask = jest.fn(async () => true);
    const gate = new AccessGateService(fakeNavigator().navigator, ask);
    await gate.require(context('/company/3', undefined, () => false), signedOut);
    expect(ask).not.toHaveBeenCalled();
  });
});

describe('the gate and a screen that is left while it asks', () => {
  // Collects what `require` resolves to, since the press handler discards the promise; emptied in
  // place before each case.
  const answers: boolean[] = [];

  /** A page with a protected action, like the company page's "Favoritar". */
  function ProtectedAction() {
    const context = useScreenContext();
    return (
      <Pressable accessibilityRole="button" onPress={() => void AccessGate.require(context, signedOut).then((go) => answers.push(go))}>
        <Text>Favoritar</Text>
      </Pressable>
    );
  }

  function Layout() {
    const topScreens = useTopScreens();
    return (
      <>
        <Stack screenOptions={{ headerShown: false }} />
        <DialogHost topScreens={topScreens} />
      </>
    );
  }

  beforeEach(() => {
    answers.length = 0;
    // `AccessGate` is one instance for the whole module, so a target left by one case would be
    // seen by the next.
    AccessGate.clear();
  });

  it.each<[string, () => void]>([
    ['another page opens over it', () => router.push('/web')],
    ['it is closed', () => router.back()],
  ])('closes the question and sends nobody to sign-in when %s', async (_case, leave) => {
    renderRouter(
      {
        _layout: Layout,
        index: () => <Text>início</Text>,
        company: ProtectedAction,
        web: () => <Text>página web</Text>,
        phone: () => <Text>tela de telefone</Text>,
      },
      { initialUrl: '/' },
    );
    // Pushed on top of the index page so that `router.back()` has somewhere to return to.
    act(() => router.push('/company'));
    fireEvent.press(await screen.findByText('Favoritar'));
    // The question must be open before leaving; otherwise `require` could stop at its first
    // `isShown` check and never ask.
    expect(await screen.findByText('Entre para continuar')).toBeTruthy();

    act(leave);

    // Exactly one false shows that the pending `require` settled instead of hanging once its
    // screen was left.
    await waitFor(() => expect(answers).toEqual([false]));
    expect(screen.queryByText('Entre para continuar')).toBeNull();
    expect(screen.queryByText('tela de telefone')).toBeNull();
    expect(AccessGate._pendingLocation).toBeUndefined();
  });
});

describe('AccessGate.finish', () => {
  it('goes home without a remembered target', () => {
    const { navigator, moves } = fakeNavigator();
    new AccessGateService(navigator).finish();
    expect(moves).toEqual([['go', '/app', undefined]]);
  });

  it('uses a remembered target once', () => {
    const { navigator, moves } = fakeNavigator();
    const gate = new AccessGateService(navigator);
    gate.remember('/order/pedido/55', undefined);
    // The first call takes the target and clears it, so the second falls back to "/app".
    gate.finish();
    gate.finish();
    expect(moves).toEqual([
      ['go', '/order/pedido/55', undefined],
      ['go', '/app', undefined],
    ]);
  });
});

describe('the sign-in question', () => {
  it.each([
    ['Entrar ou cadastrar', true],
    ['Continuar explorando', false],
  ])('answers %s with %s', async (button, expected) => {
    render(<DialogHost />);
    // Not awaited here: the promise settles only after a button is pressed below.
    const answer = askToSignIn();
    await waitFor(() => expect(screen.getByText('Entre para continuar')).toBeTruthy());
    expect(
      screen.getByText('Como visitante você pode explorar o guia. Para comprar, pedir ou agendar, entre na sua conta ou faça seu cadastro.'),
    ).toBeTruthy();
    fireEvent.press(screen.getByText(button));
    await expect(answer).resolves.toBe(expected);
    await waitFor(() => expect(screen.queryByText('Entre para continuar')).toBeNull());
  });
});
