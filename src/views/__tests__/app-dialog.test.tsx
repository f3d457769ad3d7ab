/*
 * Drives the dialogs through a mounted DialogHost and checks both what is on screen and what each
 * returned promise answers. A dialog is requested inside act, its promise is kept in an outer
 * variable, and it settles only once a button, a dismissal, a change of screen or the host's
 * removal closes it. Button presses answer the button's value; the other ways answer undefined.
 * Requests are held outside the host, so each test closes what it opened, or a later host would
 * show it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StrictMode } from 'react';
import { Modal } from 'react-native';

import { CompanyModel } from '@/models';
import { closeTopOverlay } from '@/navigation/overlay-back';
import type { TopScreens } from '@/navigation/top-screens';

import { DialogHost, showAppDialog, showCompanyClosedDialog } from '..';

/** Flushes the microtask that follows a host's unmount and any settled promise callbacks. */
const settle = () => act(async () => {});

/**
 * Returns the pending promise without awaiting it, because the answer comes only after the test
 * presses something.
 */
function askSignIn() {
  return showAppDialog({
    icon: 'lock',
    title: 'Entre para continuar',
    message: 'Você precisa entrar na sua conta.',
    actions: [
      { label: 'Agora não', value: false },
      { label: 'Entrar', value: true, primary: true },
    ],
  });
}

