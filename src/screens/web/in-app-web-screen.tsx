import { useLocalSearchParams } from 'expo-router';
import { useCallback, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { FontAwesome6 } from '@/views/icons';
import { appWebOrigin } from '@/config';
import { frameableWebAddress } from '@/lib/web-address';
import { EmbeddedWebView, type EmbeddedWebViewHandle } from '@/platform/embedded-web-view';
import { useAppColors } from '@/theme';
import { AppPage } from '@/views/app-page';
import { AppText } from '@/views/app-text';

export const DEFAULT_WEB_TITLE = 'Destaque';
export const UNLOADABLE_ADDRESS_MESSAGE = 'Este endereço não pode ser aberto no aplicativo.';

function single(value: string | string[] | undefined): string | undefined {
  return Array.isArray(value) ? value[0] : value;
}

/** The page's title from the route's "title": as given, even empty; "Destaque" only when there is none. */
export function webPageTitle(title: string | string[] | undefined): string {
  return single(title) ?? DEFAULT_WEB_TITLE;
}

/** The "/web" route: "url" and "title" come percent-encoded in the query string. */
export function InAppWebRoute() {
  const params = useLocalSearchParams<{ url?: string; title?: string }>();
  return <InAppWebScreen url={single(params.url) ?? ''} title={webPageTitle(params.title)} />;
}

/** One web page inside the app, under a title bar with reload and a loading bar. */
export function InAppWebScreen({ url, title }: { url: string; title: string }) {
  const colors = useAppColors();
  const view = useRef<EmbeddedWebViewHandle>(null);
  const [progress, setProgress] = useState(0);
  // Only http(s) pages with a host, and never one of the app's own origin,
  // which would share the app's storage; anything else gets the message.
  const address = frameableWebAddress(url, appWebOrigin());
  // The view reports only while mounted; its reports stop when the screen closes.
  const onProgress = useCallback((percent: number) => setProgress(Math.max(0, Math.min(100, percent))), []);

  return (
    <AppPage
      title={title}
      actions={address ? [{ icon: 'rotate-right', label: 'Recarregar', onPress: () => view.current?.reload() }] : []}
    >
      {address ? (
        <>
          {progress < 100 ? (
            <View
              style={[styles.track, { backgroundColor: colors.line }]}
              accessibilityRole="progressbar"
              accessibilityValue={{ min: 0, max: 100, now: progress }}
              testID="web-progress"
            >
              <View style={[styles.fill, { width: `${progress}%`, backgroundColor: colors.cyan }]} />
            </View>
          ) : null}
          <EmbeddedWebView ref={view} source={{ uri: address }} onProgress={onProgress} title={title} />
        </>
      ) : (
        <View style={styles.refused}>
          <FontAwesome6 name="link-slash" solid size={40} color={colors.muted} />
          <AppText style={[styles.refusedText, { color: colors.text }]}>{UNLOADABLE_ADDRESS_MESSAGE}</AppText>
        </View>
      )}
    </AppPage>
  );
}

const styles = StyleSheet.create({
  track: { height: 3, width: '100%' },
  fill: { height: 3 },
  refused: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 32, gap: 16 },
  refusedText: { fontSize: 15, textAlign: 'center', lineHeight: 22 },
});
