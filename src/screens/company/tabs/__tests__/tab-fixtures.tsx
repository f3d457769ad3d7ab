import { render } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { ApiException, type ApiService } from '@/api';
import { CompanyModel, type JsonObject, ReviewModel } from '@/models';
import type { ScreenContext } from '@/navigation/screen-context';
import { AppDataScope } from '@/providers/app-providers';
import { createQueryClient } from '@/providers/query-client';
import { DialogHost } from '@/views/app-dialog';

import type { CompanyContent, CompanyTabProps } from '../../company-tab-props';

// The build settings read the API address from the environment; the tabs only need the fixed link bases.
process.env.EXPO_PUBLIC_API_BASE_URL ??= 'https://guia.example.com.br/api/mobile/v1/index.php';

/** The API calls the tab bodies make, as replaceable fakes. */
export function fakeApi() {
  // Success is the default: a session exists, a review is accepted and there are no surveys. Tests
  // override single calls before rendering.
  const calls = {
    hasSession: jest.fn(async () => true),
    submitReview: jest.fn(async (_companyId: number, _rating: number, _comment: string): Promise<JsonObject> => ({ ok: true })),
    satisfactionSurveys: jest.fn(async (_companyId: number): Promise<JsonObject[]> => []),
    company: jest.fn(async (_id: number): Promise<JsonObject> => ({ company: { id: 7 } })),
    onSessionChange: jest.fn((_listener: () => void) => () => {}),
  };
  // The cast hides that only these five methods exist; a body that calls another one fails at run
  // time, so add it above first.
  return { calls, api: calls as unknown as ApiService };
}

export const failure = (message: string) => new ApiException(message);

export function companyOf(json: JsonObject): CompanyModel {
  // The overrides come last, so they win over the defaults; the id stays 7 unless a test passes
  // its own, and tests expect calls and cache keys with 7.
  return CompanyModel.fromJson({ id: 7, nome_fantasia: 'Padaria Lumar', ...json });
}

export function contentOf(company: CompanyModel, extra: Partial<CompanyContent> = {}): CompanyContent {
  return {
    company,
    items: [],
    reviews: [],
    flyers: [],
    gallery: [],
    hours: [],
    amenities: [],
    coupons: [],
    instagramData: {},
    instagramPosts: [],
    mapEmbedUrl: '',
    instagramUsername: '',
    ...extra,
  };
}

export const reviewsOf = (entries: JsonObject[]) => entries.map((entry) => ReviewModel.fromJson(entry));

export type TabHarness = ReturnType<typeof renderTab>;

/** Renders a tab body as the page would, with its data scope, a dialog host and a switchable "shown" state. */
export function renderTab(
  Body: ComponentType<CompanyTabProps>,
  options: { company?: JsonObject; content?: Partial<CompanyContent>; api?: ReturnType<typeof fakeApi> } = {},
) {
  const company = companyOf(options.company ?? {});
  const content = contentOf(company, options.content);
  const fake = options.api ?? fakeApi();
  // A new client for each render, so replies cached in one test cannot answer a query in another.
  const queryClient = createQueryClient();
  const messages: string[] = [];
  let shown = true;
  // `isShown` reads the variable at each call, so a later `close()` is seen by work that is
  // already waiting.
  const context: ScreenContext = { isShown: () => shown, location: `/company/${company.id}`, extra: undefined };
  const props: CompanyTabProps = {
    content,
    company,
    reply: {},
    context,
    showMessage: (text) => messages.push(text),
    bottomInset: 0,
    openGallery: () => {},
    openInstagramPost: () => {},
  };
  // The dialog host sits in the same tree as the body, so `screen` queries also find the dialogs
  // the body opens.
  const view = render(
    <AppDataScope api={fake.api} queryClient={queryClient}>
      <Body {...props} />
      <DialogHost />
    </AppDataScope>,
  );
  return {
    ...view,
    calls: fake.calls,
    queryClient,
    messages,
    // Flips the flag without unmounting anything, so tests can still query the body and see how it
    // behaves after the page has closed.
    close: () => {
      shown = false;
    },
  };
}

export type Deferred<T> = { promise: Promise<T>; resolve: (value: T) => void; reject: (error: unknown) => void };
/**
 * The promise constructor runs its callback at once, so both functions are assigned before the
 * return; this is what the `!` marks on the declarations rely on.
 */
export function deferred<T>(): Deferred<T> {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}
