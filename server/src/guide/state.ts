/**
 * What changes in the demo town: customers, sessions, orders, reviews,
 * notifications. Kept as one JSON file in the data folder, written whole
 * (to a temporary file, then renamed) after every change.
 */
import fs from 'node:fs';
import path from 'node:path';

export const STATE_VERSION = 1;
export const STATE_FILE = 'guia-lumar-demo.json';

export type NotificationKind = 'pedidos' | 'promocoes' | 'cupons' | 'encartes' | 'novidades';
export const NOTIFICATION_KINDS: NotificationKind[] = ['pedidos', 'promocoes', 'cupons', 'encartes', 'novidades'];

export type Customer = { id: number; whatsapp: string; nome: string; email: string; criado: number };

export type Address = {
  id: number;
  clienteId: number;
  rotulo: string;
  cep: string;
  endereco: string;
  numero: string;
  complemento: string;
  bairro: string;
  cidade: string;
  uf: string;
  referencia: string;
  principal: boolean;
};

export type Session = { token: string; clienteId: number; criado: number };

export type PendingCode = { whatsapp: string; code: string; expires: number; attempts: number };

export type UserReview = { id: number; clienteId: number; empresaId: number; nota: number; comentario: string; at: number };

export type OrderLine = {
  itemId: number;
  nome: string;
  qtd: number;
  precoUnit: number;
  extrasTotal: number;
  /** Chosen options by group name. */
  variacoes: Record<string, string[]>;
  observacoes: string;
};

export type OrderEvent = { status: string; at: number };

export type PlaceText = {
  endereco: string;
  numero: string;
  complemento: string;
  bairro: string;
  cidade: string;
  uf: string;
  referencia: string;
};

export type Order = {
  id: number;
  tipo: 'pedido' | 'servico';
  codigo: string;
  clienteId: number;
  empresaId: number;
  criado: number;
  linhas: OrderLine[];
  subtotal: number;
  entrega: number;
  desconto: number;
  cupom: string;
  total: number;
  pagamento: string;
  deliveryMode: 'entrega' | 'retirada' | '';
  naoPrecisaTroco: boolean;
  trocoPara: number;
  local: PlaceText;
  observacao: string;
  /** Bookings: the day ("YYYY-MM-DD") and time ("HH:MM:00"). */
  agendadoData: string;
  agendadoHora: string;
  /** What has happened, oldest first; the last one is the status. */
  eventos: OrderEvent[];
  /** What the business will do next, by when; moved to "eventos" as time passes. */
  plano: OrderEvent[];
  cancelamento?: { pedidoEm: number; motivo: string; decideEm: number };
  pix?: { qrCode: string; criado: number };
};

export type StoredNotification = {
  id: number;
  clienteId: number;
  tipo: NotificationKind;
  titulo: string;
  mensagem: string;
  criada: number;
  lida: boolean;
  rota: string;
  data: Record<string, string | number>;
};

export type PushDevice = {
  subscriptionId: string;
  onesignalId: string;
  clienteId: number | null;
  permission: string;
  appVersion: string;
  at: number;
};

export type BusinessInterest = Record<string, string> & { at: string };

export type State = {
  version: number;
  createdAt: number;
  next: { customer: number; address: number; order: number; review: number; notification: number };
  customers: Customer[];
  addresses: Address[];
  sessions: Session[];
  codes: PendingCode[];
  /** Numbers whose code was confirmed but that have no account yet, until when they may register. */
  verified: { whatsapp: string; until: number }[];
  favorites: { clienteId: number; empresaId: number; at: number }[];
  reviews: UserReview[];
  orders: Order[];
  notifications: StoredNotification[];
  preferences: Record<string, Record<NotificationKind, boolean>>;
  pushDevices: PushDevice[];
  popupViews: { campaignId: number; viewer: string; at: number }[];
  interests: BusinessInterest[];
  surveyAnswers: { surveyId: number; nota: number; comentario: string; at: number }[];
};

export function emptyState(now: number): State {
  return {
    version: STATE_VERSION,
    createdAt: now,
    next: { customer: 1, address: 1, order: 1001, review: 1, notification: 1 },
    customers: [],
    addresses: [],
    sessions: [],
    codes: [],
    verified: [],
    favorites: [],
    reviews: [],
    orders: [],
    notifications: [],
    preferences: {},
    pushDevices: [],
    popupViews: [],
    interests: [],
    surveyAnswers: [],
  };
}

/** Reads the stored state; undefined when there is none or it belongs to another version (the caller seeds a new one). */
export function loadState(dataDir: string): State | undefined {
  const file = path.join(dataDir, STATE_FILE);
  let raw: string;
  try {
    raw = fs.readFileSync(file, 'utf8');
  } catch {
    return undefined;
  }
  try {
    const parsed = JSON.parse(raw) as Partial<State>;
    if (parsed.version !== STATE_VERSION || !Array.isArray(parsed.customers) || !Array.isArray(parsed.orders)) return undefined;
    return { ...emptyState(parsed.createdAt ?? Date.now()), ...parsed } as State;
  } catch {
    return undefined;
  }
}

export function saveState(dataDir: string, state: State): void {
  fs.mkdirSync(dataDir, { recursive: true });
  const file = path.join(dataDir, STATE_FILE);
  const temp = `${file}.${process.pid}.tmp`;
  fs.writeFileSync(temp, JSON.stringify(state));
  fs.renameSync(temp, file);
}
