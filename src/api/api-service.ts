/**
 * The one client of the guide's HTTP API. The API has a single endpoint and
 * every call names its operation in the parameter "action": reads go out as
 * GET with query parameters, writes as POST with a JSON body, and every reply
 * is a JSON object. Each server operation is one method of `ApiService`,
 * built on `_request`.
 */
import { appSettings } from '@/config';
import {
  AddressModel,
  CategoryModel,
  CompanyModel,
  FlyerModel,
  HomeData,
  isJsonObject,
  ItemDetailModel,
  type JsonObject,
  OrderModel,
  textForm,
} from '@/models';
import {
  preferencesStore,
  readBounded,
  SECURE_KEYS,
  secureStore,
  settleWithin,
  withTimeLimit,
  writeBounded,
  STORAGE_LIMITS,
  type PreferencesStore,
  type SecureStore,
} from '@/platform';
import { HomeSnapshotStore } from '@/services/home-snapshot-store';

import { API_MESSAGES, ApiException } from './api-exception';
import { exchange, TransportError, type HttpRequest, type HttpTimeouts } from './http-transport';

export type HttpMethod = 'GET' | 'POST';

/** Time limits of the client, in milliseconds. */
export type ApiTimeouts = HttpTimeouts & {
  /** "auth_request_code" gives up waiting after this long. */
  requestCodeMs: number;
  tokenReadMs: number;
  tokenWriteMs: number;
  clearMs: number;
  displayNameMs: number;
  /** The home stream waits this long for the stored copy. */
  homeCopyReadMs: number;
};

export const DEFAULT_API_TIMEOUTS: ApiTimeouts = {
  connectMs: 20_000,
  receiveMs: 35_000,
  requestCodeMs: 18_000,
  tokenReadMs: STORAGE_LIMITS.tokenRead,
  tokenWriteMs: STORAGE_LIMITS.tokenWrite,
  clearMs: STORAGE_LIMITS.clear,
  displayNameMs: STORAGE_LIMITS.displayName,
  homeCopyReadMs: STORAGE_LIMITS.homeCopyRead,
};

/** How long one answer of "app_config" is reused. */
export const APP_CONFIG_REUSE_MS = 30_000;

export const APP_PLATFORM = 'android';
export const APP_VERSION = '1.0.41';

/** The five POST actions that need a session; they are refused before sending without one. */
export const PROTECTED_ACTIONS: ReadonlySet<string> = new Set([
  'order_create',
  'service_create',
  'review_submit',
  'favorite_toggle',
  'coupon_validate',
]);

export type ApiServiceOptions = {
  /** The API endpoint; defaults to the build setting, read when first needed. */
  baseUrl?: string | (() => string);
  secureStore?: SecureStore;
  preferences?: PreferencesStore;
  /** Milliseconds since the epoch. */
  now?: () => number;
  fetch?: typeof fetch;
  timeouts?: Partial<ApiTimeouts>;
};

export type RequestOptions = {
  method?: HttpMethod;
  query?: JsonObject;
  data?: JsonObject;
};

/** Called after the stored session changed: a token was saved, or the session was cleared. */
export type SessionListener = () => void;

export type OrderType = 'pedido' | 'servico';
export type CatalogType = 'products' | 'services';
export type LegalDocumentType = 'terms' | 'privacy';
export type PushPermission = 'granted' | 'denied';
export type ServerVisualTheme = 'clean' | 'dark';

export type CreateOrderInput = {
  companyId: number;
  /** The cart lines' `toApi` objects, in cart order. */
  items: readonly JsonObject[];
  payment: string;
  deliveryMode: string;
  note: string;
  addressId: number;
  noChangeNeeded: boolean;
  /** The cash amount the customer pays with; sent only when change is needed. */
  changeFor?: number | null;
  couponCode: string;
};

export type CreateServiceOrderInput = {
  companyId: number;
  serviceId: number;
  /** The chosen day (local calendar date). */
  date: Date;
  hour: number;
  minute: number;
  payment: string;
  addressId: number;
  note: string;
};

const pad2 = (value: number) => String(value).padStart(2, '0');

