import { createElement, forwardRef, useEffect, useImperativeHandle, useState } from 'react';

import type { EmbeddedWebViewHandle, EmbeddedWebViewProps } from './embedded-web-view.types';

export type { EmbeddedWebSource, EmbeddedWebViewHandle, EmbeddedWebViewProps } from './embedded-web-view.types';

/**
 * The web build's embedded page: an iframe. A browser reports no progress for
 * an iframe, only its load, so the progress goes from 0 straight to 100.
 */
export const EmbeddedWebView = forwardRef<EmbeddedWebViewHandle, EmbeddedWebViewProps>(function EmbeddedWebView(
  { source, onProgress, title },
  ref,
) {
  // Changing the key mounts a fresh frame: reload works for pages of any origin.
  const [generation, setGeneration] = useState(0);
  useImperativeHandle(ref, () => ({ reload: () => setGeneration((value) => value + 1) }), []);
  const sourceKey = 'uri' in source ? source.uri : source.html;
  useEffect(() => {
    onProgress?.(0);
  }, [generation, sourceKey, onProgress]);

  return createElement('iframe', {
    key: generation,
    title: title ?? '',
    src: 'uri' in source ? source.uri : undefined,
    srcDoc: 'html' in source ? source.html : undefined,
    onLoad: () => onProgress?.(100),
    allow: 'fullscreen; geolocation',
    style: { border: 0, width: '100%', height: '100%', flex: 1, display: 'block' },
  });
});
