/*
 * Checks the life of the short message bar: shown by a call from anywhere, drawn by a mounted
 * host, and removed by a timer, a tap, a newer message or the host leaving. Fake timers are
 * installed before each test, so time moves only through the advance helper and leftover timers
 * can be counted.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { MESSAGE_BAR_MS, MessageBarHost, showMessageBar } from '..';

beforeEach(() => {
  jest.useFakeTimers();
});

afterEach(() => {
  jest.useRealTimers();
});

/**
 * Wrapped in act because a timer that fires changes the host's state, and the assertions need the
 * new tree.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));
const show = (text: string) => act(() => showMessageBar(text));

describe('MessageBarHost', () => {
  it('shows a message and takes it away after four seconds', () => {
    render(<MessageBarHost />);
    show('Não foi possível favoritar.');
    expect(screen.getByText('Não foi possível favoritar.')).toBeTruthy();

    advance(MESSAGE_BAR_MS - 1);
    expect(screen.getByText('Não foi possível favoritar.')).toBeTruthy();
    advance(1);
    expect(screen.queryByText('Não foi possível favoritar.')).toBeNull();
    expect(MESSAGE_BAR_MS).toBe(4000);
  });

  it('replaces a message with a newer one, which gets its own four seconds', () => {
    render(<MessageBarHost />);
    show('Primeira');
    advance(3000);
    show('Segunda');
    expect(screen.queryByText('Primeira')).toBeNull();
    expect(screen.getByText('Segunda')).toBeTruthy();

    // By now 6000 ms have passed since the first message. Had its timer survived the replacement,
    // it would have removed the second one at 4000.
    advance(3000);
    expect(screen.getByText('Segunda')).toBeTruthy();
    advance(1000);
    expect(screen.queryByText('Segunda')).toBeNull();
  });

  it('shows the same text again when it is sent again', () => {
    render(<MessageBarHost />);
    show('Sem conexão');
    advance(MESSAGE_BAR_MS);
    show('Sem conexão');
    expect(screen.getByText('Sem conexão')).toBeTruthy();
  });

  it('goes away at once when tapped', () => {
    render(<MessageBarHost />);
    show('Cupom inválido');
    fireEvent.press(screen.getByText('Cupom inválido'));
    expect(screen.queryByText('Cupom inválido')).toBeNull();
    // The tap must also cancel the timer, or it would still be pending here.
    expect(jest.getTimerCount()).toBe(0);
  });

  it('leaves no timer and no message behind when the host goes away', () => {
    const { unmount } = render(<MessageBarHost />);
    show('Pedido enviado');
    expect(jest.getTimerCount()).toBe(1);

    unmount();
    // Runs any clean-up deferred to a tick before the timers are counted.
    act(() => jest.runAllTicks());

    expect(jest.getTimerCount()).toBe(0);
    // A new host must start empty and not bring back the message the old one was showing.
    render(<MessageBarHost />);
    expect(screen.queryByText('Pedido enviado')).toBeNull();
  });
});
