/**
 * The living demo town: the fixed catalogue plus the records that change
 * (kept in SQLite), moved forward to the clock's "now" on every request.
 */
import crypto from 'node:crypto';
import path from 'node:path';

import { ActionError } from '../protocol';
import { Clock, DAY, MINUTE } from './clock';
import { DB_FILE, TownDb } from './db';
import { advanceOrder, statusNotice } from './orders';
import { seedDemo } from './seed-state';
import type { Customer, NotificationKind, Order, StoredNotification } from './state';
import { companyById, type Json, type ViewContext } from './views';

export type DemoSettings = {
  /** "clean" or "dark", as "app_config" answers it. */
  theme: string;
  /** Replaces entries of the home feed's "layout"; its "categorias_modelo" also sets every category's "layout". */
  layout: Json;
  /** Whether "app_config" offers the entry photo. */
  entryImage: boolean;
  /** OneSignal app id; push is off while it is empty. */
  pushAppId: string;
  /** Whether the home feed's campaign popup is offered. */
  popups: boolean;
};

export const DEFAULT_SETTINGS: DemoSettings = { theme: 'clean', layout: {}, entryImage: true, pushAppId: '', popups: true };

export type GuideOptions = {
  dataDir: string;
  demo: boolean;
  print: (line: string) => void;
  clock?: Clock;
  settings?: Partial<DemoSettings>;
  /** How much faster than the normal demo pace businesses handle orders (2 = twice as fast). */
  orderSpeed?: number;
  /** How many days a session token stays valid (default `SESSION_DAYS`). */
  sessionDays?: number;
};

/**
 * How long a session token stays valid after sign-in, unless `sessionDays`
 * says otherwise. The app has no sign-out action to send, so a token it
 * forgot stays valid until then.
 */
export const SESSION_DAYS = 30;
/** At most this many orders move on one request. */
export const DUE_BATCH = 100;
/** The window in which wrong sign-in guesses and code requests are counted, and the length of a block. */
export const SIGN_IN_WINDOW_MS = 15 * MINUTE;
export const SIGN_IN_REQUIRED = 'Entre ou cadastre-se para continuar.';
export const SESSION_EXPIRED = 'Sua sessão expirou. Entre novamente.';

export class Guide {
  readonly clock: Clock;
  readonly demo: boolean;
  readonly print: (line: string) => void;
  readonly dataDir: string;
  readonly db: TownDb;
  readonly orderSpeed: number;
  /** How long a session token stays valid, in milliseconds. */
  readonly sessionMs: number;
  settings: DemoSettings;
  /** The last sign-in code of each number, kept in memory only for the test knob (the database keeps hashes). */
  readonly lastCodes = new Map<string, string>();

  constructor(options: GuideOptions) {
    this.clock = options.clock ?? new Clock();
    this.demo = options.demo;
    this.print = options.print;
    this.dataDir = options.dataDir;
    this.orderSpeed = options.orderSpeed && options.orderSpeed > 0 ? options.orderSpeed : 1;
    this.sessionMs = (options.sessionDays && options.sessionDays > 0 ? options.sessionDays : SESSION_DAYS) * DAY;
    this.settings = { ...DEFAULT_SETTINGS, ...options.settings };
    this.db = new TownDb(path.join(this.dataDir, DB_FILE));
    if (this.db.prepareSchema()) this.db.transaction(() => this.seed());
  }

  private seed(): void {
    this.db.setMeta('criado', String(this.now()));
    seedDemo(this);
    this.tickNow();
  }

  /** Back to a freshly seeded town. */
  reset(): void {
    this.db.wipe();
    this.db.transaction(() => this.seed());
  }

  close(): void {
    this.db.close();
  }

  now(): number {
    return this.clock.now();
  }

  /** When the town was first seeded. */
  createdAt(): number {
    return Number(this.db.meta('criado') ?? this.now());
  }

  view(origin: string): ViewContext {
    return { origin, now: this.now(), db: this.db, createdAt: this.createdAt() };
  }

  /** Stretches a delay of the normal demo pace by the speed setting. */
  paced(ms: number): number {
    return Math.round(ms / this.orderSpeed);
  }

  /**
   * Moves the orders that have something due up to now (inside the caller's
   * transaction) and sends their notifications. One call moves at most
   * `DUE_BATCH` orders, so a request never pays for a long backlog (after the
   * server idled, say); the next requests take the rest, and a customer's own
   * orders are brought up to date whenever they are signed in (`requireCustomer`).
   */
  tickNow(): void {
    const now = this.now();
    this.advance(this.db.ordersDue(now, DUE_BATCH), now);
    this.db.purge(now, now - this.sessionMs, now - SIGN_IN_WINDOW_MS);
  }

  private advance(orders: Order[], now: number): void {
    for (const order of orders) {
      const news = advanceOrder(order, now, (ms) => this.paced(ms));
      if (news.length === 0) continue;
      this.db.saveProgress(order);
      const company = companyById.get(order.empresaId);
      for (const item of news) {
        const notice = statusNotice(item, company?.nome ?? 'empresa');
        if (!notice || !order.clienteId) continue;
        this.notify(order.clienteId, 'pedidos', notice.titulo, notice.mensagem, 'order_detail', {
          route: 'order_detail',
          order_id: order.id,
          order_type: order.tipo,
        }, item.at);
      }
    }
  }

  tick(): void {
    this.db.transaction(() => this.tickNow());
  }

  // --- customers and sessions -----------------------------------------------

  /** The signed-in customer; a missing or unknown token answers 401, which signs the app out. */
  requireCustomer(token: string | undefined): Customer {
    if (!token) throw new ActionError(SIGN_IN_REQUIRED, 401);
    const customer = this.optionalCustomer(token);
    if (!customer) throw new ActionError(SESSION_EXPIRED, 401);
    // What the customer reads next (orders, notifications) is up to date even while a backlog drains.
    const now = this.now();
    this.db.transaction(() => this.advance(this.db.ordersDueOf(customer.id, now, DUE_BATCH), now));
    return customer;
  }

  /** The customer of a token, or none; never refuses. */
  optionalCustomer(token: string | undefined): Customer | undefined {
    if (!token) return undefined;
    return this.db.customerForToken(token, this.now() - this.sessionMs);
  }

  /** A new random session token; only its hash is kept. */
  openSession(customer: Customer): string {
    const token = crypto.randomBytes(24).toString('hex');
    this.db.openSession(token, customer.id, this.now());
    return token;
  }

  /** Keeps a notification for the customer, unless they chose not to receive that kind. */
  notify(
    clienteId: number,
    tipo: NotificationKind,
    titulo: string,
    mensagem: string,
    rota: string,
    data: StoredNotification['data'],
    at = this.now(),
  ): StoredNotification | undefined {
    if (!this.db.preferencesOf(clienteId)[tipo]) return undefined;
    return this.db.insertNotification({ clienteId, tipo, titulo, mensagem, criada: at, lida: false, rota, data });
  }
}
