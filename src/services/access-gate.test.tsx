import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import type { AppNavigator } from '@/navigation/app-navigator';
import type { ScreenContext } from '@/navigation/screen-context';
import { DialogHost } from '@/views/app-dialog';

import { AccessGateService, askToSignIn } from './access-gate';

function fakeNavigator() {
  const moves: [string, string, unknown][] = [];
  const navigator: AppNavigator = {
    go: (location, extra) => moves.push(['go', location, extra]),
    push: (location, extra) => moves.push(['push', location, extra]),
    replace: (location, extra) => moves.push(['replace', location, extra]),
    back: () => moves.push(['back', '', undefined]),
  };
  return { navigator, moves };
}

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
    gate.finish();
    expect(moves[1]).toEqual(['go', '/item', item]);
    expect(gate._pendingLocation).toBeUndefined();
    expect(gate._pendingExtra).toBeUndefined();
  });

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
