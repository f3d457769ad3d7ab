/*
 * Prepares theme, reachability and focus style as the module loads, then builds the root of the
 * app around the router. RootLayout first reads the settings and the icon fonts: a settings error
 * ends in its own page, unfinished fonts draw nothing, and otherwise the providers are nested
 * around the Stack. The Stack hands its screens to PageFrame, which puts the session gate and the
 * floating buttons around them. Once the app is ready, an effect starts the remaining start-up
 * work one animation frame later.
 */
import { useFonts } from 'expo-font';
import { Stack } from 'expo-router';
import { ThemeProvider } from 'expo-router/react-navigation';
import { StatusBar } from 'expo-status-bar';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Animated, Platform, StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { appSettings, SettingsError } from '@/config';
import { appNavigator } from '@/navigation/app-navigator';
import { installFocusStyle } from '@/platform/focus-style';
import { configureReachability } from '@/platform/reachability';
import { registerAppServiceWorker } from '@/platform/service-worker';
import { claimExtra } from '@/navigation/extra-data';
import { locationPath, routeLocation } from '@/navigation/route-location';
import { useTopScreens } from '@/navigation/top-screens';
import { AppDataScope } from '@/providers/app-providers';
import { sharedApiService } from '@/providers/api-provider';
import { useWhatsAppListCount } from '@/providers/whatsapp-list-provider';
import { startFirstFrameWork } from '@/services/first-frame-work';
import { appThemeController, useAppTheme } from '@/theme';
import { DialogHost } from '@/views/app-dialog';
import { MessageBarHost } from '@/views/message-bar';
import { OfflineBanner } from '@/views/offline-banner';

import { GlobalCartOverlay } from '../shell/global-cart-overlay';
import { SessionGate } from '../shell/session-gate';

import { STARTUP_ICON_FONTS } from './icon-fonts';
import { SettingsErrorScreen } from './settings-error-screen';

// The first frame is drawn "clean"; the splash screen then brings the stored and the server's choice.
appThemeController.apply('clean');
configureReachability();
installFocusStyle();

const THEME_TRANSITION_MS = 200;

/**
 * Turns a thrown SettingsError into a value that RootLayout can draw as a page. An error of
 * another kind is thrown on, so it doesn't pass for a wrong setting.
 */
function readSettingsError(): SettingsError | undefined {
  try {
    appSettings();
    return undefined;
  } catch (error) {
    if (error instanceof SettingsError) return error;
    throw error;
  }
}

/** Every page the router shows: the redirect rule of protected pages, then the floating buttons. */
export function PageFrame({ location, routeKey, children }: { location: string; routeKey: string; children: ReactNode }) {
  const listCount = useWhatsAppListCount();
  // The gate gets the full location, while the claimed extra and the overlay work with the path
  // derived from it.
  const path = locationPath(location);
  return (
    <SessionGate location={location} extra={claimExtra(routeKey, path)}>
      <GlobalCartOverlay
        path={path}
        listCount={listCount}
        onHome={() => appNavigator.go('/app')}
        onWhatsAppList={() => appNavigator.push('/whatsapp-list')}
      >
        {children}
      </GlobalCartOverlay>
    </SessionGate>
  );
}

/** Fades the frame in briefly whenever the visual variant changes; the navigation state stays. */
function ThemeTransition({ variant, children }: { variant: string; children: ReactNode }) {
  const [opacity] = useState(() => new Animated.Value(1));
  // Effects also run after the first mount; this flag skips that run, so start-up itself isn't
  // faded.
  const first = useRef(true);
  useEffect(() => {
    if (first.current) {
      first.current = false;
      return;
    }
    // A change drops the opacity to 0.4 at once and brings it back to 1 over 200 ms, so the page
    // dims but doesn't vanish.
    opacity.setValue(0.4);
    const animation = Animated.timing(opacity, { toValue: 1, duration: THEME_TRANSITION_MS, useNativeDriver: false });
    animation.start();
    // A second change during the fade stops the running animation before the next one sets its own
    // start value.
    return () => animation.stop();
  }, [variant, opacity]);
  return <Animated.View style={[styles.fill, { opacity }]}>{children}</Animated.View>;
}

/** The root of the app: settings check, icon fonts, data-source scope, theme, router and overlays. */
export function RootLayout() {
  // The hooks below run even when this finds an error: the early returns come after them, which
  // keeps the hook order the same between renders.
  const settingsError = readSettingsError();
  const [fontsLoaded, fontError] = useFonts(STARTUP_ICON_FONTS);
  const theme = useAppTheme();
  const topScreens = useTopScreens();
  // A font that fails to load counts as ready too; otherwise one failed font would leave the app
  // blank for good.
  const ready = !settingsError && (fontsLoaded || fontError !== null);

  useEffect(() => {
    if (!ready) return;
    // Cancelled by the cleanup if the layout goes away before the frame comes.
    const frame = requestAnimationFrame(() => {
      startFirstFrameWork(sharedApiService());
      registerAppServiceWorker();
    });
    return () => cancelAnimationFrame(frame);
  }, [ready]);

  // Tested before "ready", which is false for a settings error as well: in the other order the
  // message would give way to an empty screen.
  if (settingsError) {
    return (
      <SafeAreaProvider>
        <SettingsErrorScreen error={settingsError} />
      </SafeAreaProvider>
    );
  }
  if (!ready) return null;

  // The banner, dialogs and message bar sit beside ThemeTransition, not inside it, so a theme
  // change doesn't dim them.
  return (
    <SafeAreaProvider>
      <AppDataScope api={sharedApiService()}>
        <ThemeProvider value={theme.navigation}>
          <StatusBar style={theme.brightness === 'light' ? 'dark' : 'light'} />
          {Platform.OS === 'web' ? <OfflineBanner /> : null}
          <ThemeTransition variant={theme.variant}>
            <Stack
              screenOptions={{ headerShown: false, title: 'Guia Lumar', contentStyle: { backgroundColor: theme.pageBackground } }}
              screenLayout={({ children, route }) => (
                <PageFrame location={routeLocation(route.name, route.params)} routeKey={route.key}>
                  {children}
                </PageFrame>
              )}
            />
          </ThemeTransition>
          <DialogHost topScreens={topScreens} />
          <MessageBarHost />
        </ThemeProvider>
      </AppDataScope>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
