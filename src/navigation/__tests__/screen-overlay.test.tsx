/*
 * Renders small screens that own a sheet and checks when the hook dismisses it: on losing focus,
 * on the back action and on unmounting. A fake navigation object moves the focus, and
 * closeTopOverlay acts as the back button. The overlay stack is shared by the whole module, so the
 * closing checks for false also show that a test leaves nothing behind for the next.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { NavigationContext } from 'expo-router/react-navigation';
import { type ComponentProps, useState } from 'react';
import { Pressable, Text } from 'react-native';

import { closeTopOverlay } from '../overlay-back';
import { useScreenOverlay } from '../screen-overlay';

/** A screen's navigation object whose focus the test moves. */
function fakeNavigation() {
  let focused = true;
  const listeners = new Map<string, Set<() => void>>();
  const navigation = {
    isFocused: () => focused,
    addListener: (event: string, listener: () => void) => {
      // A Set per event, so the function returned below can remove just this listener.
      const set = listeners.get(event) ?? new Set();
      set.add(listener);
      listeners.set(event, set);
      return () => set.delete(listener);
    },
  };
  // Wrapped in act so that state changes made by the listeners are rendered before the test looks
  // at the screen.
  const setFocused = (next: boolean) =>
    act(() => {
      // Changed before the listeners run, so one that calls isFocused() gets the new answer.
      focused = next;
      for (const listener of listeners.get(next ? 'focus' : 'blur') ?? []) listener();
    });
  // The cast hides that only isFocused and addListener exist; any other member the hook came to
  // use would be undefined here.
  return { navigation: navigation as unknown as ComponentProps<typeof NavigationContext.Provider>['value'], setFocused };
}

/** A screen with a sheet of its own, like the entry screen's. */
function ScreenWithSheet({ name, dismissed }: { name: string; dismissed: string[] }) {
  const [open, setOpen] = useState(false);
  // The dismissal has to set `open` to false itself, since the sheet's visibility is the screen's
  // own state. The name is recorded to show the order and to catch a second call.
  useScreenOverlay(open, () => {
    dismissed.push(name);
    setOpen(false);
  });
  return (
    <>
      <Pressable accessibilityRole="button" onPress={() => setOpen(true)}>
        <Text>{`abrir ${name}`}</Text>
      </Pressable>
      {open ? <Text>{`${name} aberta`}</Text> : null}
    </>
  );
}

describe('an overlay of a screen', () => {
  it('is dismissed when its screen is covered, and not shown again when it comes back', () => {
    const { navigation, setFocused } = fakeNavigation();
    const dismissed: string[] = [];
    render(
      <NavigationContext.Provider value={navigation}>
        <ScreenWithSheet name="folha" dismissed={dismissed} />
      </NavigationContext.Provider>,
    );
    fireEvent.press(screen.getByText('abrir folha'));
    expect(screen.getByText('folha aberta')).toBeTruthy();

    setFocused(false);
    expect(dismissed).toEqual(['folha']);
    expect(screen.queryByText('folha aberta')).toBeNull();
    // Regaining focus must not reopen it: the blur cleared the screen's state instead of just
    // hiding the sheet.
    setFocused(true);
    expect(screen.queryByText('folha aberta')).toBeNull();
    // Nothing is left for the back action.
    expect(closeTopOverlay()).toBe(false);
  });

  it('opened while its screen is covered, is dismissed at once', () => {
    const { navigation, setFocused } = fakeNavigation();
    const dismissed: string[] = [];
    render(
      <NavigationContext.Provider value={navigation}>
        <ScreenWithSheet name="folha" dismissed={dismissed} />
      </NavigationContext.Provider>,
    );
    // Focus is lost before the sheet opens, so no blur event comes afterwards to close it; the
    // hook has to notice the lost focus when `open` turns true.
    setFocused(false);
    // Lets the query find the button even if it counts as hidden from accessibility.
    fireEvent.press(screen.getByText('abrir folha', { includeHiddenElements: true }));
    expect(dismissed).toEqual(['folha']);
    expect(closeTopOverlay()).toBe(false);
  });

  it('closes, newest first, one per back action', () => {
    // No navigation provider here, so the hook also has to work outside a navigator.
    const dismissed: string[] = [];
    render(
      <>
        <ScreenWithSheet name="primeira" dismissed={dismissed} />
        <ScreenWithSheet name="segunda" dismissed={dismissed} />
      </>,
    );
    fireEvent.press(screen.getByText('abrir primeira'));
    fireEvent.press(screen.getByText('abrir segunda'));

    // Closing calls the screen's setOpen, so it needs act; the braces keep the boolean result from
    // being returned to act.
    act(() => {
      closeTopOverlay();
    });
    expect(dismissed).toEqual(['segunda']);
    expect(screen.getByText('primeira aberta')).toBeTruthy();
    act(() => {
      closeTopOverlay();
    });
    expect(dismissed).toEqual(['segunda', 'primeira']);
    expect(closeTopOverlay()).toBe(false);
  });

  it('leaves the back action to others once it closed by itself or went away', () => {
    const dismissed: string[] = [];
    const { unmount } = render(<ScreenWithSheet name="folha" dismissed={dismissed} />);
    fireEvent.press(screen.getByText('abrir folha'));
    unmount();
    expect(closeTopOverlay()).toBe(false);
    // Unmounting takes the overlay off the stack without calling its dismissal, which is kept for
    // back and for a covered screen.
    expect(dismissed).toEqual([]);
  });
});