describe('showAppDialog', () => {
  it.each<[string, boolean]>([
    ['Entrar', true],
    ['Agora não', false],
  ])('answers the value of the button %j and closes', async (label, expected) => {
    render(<DialogHost />);
    // Declared outside act so that the test can close the dialog first and await the answer
    // afterwards; awaiting it earlier would hang.
    let answer: Promise<boolean | undefined> | undefined;
    act(() => {
      answer = askSignIn();
    });
    expect(screen.getByText('Entre para continuar')).toBeTruthy();
    expect(screen.getByText('Você precisa entrar na sua conta.')).toBeTruthy();

    fireEvent.press(screen.getByText(label));

    await expect(answer).resolves.toBe(expected);
    expect(screen.queryByText('Entre para continuar')).toBeNull();
  });

  // The ways to close are functions because nothing is rendered yet when this table is built. The
  // backdrop is looked up with hidden elements included, since the default query may skip it;
  // requestClose is the Modal event behind Android's back button.
  it.each<[string, () => void]>([
    ['a tap outside', () => fireEvent.press(screen.getByTestId('app-dialog-backdrop', { includeHiddenElements: true }))],
    ['Escape or the back button', () => fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose')],
  ])('answers undefined when closed by %s', async (_how, close) => {
    render(<DialogHost />);
    let answer: Promise<boolean | undefined> | undefined;
    act(() => {
      answer = askSignIn();
    });

    act(close);

    await expect(answer).resolves.toBeUndefined();
    expect(screen.queryByText('Entre para continuar')).toBeNull();
  });

  // Both dialogs are open at once, but only the newest is rendered; the older promise must stay
  // pending until its own button is pressed.
  it('shows the newest dialog over an older one, which returns when the newer closes', async () => {
    render(<DialogHost />);
    let first: Promise<string | undefined> | undefined;
    let second: Promise<string | undefined> | undefined;
    act(() => {
      first = showAppDialog({ title: 'Primeiro', message: 'um', actions: [{ label: 'OK 1', value: 'a' }] });
      second = showAppDialog({ title: 'Segundo', message: 'dois', actions: [{ label: 'OK 2', value: 'b' }] });
    });
    expect(screen.getByText('Segundo')).toBeTruthy();
    expect(screen.queryByText('Primeiro')).toBeNull();

    fireEvent.press(screen.getByText('OK 2'));
    await expect(second).resolves.toBe('b');
    // Closing the newer dialog must bring back the older one, not answer it.
    expect(screen.getByText('Primeiro')).toBeTruthy();

    fireEvent.press(screen.getByText('OK 1'));
    await expect(first).resolves.toBe('a');
  });

  it('waits for a host mounted later', async () => {
    let answer: Promise<boolean | undefined> | undefined;
    act(() => {
      // No host is mounted at this point, so the request has to be kept until one appears.
      answer = askSignIn();
    });
    render(<DialogHost />);
    fireEvent.press(screen.getByText('Entrar'));
    await expect(answer).resolves.toBe(true);
  });

  it('answers undefined for every open dialog when the host goes away', async () => {
    const { unmount } = render(<DialogHost />);
    let first: Promise<boolean | undefined> | undefined;
    let second: Promise<boolean | undefined> | undefined;
    act(() => {
      first = askSignIn();
      second = askSignIn();
    });

    unmount();
    // The host answers its open dialogs in a microtask after the unmount, so that has to run
    // before the results are checked.
    await settle();

    await expect(first).resolves.toBeUndefined();
    await expect(second).resolves.toBeUndefined();
    // Nothing is left over for the next host.
    render(<DialogHost />);
    // A request left in the shared list would show up here in the new host.
    expect(screen.queryByText('Entre para continuar')).toBeNull();
  });

  // StrictMode runs effects, cleans them up and runs them again, so the host appears to go away
  // for a moment. Cancelling right in the cleanup would lose the dialog that was waiting for it.
  it('keeps a waiting dialog through the double mount of development mode', async () => {
    let answer: Promise<boolean | undefined> | undefined;
    act(() => {
      answer = askSignIn();
    });
    render(
      <StrictMode>
        <DialogHost />
      </StrictMode>,
    );
    // Lets the delayed check after the simulated unmount run; the dialog must still be there to
    // press.
    await settle();

    fireEvent.press(screen.getByText('Entrar'));
    await expect(answer).resolves.toBe(true);
  });
});

/** The router's screens on top, moved by hand: root first, the focused screen last. */
function fakeTopScreens(...keys: string[]) {
  // Replaced as a whole by move, so current() returns the latest list of keys.
  let onTop = keys;
  const listeners = new Set<() => void>();
  const topScreens: TopScreens = {
    current: () => onTop,
    subscribe: (listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
  const move = (...next: string[]) =>
    act(() => {
      // The list changes before the listeners run, because a listener that reads current() must
      // see the new screens.
      onTop = next;
      for (const listener of listeners) listener();
    });
  return { topScreens, move };
}

// A dialog is tied to the screen that was on top when it was requested, or to the key passed as
// second argument.
describe('a dialog belongs to its screen', () => {
  it.each<[string, string[], string[]]>([
    ['another screen is pushed over it', ['root', 'company-1'], ['root', 'phone-2']],
    ['its screen goes away', ['root', 'company-1'], ['root', 'home-0']],
    ['another tab is chosen', ['root', 'app-0', 'home-1'], ['root', 'app-0', 'profile-2']],
  ])('goes away and answers undefined when %s', async (_case, start, next) => {
    const { topScreens, move } = fakeTopScreens(...start);
    render(<DialogHost topScreens={topScreens} />);
    let answer: Promise<boolean | undefined> | undefined;
    act(() => {
      answer = askSignIn();
    });
    expect(screen.getByText('Entre para continuar')).toBeTruthy();

    // A change elsewhere in the navigation state keeps it.
    move(...start);
    // The move passed equal keys in a new array, so neither the notification nor the array's
    // identity may close the dialog.
    expect(screen.getByText('Entre para continuar')).toBeTruthy();
    // In each row the last key changes, for example from company-1 to phone-2, while root stays;
    // that alone must close it.
    move(...next);

    expect(screen.queryByText('Entre para continuar')).toBeNull();
    await expect(answer).resolves.toBeUndefined();
  });

  it('answers undefined at once, never showing, for a screen that is no longer on top', async () => {
    const { topScreens } = fakeTopScreens('root', 'phone-2');
    render(<DialogHost topScreens={topScreens} />);
    let answer: Promise<string | undefined> | undefined;
    act(() => {
      // The key names company-1 as the owner while phone-2 is on top, as when a slow request
      // finishes after the user has moved on.
      answer = showAppDialog({ title: 'Atrasado', message: 'x', actions: [{ label: 'OK', value: 'ok' }] }, 'company-1');
    });
    await expect(answer).resolves.toBeUndefined();
    expect(screen.queryByText('Atrasado')).toBeNull();
  });

  it('the back action closes the newest dialog only', async () => {
    render(<DialogHost />);
    let first: Promise<string | undefined> | undefined;
    let second: Promise<string | undefined> | undefined;
    act(() => {
      first = showAppDialog({ title: 'Primeiro', message: 'um', actions: [{ label: 'OK 1', value: 'a' }] });
      second = showAppDialog({ title: 'Segundo', message: 'dois', actions: [{ label: 'OK 2', value: 'b' }] });
    });

    act(() => {
      // The same dismissal the back action uses; it must take the second dialog and leave the
      // first one pending.
      closeTopOverlay();
    });
    await expect(second).resolves.toBeUndefined();
    expect(screen.getByText('Primeiro')).toBeTruthy();

    fireEvent.press(screen.getByText('OK 1'));
    await expect(first).resolves.toBe('a');
    // With both dialogs answered there is nothing left to close, and false reports that.
    expect(closeTopOverlay()).toBe(false);
  });
});

describe('showCompanyClosedDialog', () => {
  // An empty next opening leaves out the whole second paragraph; "hoje às 18h" adds it after a
  // blank line, with a final full stop.
  it.each<[string, string]>([
    ['', 'Não é possível realizar pedidos nesta loja agora.'],
    ['hoje às 18h', 'Não é possível realizar pedidos nesta loja agora.\n\nPróxima abertura: hoje às 18h.'],
  ])('with next opening %j tells %j and completes on "Entendi"', async (nextOpening, message) => {
    render(<DialogHost />);
    const company = CompanyModel.fromJson({ nome: 'Pizzaria Lumar', aberta: 0, proxima_abertura: nextOpening });
    // A flag is used because the test must also see that the promise is still pending before the
    // press, which awaiting it could not show.
    let closed = false;
    act(() => {
      void showCompanyClosedDialog(company).then(() => {
        closed = true;
      });
    });
    expect(screen.getByText('Loja fechada no momento')).toBeTruthy();
    expect(screen.getByText(message)).toBeTruthy();
    // Gives a promise that resolved too early the chance to set the flag, so the false below means
    // something.
    await settle();
    expect(closed).toBe(false);

    fireEvent.press(screen.getByText('Entendi'));
    // The then callback runs in a microtask after the press, so closed is not yet true without
    // this.
    await settle();

    expect(closed).toBe(true);
    expect(screen.queryByText('Loja fechada no momento')).toBeNull();
  });
});
