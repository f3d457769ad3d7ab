import { forwardRef, useImperativeHandle, useRef } from 'react';
import { StyleSheet } from 'react-native';
import { WebView } from 'react-native-webview';

import type { EmbeddedWebViewHandle, EmbeddedWebViewProps } from './embedded-web-view.types';

export type { EmbeddedWebSource, EmbeddedWebViewHandle, EmbeddedWebViewProps } from './embedded-web-view.types';

/** A web page inside the app, scripts allowed; links open in the same view. */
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
      originWhitelist={['http://*', 'https://*', 'about:*']}
      onLoadStart={() => onProgress?.(0)}
      onLoadProgress={(event) => onProgress?.(Math.round(event.nativeEvent.progress * 100))}
      onLoadEnd={() => onProgress?.(100)}
    />
  );
});

const styles = StyleSheet.create({ fill: { flex: 1 } });
