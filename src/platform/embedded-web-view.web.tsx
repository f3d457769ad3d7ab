import { createElement, forwardRef, useEffect, useImperativeHandle, useState } from 'react';

import type { EmbeddedWebViewHandle, EmbeddedWebViewProps } from './embedded-web-view.types';

export type { EmbeddedWebSource, EmbeddedWebViewHandle, EmbeddedWebViewProps } from './embedded-web-view.types';

/**
 * What a framed page may do: run its scripts, send its forms and open
 * windows. Without "allow-same-origin" the page gets an origin of its own that
 * matches no other, so even a page served from the app's origin (or an HTML
 * text, which would otherwise inherit it) can read neither the app's storage,
 * where the web build keeps the session, nor the app's page. The same holds
 * for frames inside it and windows it opens, which inherit these flags.
 * Without "allow-top-navigation" it cannot take the app's page elsewhere.
 */
export const FRAME_SANDBOX = 'allow-scripts allow-forms allow-popups';

/**
 * The web build's embedded page: a sandboxed iframe. A browser reports no
 * progress for an iframe, only its load, so the progress goes from 0 straight
 * to 100.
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
    sandbox: FRAME_SANDBOX,
    // Only full screen is delegated: a framed page never borrows the app's
    // location (or any other) permission.
    allow: 'fullscreen',
    referrerPolicy: 'strict-origin-when-cross-origin',
    onLoad: () => onProgress?.(100),
    style: { border: 0, width: '100%', height: '100%', flex: 1, display: 'block' },
  });
});
