/**
 * What the sign-in screens' tests share: a fake API client whose calls the
 * test answers, and the screens under the router with the data-source scope
 * and the message bar.
 */
import type { QueryClient } from '@tanstack/react-query';
import { Stack } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type { ApiService } from '@/api';
import { AppDataScope } from '@/providers/app-providers';
import { createQueryClient } from '@/providers/query-client';
import { MessageBarHost } from '@/views/message-bar';

import { EntryScreen } from '../entry-screen';
import { OtpScreen } from '../otp-screen';
import { PhoneScreen } from '../phone-screen';
import { RegisterScreen } from '../register-screen';
import { SplashScreen } from '../splash-screen';
import { SuccessScreen } from '../success-screen';

/** A promise the test settles by hand. */
export type Deferred<T> = { promise: Promise<T>; resolve(value: T): void; reject(error: unknown): void };

/**
 * The promise constructor runs its callback synchronously, so both functions are assigned before
 * the return. That is what makes the `!` on the two declarations hold.
 */
export function deferred<T>(): Deferred<T> {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((done, fail) => {
    resolve = done;
    reject = fail;
  });
  return { promise, resolve, reject };
}

/**
 * The client calls the tests can answer, typed as mocks so that a test may override one and read
 * its calls. An API method used by a rendered screen but absent here would be undefined at run
 * time, since the cast in renderAuth hides the gap from the compiler.
 */
export type FakeApi = {
  hasSession: jest.Mock<Promise<boolean>, []>;
  displayName: jest.Mock<Promise<string>, []>;
  saveDisplayName: jest.Mock<Promise<void>, [string]>;
  profile: jest.Mock<Promise<Record<string, unknown>>, []>;
  entryImageUrl: jest.Mock<Promise<string>, []>;
  logout: jest.Mock<Promise<void>, []>;
  requestCode: jest.Mock<Promise<string | null>, [string]>;
  verifyCode: jest.Mock<Promise<boolean>, [string, string]>;
  register: jest.Mock<Promise<void>, [Record<string, unknown>]>;
  lookupCep: jest.Mock<Promise<Record<string, unknown>>, [string]>;
  appVisualTheme: jest.Mock<Promise<'clean' | 'dark'>, []>;
  homeUpdates: jest.Mock<AsyncGenerator<never, void, undefined>, []>;
  onSessionChange: jest.Mock<() => void, [() => void]>;
};

/**
 * A signed-out visitor by default; every call answers at once. As the real
 * client does, signing in (a registered number, a registration) and logging
 * out tell the session listeners.
 */
export function fakeApi(): FakeApi {
  // Belongs to one fakeApi call, so listeners do not carry over between tests that build their own
  // client.
  const listeners = new Set<() => void>();
  // Loops over a copy, so a listener that subscribes or unsubscribes while being told does not
  // change the round in progress.
  const sessionChanged = () => [...listeners].forEach((listener) => listener());
  return {
    hasSession: jest.fn(async () => false),
    displayName: jest.fn(async () => ''),
    saveDisplayName: jest.fn(async (_name: string) => {}),
    profile: jest.fn(async () => ({})),
    entryImageUrl: jest.fn(async () => ''),
    logout: jest.fn(async () => {
      sessionChanged();
    }),
    requestCode: jest.fn(async (_phone: string): Promise<string | null> => null),
    verifyCode: jest.fn(async (_phone: string, _code: string) => {
      // Listeners hear of the change before the caller gets its answer. A test that overrides this
      // mock, as with mockResolvedValue(false), replaces the notification along with the result.
      sessionChanged();
      return true;
    }),
    register: jest.fn(async (_fields: Record<string, unknown>) => {
      sessionChanged();
    }),
    lookupCep: jest.fn(async (_cep: string): Promise<Record<string, unknown>> => ({})),
    appVisualTheme: jest.fn(async () => 'clean' as const),
    homeUpdates: jest.fn(async function* () {}),
    onSessionChange: jest.fn((listener: () => void) => {
      listeners.add(listener);
      // The returned function removes exactly this listener. Since the listeners form a set,
      // adding the same function twice still means one call per change.
      return () => {
        listeners.delete(listener);
      };
    }),
  };
}

/**
 * Given to SafeAreaProvider up front, because it holds back its children until it knows the
 * insets, and no native measurement arrives in a test.
 */
const METRICS = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };

/** Opens the app at `initialUrl` with the sign-in screens and plain stand-ins for the rest. */
export function renderAuth(initialUrl: string, api: FakeApi, queryClient: QueryClient = createQueryClient()) {
  // Wraps the routes in the real data scope with the fake client inside. The message bar host sits
  // beside the stack, so messages stay findable whichever route is showing.
  function Layout() {
    return (
      <SafeAreaProvider initialMetrics={METRICS}>
        <AppDataScope api={api as unknown as ApiService} queryClient={queryClient}>
          <Stack screenOptions={{ headerShown: false }} />
          <MessageBarHost />
        </AppDataScope>
      </SafeAreaProvider>
    );
  }
  // Builds a page that shows nothing but its name, enough for a test to land on a route without
  // loading the real screen.
  const standIn = (name: string) =>
    function StandIn() {
      return <Text>{name}</Text>;
    };
  // The keys are route files: 'order/[type]/[id]' matches /order/pedido/55. A test that navigates
  // to a new path needs an entry here.
  const result = renderRouter(
    {
      _layout: Layout,
      splash: SplashScreen,
      welcome: EntryScreen,
      phone: PhoneScreen,
      otp: OtpScreen,
      register: RegisterScreen,
      success: SuccessScreen,
      'app/index': standIn('página inicial'),
      'app/profile': standIn('página do perfil'),
      'order/[type]/[id]': standIn('página do pedido'),
      terms: standIn('termos de uso'),
      privacy: standIn('política de privacidade'),
      advertise: standIn('cadastro de empresa'),
      search: standIn('busca'),
      'catalog/[type]': standIn('catálogo'),
    },
    { initialUrl },
  );
  // Hands back the query client too, so a test can seed the cache or check that an entry was
  // dropped.
  return { ...result, queryClient };
}
