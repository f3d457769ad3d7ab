/** The changing records of the demo town, as the code works with them (the database keeps them: db.ts). */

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

export type BusinessInterest = {
  nome_fantasia: string;
  cnpj: string;
  responsavel_nome: string;
  whatsapp: string;
  email: string;
  cidade: string;
  uf: string;
  observacoes: string;
  criado: number;
};