/** Year-month-day of a local date, year unpadded: 2025-03-07. */
export function apiDate(date: Date): string {
  return `${date.getFullYear()}-${pad2(date.getMonth() + 1)}-${pad2(date.getDate())}`;
}

/** Hours:minutes:00, two digits each: 14:30:00. */
export function apiTime(hour: number, minute: number): string {
  return `${pad2(hour)}:${pad2(minute)}:00`;
}

/** A query value as text: numbers in decimal, text as is; null as empty text. */
function queryText(value: unknown): string {
  return textForm(value) ?? '';
}

function buildQuery(entries: [string, unknown][]): string {
  return entries
    .filter(([, value]) => value !== undefined)
    .map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(queryText(value))}`)
    .join('&');
}

/** Runs a conversion of reply data; a wrong JSON kind becomes the invalid-reply failure. */
function convert<T>(build: () => T): T {
  try {
    return build();
  } catch (error) {
    if (error instanceof ApiException) throw error;
    throw new ApiException(API_MESSAGES.invalidReply);
  }
}

function listOf<R>(data: unknown, fromJson: (json: JsonObject) => R): R[] {
  if (!Array.isArray(data)) throw new ApiException(API_MESSAGES.invalidReply);
  return convert(() =>
    data.map((element: unknown) => {
      if (!isJsonObject(element)) throw new ApiException(API_MESSAGES.invalidReply);
      return fromJson(element);
    }),
  );
}

/** "data" must be a list of objects; missing fails. */
function listRequired<R>(reply: JsonObject, fromJson: (json: JsonObject) => R): R[] {
  return listOf(reply.data, fromJson);
}

/** "data" may be absent or null (an empty list); otherwise a list of objects. */
function listOptional<R>(reply: JsonObject, fromJson: (json: JsonObject) => R): R[] {
  const data = reply.data;
  if (data === undefined || data === null) return [];
  return listOf(data, fromJson);
}

/** "data" must be an object; it comes back as a fresh map. */
function objectData(reply: JsonObject): JsonObject {
  const data = reply.data;
  if (!isJsonObject(data)) throw new ApiException(API_MESSAGES.invalidReply);
  return { ...data };
}

const plainObject = (json: JsonObject): JsonObject => ({ ...json });

export class ApiService {
  private readonly _http: {
    baseUrl: () => string;
    fetch: typeof fetch;
    timeouts: HttpTimeouts;
  };
  private readonly _storage: SecureStore;
  private _configFuture: Promise<JsonObject> | undefined;
  private _configFetchedAt: number | undefined;
  private readonly _snapshots: HomeSnapshotStore;
  private _homeRequestSerial = 0;
  private _forceFreshHome = false;
  private readonly _now: () => number;
  private readonly _timeouts: ApiTimeouts;
  private readonly _sessionListeners = new Set<SessionListener>();

  /** Builds the client; does no I/O. */
  constructor(options: ApiServiceOptions = {}) {
    const base = options.baseUrl;
    const baseUrl = typeof base === 'function' ? base : base !== undefined ? () => base : () => appSettings().apiBaseUrl;
    this._timeouts = { ...DEFAULT_API_TIMEOUTS, ...options.timeouts };
    const fetchFn = options.fetch ?? ((input, init) => fetch(input, init));
    this._http = {
      baseUrl,
      fetch: fetchFn,
      timeouts: { connectMs: this._timeouts.connectMs, receiveMs: this._timeouts.receiveMs },
    };
    this._storage = options.secureStore ?? secureStore();
    this._now = options.now ?? Date.now;
    this._snapshots = new HomeSnapshotStore({
      preferences: options.preferences ?? preferencesStore(),
      now: this._now,
      apiBaseUrl: baseUrl,
    });
  }

  // ---------------------------------------------------------------- protocol

  /** Sends one action and returns the reply object; every failure is an `ApiException`. */
  private async _request(action: string, options: RequestOptions = {}): Promise<JsonObject> {
    const method = options.method ?? 'GET';
    if (method === 'POST' && PROTECTED_ACTIONS.has(action) && !(await this.hasSession())) {
      throw new ApiException(API_MESSAGES.signInRequired);
    }

    const baseUrl = this._http.baseUrl();
    const request: HttpRequest =
      method === 'POST'
        ? {
            url: `${baseUrl}?${buildQuery([['action', action]])}`,
            method,
            headers: { 'Content-Type': 'application/json' },
            body: JSON.stringify({ action, ...options.data }),
          }
        : {
            url: `${baseUrl}?${buildQuery([['action', action], ...Object.entries(options.query ?? {})])}`,
            method,
            headers: {},
          };
    await this._authorize(request, baseUrl);

    let body: unknown;
    try {
      body = (await exchange(this._http.fetch, request, this._http.timeouts)).body;
    } catch (error) {
      if (!(error instanceof TransportError)) throw error;
      if (error.reply?.status === 401) await this.logout();
      const replyBody = error.reply?.body;
      const message = isJsonObject(replyBody) ? textForm(replyBody.message) : undefined;
      throw new ApiException(message ?? API_MESSAGES.connection);
    }

    if (!isJsonObject(body)) throw new ApiException(API_MESSAGES.invalidReply);
    const reply: JsonObject = { ...body };
    if (reply.ok === false) {
      throw new ApiException(textForm(reply.message) ?? API_MESSAGES.operationFailed);
    }
    return reply;
  }

  /** Adds the bearer token, read from the store for this request, when the request goes to the API itself. */
  private async _authorize(request: HttpRequest, baseUrl: string): Promise<void> {
    if (request.url !== baseUrl && !request.url.startsWith(`${baseUrl}?`)) return;
    const token = await this._readTokenSafely();
    if (token) request.headers.Authorization = `Bearer ${token}`;
  }

  /** True when a non-empty token is stored. */
  async hasSession(): Promise<boolean> {
    const token = await this._readTokenSafely();
    return token !== null && token.length > 0;
  }

  /** The stored token, or none when absent, unreadable or slower than the limit. Never fails. */
  private _readTokenSafely(): Promise<string | null> {
    return readBounded(this._storage, SECURE_KEYS.authToken, this._timeouts.tokenReadMs);
  }

  /**
   * Stores the session token; fails with an `ApiException` when the store does
   * not confirm in time. Either way the session listeners hear of it: a write
   * that timed out may still land.
   */
  async saveToken(token: string): Promise<void> {
    try {
      await withTimeLimit(() => this._storage.setItem(SECURE_KEYS.authToken, token), this._timeouts.tokenWriteMs);
    } catch {
      throw new ApiException(API_MESSAGES.sessionNotSaved);
    } finally {
      this._sessionChanged();
    }
  }

  /**
   * Forgets the session: clears the secure store (token and display name),
   * then tells the session listeners. Never fails. A request answered with
   * 401 comes through here too.
   */
  async logout(): Promise<void> {
    await settleWithin(() => this._storage.clear(), this._timeouts.clearMs, undefined);
    this._sessionChanged();
  }

  /**
   * Calls `listener` after every change of the stored session (`saveToken`,
   * `logout`, and the logout of a 401 reply, before that request fails).
   * Returns the function that stops the calls.
   */
  onSessionChange(listener: SessionListener): () => void {
    const entry: SessionListener = () => listener();
    this._sessionListeners.add(entry);
    return () => {
      this._sessionListeners.delete(entry);
    };
  }

  /** A listener that fails does not keep the others from hearing of the change. */
  private _sessionChanged(): void {
    for (const listener of [...this._sessionListeners]) {
      try {
        listener();
      } catch {
        // Session listeners are background work; their failures stay silent.
      }
    }
  }

  // ------------------------------------------------------ home and config

  /** The home feed from the server; only the newest request saves the stored copy. */
  async home(): Promise<HomeData> {
    this._homeRequestSerial += 1;
    const serial = this._homeRequestSerial;
    const reply = await this._request('home', { query: { lazy_companies: 1 } });
    if (!isJsonObject(reply.company_feed)) throw new ApiException(API_MESSAGES.homeOutdated);
    const home = convert(() => HomeData.fromJson(reply));
    if (serial === this._homeRequestSerial) void this._snapshots.save(reply);
    return home;
  }

  /**
   * The values of the home data source: the stored copy first (unless a fresh
   * feed was asked for), then the server's; when the server fails after a
   * stored copy, that copy again marked as failed.
   */
  async *homeUpdates(): AsyncGenerator<HomeData, void, undefined> {
    const forceFresh = this._forceFreshHome;
    this._forceFreshHome = false;
    const snapshot = await settleWithin(() => this._snapshots.read(), this._timeouts.homeCopyReadMs, null);
    if (snapshot && !forceFresh) yield HomeData.fromJson(snapshot, true);
    let fresh: HomeData;
    try {
      fresh = await this.home();
    } catch (error) {
      if (!snapshot) throw error;
      yield HomeData.fromJson(snapshot, true, true);
      return;
    }
    yield fresh;
  }

  /** Makes the next home stream skip the stored copy. */
  requestFreshHome(): void {
    this._forceFreshHome = true;
  }

  /** The companies with these ids, in the server's order. */
  async homeCompanies(ids: readonly number[]): Promise<CompanyModel[]> {
    const reply = await this._request('home_companies', { query: { ids: ids.join(',') } });
    return listOptional(reply, CompanyModel.fromJson);
  }

  async nextPopup(): Promise<JsonObject | null> {
    const reply = await this._request('popup_next');
    return isJsonObject(reply.campaign) ? { ...reply.campaign } : null;
  }

  async registerPopupView(campaignId: number): Promise<void> {
    await this._request('popup_view', { method: 'POST', data: { campaign_id: campaignId } });
  }

  /** "app_config", reused for 30 seconds; a failed answer is forgotten at once. */
  private _appConfiguration(): Promise<JsonObject> {
    const now = this._now();
    const fetchedAt = this._configFetchedAt;
    if (this._configFuture && fetchedAt !== undefined && now >= fetchedAt && now - fetchedAt < APP_CONFIG_REUSE_MS) {
      return this._configFuture;
    }
    this._configFetchedAt = now;
    const pending = this._request('app_config');
    this._configFuture = pending;
    pending.catch(() => {
      if (this._configFuture === pending) {
        this._configFuture = undefined;
        this._configFetchedAt = undefined;
      }
    });
    return pending;
  }

  /** The server's visual theme: "clean" only when it says so. */
  async appVisualTheme(): Promise<ServerVisualTheme> {
    const config = await this._appConfiguration();
    const theme = (textForm(config.theme) ?? 'dark').trim().toLowerCase();
    return theme === 'clean' ? 'clean' : 'dark';
  }

  async entryImageUrl(): Promise<string> {
    const config = await this._appConfiguration();
    return (textForm(config.entry_image_url) ?? '').trim();
  }

  async ownerWhatsapp(): Promise<string> {
    const reply = await this._request('owner_contact');
    return textForm(reply.whatsapp) ?? '';
  }

  // ----------------------------------------------- catalogue and companies

  async categories(): Promise<CategoryModel[]> {
    return listRequired(await this._request('categories'), CategoryModel.fromJson);
  }

  async companies({ categoryId = 0, query = '' }: { categoryId?: number; query?: string } = {}): Promise<CompanyModel[]> {
    const sent: Record<string, unknown> = { q: query };
    if (categoryId > 0) sent.category_id = categoryId;
    return listRequired(await this._request('companies', { query: sent }), CompanyModel.fromJson);
  }

  /** The company page's whole reply. */
  company(id: number): Promise<JsonObject> {
    return this._request('company', { query: { id } });
  }

  async itemDetail(companyId: number, id: number, type: string): Promise<ItemDetailModel> {
    const reply = await this._request('item_detail', { query: { empresa_id: companyId, tipo: type, id } });
    return convert(() => ItemDetailModel.fromJson(reply));
  }

  catalogItems(type: CatalogType, page: number, query: string): Promise<JsonObject> {
    return this._request('catalog_items', { query: { type, q: query, page, per_page: 16 } });
  }

  async flyers(): Promise<FlyerModel[]> {
    return listRequired(await this._request('flyers'), FlyerModel.fromJson);
  }

  async promotions(): Promise<JsonObject[]> {
    return listOptional(await this._request('promotions'), plainObject);
  }

  async satisfactionSurveys(companyId: number): Promise<JsonObject[]> {
    const reply = await this._request('satisfaction_surveys', { query: { empresa_id: companyId } });
    return listOptional(reply, plainObject);
  }

  // ------------------------------------------------ sign-in and account

  /**
   * Asks the server to send a sign-in code over WhatsApp; gives up after 18
   * seconds (the request itself runs on and its late answer is dropped).
   * Returns "debug_code" when the server sends one.
   */
  async requestCode(whatsapp: string): Promise<string | null> {
    const pending = this._request('auth_request_code', { method: 'POST', data: { whatsapp } });
    pending.catch(() => {});
    let timer: ReturnType<typeof setTimeout> | undefined;
    const tooSlow = new Promise<never>((_, reject) => {
      timer = setTimeout(() => reject(new ApiException(API_MESSAGES.codeTooSlow)), this._timeouts.requestCodeMs);
    });
    try {
      const reply = await Promise.race([pending, tooSlow]);
      return textForm(reply.debug_code) ?? null;
    } finally {
      clearTimeout(timer);
    }
  }

  /** Checks the code; for a registered number stores the session. True when the number is registered. */
  async verifyCode(whatsapp: string, code: string): Promise<boolean> {
    const reply = await this._request('auth_verify_code', {
      method: 'POST',
      data: { whatsapp, code, termos_aceitos: 1 },
    });
    const registered = reply.registered === true || textForm(reply.registered) === '1';
    if (registered) await this._saveSessionOf(reply);
    return registered;
  }

  /** Registers a new customer and stores the session the server returns. */
  async register(fields: JsonObject): Promise<void> {
    const reply = await this._request('auth_register', {
      method: 'POST',
      data: { ...fields, termos_aceitos: 1 },
    });
    await this._saveSessionOf(reply);
  }

  private async _saveSessionOf(reply: JsonObject): Promise<void> {
    const token = (textForm(reply.token) ?? '').trim();
    if (!token) throw new ApiException(API_MESSAGES.sessionMissing);
    await this.saveToken(token);
  }

  async lookupCep(cep: string): Promise<JsonObject> {
    return objectData(await this._request('lookup_cep', { method: 'POST', data: { cep } }));
  }

  async profile(): Promise<JsonObject> {
    return objectData(await this._request('profile'));
  }

  async updateProfile(fields: JsonObject): Promise<void> {
    await this._request('profile_update', { method: 'POST', data: fields });
  }

  async deleteAccount(): Promise<void> {
    await this._request('account_delete', { method: 'POST', data: { confirmation: 'EXCLUIR' } });
  }

  async myReviews(): Promise<JsonObject[]> {
    return listOptional(await this._request('my_reviews'), plainObject);
  }

  async addresses(): Promise<AddressModel[]> {
    return listOptional(await this._request('addresses'), AddressModel.fromJson);
  }

  legalDocument(type: LegalDocumentType): Promise<JsonObject> {
    return this._request('legal_document', { query: { type } });
  }

  async submitBusinessInterest(fields: JsonObject): Promise<void> {
    await this._request('business_interest_create', { method: 'POST', data: fields });
  }

  /** The name typed on the entry screen; empty when absent, unreadable or slow. */
  async displayName(): Promise<string> {
    return (await readBounded(this._storage, SECURE_KEYS.displayName, this._timeouts.displayNameMs)) ?? '';
  }

  /** Stores the display name; failures are ignored. */
  async saveDisplayName(name: string): Promise<void> {
    await writeBounded(this._storage, SECURE_KEYS.displayName, name, this._timeouts.displayNameMs);
  }

  // --------------------------------------------- orders, bookings, payment

  createOrder(input: CreateOrderInput): Promise<JsonObject> {
    const data: Record<string, unknown> = {
      empresa_id: input.companyId,
      items: input.items,
      payment: input.payment,
      delivery_mode: input.deliveryMode,
      obs: input.note.trim(),
    };
    if (input.addressId > 0) data.address_id = input.addressId;
    data.nao_precisa_troco = input.noChangeNeeded;
    if (!input.noChangeNeeded && input.changeFor !== undefined && input.changeFor !== null) {
      data.troco_para = input.changeFor;
    }
    if (input.couponCode !== '') data.coupon_code = input.couponCode;
    return this._request('order_create', { method: 'POST', data });
  }

  validateCoupon(code: string, companyId: number, subtotal: number): Promise<JsonObject> {
    return this._request('coupon_validate', {
      method: 'POST',
      data: { empresa_id: companyId, codigo: code, subtotal },
    });
  }

  createServiceOrder(input: CreateServiceOrderInput): Promise<JsonObject> {
    const data: Record<string, unknown> = {
      empresa_id: input.companyId,
      servico_id: input.serviceId,
      data: apiDate(input.date),
      hora: apiTime(input.hour, input.minute),
      payment: input.payment,
    };
    if (input.addressId > 0) data.address_id = input.addressId;
    data.obs = input.note.trim();
    return this._request('service_create', { method: 'POST', data });
  }

  /** The free times of that day, as texts. */
  async serviceAvailability(companyId: number, date: Date): Promise<string[]> {
    const reply = await this._request('service_availability', {
      query: { empresa_id: companyId, date: apiDate(date) },
    });
    const data = reply.data;
    if (data === undefined || data === null) return [];
    if (!Array.isArray(data)) throw new ApiException(API_MESSAGES.invalidReply);
    return data.map((element: unknown) => textForm(element) ?? 'null');
  }

  async orders(): Promise<OrderModel[]> {
    return listRequired(await this._request('orders'), OrderModel.fromJson);
  }

  async orderDetail(id: number, type: OrderType): Promise<JsonObject> {
    return objectData(await this._request('order_detail', { query: { id, type } }));
  }

  cancelOrder(id: number, type: OrderType, reason: string): Promise<JsonObject> {
    return this._request('order_cancel', { method: 'POST', data: { id, type, motivo: reason } });
  }

  paymentStatus(id: number): Promise<JsonObject> {
    return this._request('payment_status', { query: { id } });
  }

  // -------------------------------------------------- favourites, reviews

  /** True exactly when the reply's "favorite" is the boolean true. */
  async toggleFavorite(companyId: number): Promise<boolean> {
    const reply = await this._request('favorite_toggle', { method: 'POST', data: { empresa_id: companyId } });
    return reply.favorite === true;
  }

  async favorites(): Promise<CompanyModel[]> {
    return listRequired(await this._request('favorites'), CompanyModel.fromJson);
  }

  submitReview(companyId: number, rating: number, comment: string): Promise<JsonObject> {
    return this._request('review_submit', {
      method: 'POST',
      data: { empresa_id: companyId, nota: rating, comentario: comment },
    });
  }

  // ------------------------------------------------ notifications, push

  notifications(): Promise<JsonObject> {
    return this._request('notifications');
  }

  markNotificationRead(id: number): Promise<JsonObject> {
    return this._request('notification_read', { method: 'POST', data: { id } });
  }

  notificationPreferences(): Promise<JsonObject> {
    return this._request('notification_preferences');
  }

  saveNotificationPreferences(preferences: JsonObject): Promise<JsonObject> {
    return this._request('notification_preferences', { method: 'POST', data: preferences });
  }

  pushConfig(): Promise<JsonObject> {
    return this._request('push_config');
  }

  pushIdentity(): Promise<JsonObject> {
    return this._request('push_identity');
  }

  registerPushDevice(pushId: string, permission: PushPermission, subscriptionId: string): Promise<JsonObject> {
    return this._request('push_register', {
      method: 'POST',
      data: {
        subscription_id: subscriptionId,
        onesignal_id: pushId,
        platform: APP_PLATFORM,
        permission,
        app_version: APP_VERSION,
      },
    });
  }

  unregisterPushDevice(subscriptionId: string): Promise<JsonObject> {
    return this._request('push_unregister', { method: 'POST', data: { subscription_id: subscriptionId } });
  }
}
