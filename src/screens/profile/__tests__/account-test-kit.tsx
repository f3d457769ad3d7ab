/**
 * A fake guide server behind a real `ApiService`, and a router with the
 * data-source scope, the dialog host and the message bar, for the account
 * screens' tests.
 */
import type { QueryClient } from '@tanstack/react-query';
import { fireEvent, screen } from '@testing-library/react-native';
import { Stack } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import type { ComponentType } from 'react';

import { ApiService } from '@/api';
import { createMemoryStore, type MemoryStore } from '@/platform';
import { AppDataScope } from '@/providers/app-providers';
import { createQueryClient } from '@/providers/query-client';
import { DialogHost } from '@/views/app-dialog';
import { MessageBarHost } from '@/views/message-bar';

const API = 'https://guia.example.com.br/api/mobile/v1/index.php';

export type SentRequest = {
  action: string;
  method: string;
  query: Record<string, string>;
  body: Record<string, unknown> | undefined;
  token: string | undefined;
};

/** A reply: a JSON object (status 200), or a status with a JSON object. */
export type FakeReply = Record<string, unknown> | { status: number; json: Record<string, unknown> };

function withStatus(reply: FakeReply): reply is { status: number; json: Record<string, unknown> } {
  return typeof reply.status === 'number' && typeof reply.json === 'object';
}

export type FakeHandler = (request: SentRequest) => FakeReply | Promise<FakeReply>;

export type FakeGuide = {
  api: ApiService;
  store: MemoryStore;
  client: QueryClient;
  requests: SentRequest[];
  /** The requests of one action, in the order they were sent. */
  sent(action: string): SentRequest[];
  /** Replaces (or adds) the handler of an action. */
  on(action: string, handler: FakeHandler): void;
};

export type Deferred<T> = { promise: Promise<T>; resolve: (value: T) => void; reject: (error: unknown) => void };

export function deferred<T>(): Deferred<T> {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

export const TOKEN = 'token-da-ana';

/** A guide whose actions answer with `handlers`; an action without a handler fails like an unknown one. */
export function fakeGuide(handlers: Record<string, FakeHandler> = {}, { signedIn = true } = {}): FakeGuide {
  const table = new Map(Object.entries(handlers));
  const requests: SentRequest[] = [];
  const store = createMemoryStore(signedIn ? { auth_token: TOKEN } : {});
  const fetchFn = (async (input: string, init: { method: string; headers: Record<string, string>; body?: string }) => {
    const url = new URL(input);
    const query = Object.fromEntries(url.searchParams.entries());
    const body = init.body === undefined ? undefined : (JSON.parse(init.body) as Record<string, unknown>);
    const auth = init.headers.Authorization;
    const request: SentRequest = {
      action: query.action ?? '',
      method: init.method,
      query,
      body,
      token: auth?.startsWith('Bearer ') ? auth.slice(7) : undefined,
    };
    requests.push(request);
    const handler = table.get(request.action);
    const reply: FakeReply = handler
      ? await handler(request)
      : { status: 404, json: { ok: false, message: `Ação desconhecida: ${request.action}` } };
    const [status, json] = withStatus(reply) ? [reply.status, reply.json] : [200, reply];
    return { status, headers: { get: () => 'application/json' }, text: async () => JSON.stringify(json) };
  }) as unknown as typeof fetch;
  const api = new ApiService({ baseUrl: API, secureStore: store, preferences: createMemoryStore(), fetch: fetchFn });
  return {
    api,
    store,
    client: createQueryClient(),
    requests,
    sent: (action) => requests.filter((request) => request.action === action),
    on: (action, handler) => table.set(action, handler),
  };
}

/** Renders the app's routes at `initialUrl` inside the guide's data-source scope. */
export function renderWithGuide(guide: FakeGuide, routes: Record<string, ComponentType>, initialUrl: string) {
  function Layout() {
    return (
      <AppDataScope api={guide.api} queryClient={guide.client}>
        <Stack screenOptions={{ headerShown: false }} />
        <DialogHost />
        <MessageBarHost />
      </AppDataScope>
    );
  }
  lastRender = renderRouter({ _layout: Layout, ...routes }, { initialUrl });
  return lastRender;
}

let lastRender: ReturnType<typeof renderRouter> | undefined;

/** The path the router of the last render shows. */
export function currentPath(): string {
  if (!lastRender) throw new Error('nothing rendered yet');
  return lastRender.getPathname();
}

/** A stand-in page for a route another screen leads to. */
export function Blank() {
  return null;
}

/**
 * The failure of a screen's source, then its retry: `action` fails with
 * `message`, the screen opened at `path` shows that text, and "Tentar
 * novamente" asks once more, now answered with `reply`, after which `shown`
 * finds the content.
 */
export async function expectRetryAfterFailure(
  guide: FakeGuide,
  {
    routes,
    path,
    action,
    message,
    reply,
    shown,
  }: {
    routes: Record<string, ComponentType>;
    path: string;
    action: string;
    message: string;
    reply: FakeReply;
    shown: () => Promise<unknown>;
  },
): Promise<void> {
  guide.on(action, () => ({ ok: false, message }));
  renderWithGuide(guide, routes, path);
  expect(await screen.findByText(message)).toBeTruthy();
  guide.on(action, () => reply);
  fireEvent.press(screen.getByRole('button', { name: 'Tentar novamente' }));
  expect(await shown()).toBeTruthy();
  expect(guide.sent(action)).toHaveLength(2);
}
