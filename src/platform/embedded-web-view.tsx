import { forwardRef, useImperativeHandle, useRef } from 'react';
import { StyleSheet } from 'react-native';
import { WebView } from 'react-native-webview';
import type { ShouldStartLoadRequest } from 'react-native-webview/lib/WebViewTypes';

import type { EmbeddedWebViewHandle, EmbeddedWebViewProps } from './embedded-web-view.types';
import { openExternalUrl } from './url-launcher';
import { webViewNavigation } from './web-view-navigation';

export type { EmbeddedWebSource, EmbeddedWebViewHandle, EmbeddedWebViewProps } from './embedded-web-view.types';

/**
 * Every navigation reaches `onShouldStartLoadWithRequest`: the library hands
 * an address outside its origin list straight to the system (Linking), past
 * the app's launcher and its allow-list, so the list lets everything through
 * and `webViewNavigation` decides.
 */
const EVERY_ORIGIN = ['*'];

/** Decides one navigation of the page; hands allowed outside links to the launcher. */
function shouldStartLoad(request: Pick<ShouldStartLoadRequest, 'url' | 'isTopFrame'>): boolean {
  const decision = webViewNavigation(request.url, request.isTopFrame);
  if (decision === 'launch') void openExternalUrl(request.url);
  return decision === 'load';
}

/**
 * A web page inside the app, scripts allowed; http(s) links open in the same
 * view (a link to a new window too), other schemes go to the launcher or
 * nowhere.
 */
export const EmbeddedWebView = forwardRef<EmbeddedWebViewHandle, EmbeddedWebViewProps>(function EmbeddedWebView(
  { source, onProgress, title },
  ref,
) {
  const view = useRef<WebView>(null);
  useImperativeHandle(ref, () => ({ reload: () => view.current?.reload() }), []);
  return (
    <WebView
      ref={view}
      style={styles.fill}
      source={source}
      javaScriptEnabled
      domStorageEnabled
      accessibilityLabel={title}
      originWhitelist={EVERY_ORIGIN}
      onShouldStartLoadWithRequest={shouldStartLoad}
      // A new window would be a second, client-less web view, which hands its
      // address to the system unchecked; links for new windows load here.
      setSupportMultipleWindows={false}
      allowFileAccess={false}
      onLoadStart={() => onProgress?.(0)}
      onLoadProgress={(event) => onProgress?.(Math.round(event.nativeEvent.progress * 100))}
      onLoadEnd={() => onProgress?.(100)}
    />
  );
});

const styles = StyleSheet.create({ fill: { flex: 1 } });
