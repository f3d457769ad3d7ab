/*
 * Renders the device web view with a fake WebView that only records its props, then plays
 * navigations against those props through the library's own gate. The origin list and the load
 * handler are thus exercised together. A test has to render before it calls `navigate`; afterwards
 * it compares which addresses loaded with what reached the fake launcher and the spied Linking.
 */
import { render } from '@testing-library/react-native';
import { Linking } from 'react-native';
// The library's own gate in front of onShouldStartLoadWithRequest: the view's
// props are run through it as the library runs them.
import { createOnShouldStartLoadWithRequest } from 'react-native-webview/lib/WebViewShared';

import { EmbeddedWebView } from '../embedded-web-view';
import { setUrlLauncher } from '../url-launcher';

type WebViewProps = Parameters<typeof createOnShouldStartLoadWithRequest>;
/**
 * Jest hoists the mock factory below above the imports and lets it refer only to outer variables
 * whose names start with `mock`. The object is touched when the fake renders, by which time it is
 * initialised.
 */
const mockSeen: { props?: { originWhitelist: WebViewProps[1]; onShouldStartLoadWithRequest: WebViewProps[2] } } = {};

jest.mock('react-native-webview', () => {
  const { forwardRef } = jest.requireActual<typeof import('react')>('react');
  return {
    WebView: forwardRef(function FakeWebView(props: NonNullable<typeof mockSeen.props>, _ref) {
      mockSeen.props = props;
      return null;
    }),
  };
});

afterEach(() => {
  setUrlLauncher();
  jest.restoreAllMocks();
});

/** Runs a navigation of the page through the library's gate and the view's handler; true when it loads. */
function navigate(url: string, isTopFrame = true): boolean {
  const props = mockSeen.props;
  if (!props) throw new Error('the web view was not rendered');
  // Would stay undefined if the gate never called back; the strict comparison at the end counts
  // that as not loaded.
  let started: boolean | undefined;
  const gate = createOnShouldStartLoadWithRequest(
    (shouldStart) => {
      started = shouldStart;
    },
    props.originWhitelist,
    props.onShouldStartLoadWithRequest,
  );
  gate({ nativeEvent: { url, isTopFrame, lockIdentifier: 1 } } as never);
  return started === true;
}

describe('the embedded web view on a device', () => {
  it('loads http(s) pages inside, sends tel: and mailto: to the launcher, and hands nothing else to the system', () => {
    const launched: string[] = [];
    setUrlLauncher(async (url) => {
      launched.push(url);
      return true;
    });
    // For an address outside the origin list the gate itself turns to Linking, so silent spies
    // show that the decision was left to the view's handler.
    const system = [jest.spyOn(Linking, 'openURL'), jest.spyOn(Linking, 'canOpenURL')];
    render(<EmbeddedWebView source={{ uri: 'https://guia.example.com.br/pesquisa' }} title="Pesquisa" />);

    const results = [
      'https://outro.example.com/',
      'http://localhost:8080/media/pagina/anuncie',
      'tel:+5583999990000',
      'mailto:contato@example.com',
      'intent://scan/#Intent;scheme=zxing;end',
      'market://details?id=com.example',
      'file:///sdcard/x',
    ].map((url) => [url, navigate(url)]);

    expect(results).toEqual([
      ['https://outro.example.com/', true],
      ['http://localhost:8080/media/pagina/anuncie', true],
      ['tel:+5583999990000', false],
      ['mailto:contato@example.com', false],
      ['intent://scan/#Intent;scheme=zxing;end', false],
      ['market://details?id=com.example', false],
      ['file:///sdcard/x', false],
    ]);
    // Five of the seven addresses do not load, but only two are launched: intent:, market: and
    // file: are dropped.
    expect(launched).toEqual(['tel:+5583999990000', 'mailto:contato@example.com']);
    for (const spy of system) expect(spy).not.toHaveBeenCalled();
  });

  it('lets a frame inside the page launch nothing', () => {
    const launched: string[] = [];
    setUrlLauncher(async (url) => {
      launched.push(url);
      return true;
    });
    const system = jest.spyOn(Linking, 'canOpenURL');
    render(<EmbeddedWebView source={{ html: '<iframe src="https://mapa.example.com"></iframe>' }} title="Mapa" />);
    // From the top frame this address would be launched; with isTopFrame false it is refused
    // instead, so it neither loads nor reaches the launcher.
    expect(navigate('tel:+5583999990000', false)).toBe(false);
    expect(navigate('https://mapa.example.com/x', false)).toBe(true);
    expect(launched).toEqual([]);
    expect(system).not.toHaveBeenCalled();
  });
});
