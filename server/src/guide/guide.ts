/**
 * The living demo town: the fixed catalogue plus the state that changes,
 * moved forward to the clock's "now" on every request.
 */
import crypto from 'node:crypto';

import { ActionError } from '../protocol';
import { Clock, DAY } from './clock';
import { advanceOrder, statusNotice } from './orders';
import { seedDemo } from './seed-state';
import {
  NOTIFICATION_KINDS,
  emptyState,
  loadState,
  saveState,
  type Customer,
  type NotificationKind,
  type State,
  type StoredNotification,
} from './state';
import { companyById, type Json, type ViewContext } from './views';

export type DemoSettings = {
  /** "clean" or "dark", as "app_config" answers it. */
  theme: string;
  /** Replaces entries of the home feed's "layout". */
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
};

export const SESSION_DAYS = 30;
export const SIGN_IN_REQUIRED = 'Entre ou cadastre-se para continuar.';
export const SESSION_EXPIRED = 'Sua sessão expirou. Entre novamente.';

export class Guide {
  readonly clock: Clock;
  readonly demo: boolean;
  readonly print: (line: string) => void;
  readonly dataDir: string;
  settings: DemoSettings;
  state: State;

  constructor(options: GuideOptions) {
    this.clock = options.clock ?? new Clock();
    this.demo = options.demo;
    this.print = options.print;
    this.dataDir = options.dataDir;
    this.settings = { ...DEFAULT_SETTINGS, ...options.settings };
    const stored = loadState(this.dataDir);
    if (stored) {
      this.state = stored;
    } else {
      this.state = this.freshState();
      this.save();
    }
  }

  private freshState(): State {
    this.state = emptyState(this.clock.now());
    seedDemo(this);
    this.tick();
    return this.state;
  }

  /** Back to a freshly seeded town (test knob and "--reset"). */
  reset(): void {
    this.state = this.freshState();
    this.save();
  }

  save(): void {
    saveState(this.dataDir, this.state);
  }

  now(): number {
    return this.clock.now();
  }

  view(origin: string): ViewContext {
    return { origin, now: this.now(), state: this.state };
  }

  nextId(kind: keyof State['next']): number {
    const id = this.state.next[kind];
    this.state.next[kind] = id + 1;
    return id;
  }

  /** Moves every order up to now and sends the notifications; true when anything changed. */
  tick(): boolean {
    const now = this.now();
    let changed = false;
    for (const order of this.state.orders) {
      for (const news of advanceOrder(order, now)) {
        changed = true;
        const company = companyById.get(order.empresaId);
        const notice = statusNotice(news, company?.nome ?? 'empresa');
        if (notice) {
          this.notify(order.clienteId, 'pedidos', notice.titulo, notice.mensagem, 'order_detail', {
            route: 'order_detail',
            order_id: order.id,
            order_type: order.tipo,
          }, news.at);
        }
      }
    }
    const before = this.state.codes.length + this.state.verified.length + this.state.sessions.length;
    this.state.codes = this.state.codes.filter((c) => c.expires > now);
    this.state.verified = this.state.verified.filter((v) => v.until > now);
    this.state.sessions = this.state.sessions.filter((s) => s.criado + SESSION_DAYS * DAY > now);
    return changed || before !== this.state.codes.length + this.state.verified.length + this.state.sessions.length;
  }

  // --- customers and sessions -----------------------------------------------

  customerById(id: number): Customer | undefined {
    return this.state.customers.find((c) => c.id === id);
  }

  customerByPhone(whatsapp: string): Customer | undefined {
    return this.state.customers.find((c) => c.whatsapp === whatsapp);
  }

  /** The signed-in customer; a missing or unknown token answers 401, which signs the app out. */
  requireCustomer(token: string | undefined): Customer {
    if (!token) throw new ActionError(SIGN_IN_REQUIRED, 401);
    const customer = this.optionalCustomer(token);
    if (!customer) throw new ActionError(SESSION_EXPIRED, 401);
    return customer;
  }

  /** The customer of a token, or none; never refuses. */
  optionalCustomer(token: string | undefined): Customer | undefined {
    if (!token) return undefined;
    const session = this.state.sessions.find((s) => s.token === token);
    return session ? this.customerById(session.clienteId) : undefined;
  }

  openSession(customer: Customer): string {
    const token = crypto.randomBytes(24).toString('hex');
    this.state.sessions.push({ token, clienteId: customer.id, criado: this.now() });
    return token;
  }

  preferencesOf(clienteId: number): Record<NotificationKind, boolean> {
    const key = String(clienteId);
    const stored = this.state.preferences[key];
    if (stored) return stored;
    const all = Object.fromEntries(NOTIFICATION_KINDS.map((kind) => [kind, true])) as Record<NotificationKind, boolean>;
    this.state.preferences[key] = all;
    return all;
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
    if (!this.customerById(clienteId) || !this.preferencesOf(clienteId)[tipo]) return undefined;
    const notification: StoredNotification = {
      id: this.nextId('notification'),
      clienteId,
      tipo,
      titulo,
      mensagem,
      criada: at,
      lida: false,
      rota,
      data,
    };
    this.state.notifications.push(notification);
    return notification;
  }
}
