/*
 * Opens the "/web" route in a test router and checks its title, loading bar and refused addresses.
 * A fake web view takes the place of the real one and records into mockWeb what it was asked to
 * load, how often it was reloaded and how to send a progress report back. The tests drive the page
 * through that object, which is emptied before each of them.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { renderRouter } from 'expo-router/testing-library';

import { InAppWebRoute } from '../in-app-web-screen';

type FakeProps = { source: { uri: string }; onProgress?: (percent: number) => void };

/**
 * The "mock" prefix matters: Jest lifts jest.mock above this line and lets its factory refer to
 * outer variables named that way.
 */
const mockWeb = { loads: [] as string[], reloads: 0, report: (_percent: number) => {} };

jest.mock('@/platform/embedded-web-view', () => {
  const { forwardRef, useImperativeHandle } = jest.requireActual<typeof import('react')>('react');
  return {
    EmbeddedWebView: forwardRef(function FakeWebView({ source, onProgress }: FakeProps, ref) {
      useImperativeHandle(ref, () => ({ reload: () => (mockWeb.reloads += 1) }), []);
      // Recorded on each render, so one address can appear several times; the tests look at the
      // last entry, or at an empty array for "the view was never drawn".
      mockWeb.loads.push(source.uri);
      // Replaced on each render, so a test's report reaches the callback of the latest one.
      mockWeb.report = (percent: number) => onProgress?.(percent);
      return null;
    }),
  };
});

// As on the web build served from this origin.
jest.mock('@/config', () => ({
  ...jest.requireActual<typeof import('@/config')>('@/config'),
  // Fixes the app's own origin, which the last refused address below shares.
  appWebOrigin: () => 'http://localhost:8081',
}));

beforeEach(() => {
  mockWeb.loads = [];
  mockWeb.reloads = 0;
});

function open(url: string) {
  renderRouter({ web: InAppWebRoute }, { initialUrl: url });
}

describe('in-app web page', () => {
  it('is titled "Destaque" when only the address is given, and loads it', () => {
    open('/web?url=' + encodeURIComponent('https://guia.example.com.br/evento?id=3'));
    expect(screen.getByText('Destaque')).toBeTruthy();
    expect(mockWeb.loads.at(-1)).toBe('https://guia.example.com.br/evento?id=3');
  });

  // A missing title gets the default, but a given one is kept even when blank: "%20%20" stays two
  // spaces.
  it.each([
    ['no title', '', 'Destaque'],
    ['an empty title', '&title=', ''],
    ['a title of spaces', '&title=%20%20', '  '],
  ])('with %s (%j) is titled %j', (_case, query, title) => {
    open(`/web?url=https%3A%2F%2Fexample.com${query}`);
    // Compares the raw children, so blank titles are told apart exactly.
    expect(screen.getByRole('header').props.children).toBe(title);
  });

  it('shows a percent-encoded title decoded', () => {
    open('/web?url=https%3A%2F%2Fexample.com&title=' + encodeURIComponent('Pesquisa de satisfação'));
    expect(screen.getByText('Pesquisa de satisfação')).toBeTruthy();
  });

  it('shows the loading bar at 0, follows the reports, hides it at 100, and brings it back on reload', () => {
    open('/web?url=https%3A%2F%2Fexample.com');
    const bar = () => screen.queryByTestId('web-progress');
    expect(bar()?.props.accessibilityValue).toEqual({ min: 0, max: 100, now: 0 });
    act(() => mockWeb.report(40));
    expect(bar()?.props.accessibilityValue.now).toBe(40);
    act(() => mockWeb.report(100));
    // The bar is drawn below 100 only, so a report of exactly 100 removes it.
    expect(bar()).toBeNull();
    fireEvent.press(screen.getByLabelText('Recarregar'));
    expect(mockWeb.reloads).toBe(1);
    // Pressing reload doesn't reset the progress by itself; the bar comes back with the next
    // report under 100.
    act(() => mockWeb.report(10));
    expect(bar()?.props.accessibilityValue.now).toBe(10);
  });

  // The empty entry opens "/web" with no "url" at all, which the route turns into an empty
  // address.
  it.each([
    '',
    'javascript%3Aalert(1)',
    'file%3A%2F%2F%2Fetc%2Fpasswd',
    'intent%3A%2F%2Fx%23Intent%3Bend',
    'n%C3%A3o%20%C3%A9%20endere%C3%A7o',
    // A page of the app's own origin would share its storage, and the session in it.
    encodeURIComponent('http://localhost:8081/perfil'),
  ])(
    'refuses to load %j and says so',
    (encoded) => {
      open(encoded ? `/web?url=${encoded}` : '/web');
      expect(screen.getByText('Este endereço não pode ser aberto no aplicativo.')).toBeTruthy();
      expect(screen.queryByLabelText('Recarregar')).toBeNull();
      expect(mockWeb.loads).toEqual([]);
    },
  );
});
