/** The fixed part of the demo town: what its businesses are and sell. Built once from code. */

export type CategoryKind = 'restaurante' | 'delivery' | 'servico' | 'loja';

export type Category = {
  id: number;
  nome: string;
  icone_tipo: 'awesome' | 'upload';
  icone_fa: string;
  tipo: CategoryKind;
  /** Colour family of the category's pictures (hue in degrees). */
  hue: number;
};

export type OptionSeed = { id: number; nome: string; extra: number };

export type VariationSeed = { id: number; nome: string; min: number; max: number; opcoes: OptionSeed[] };

export type ItemSeed = {
  id: number;
  tipo: 'produto' | 'servico';
  nome: string;
  descricao: string;
  preco: number;
  /** Former price when the item is on promotion. */
  precoAntigo?: number;
  /** Handled by a WhatsApp conversation instead of an order or a booking. */
  whatsapp: boolean;
  variacoes: VariationSeed[];
  /** Minutes a booked service takes. */
  duracao: number;
  semImagem?: boolean;
};

/** Opening hours per weekday, Sunday first: [opens, closes] in minutes since midnight, or null when closed. */
export type WeekHours = readonly (readonly [number, number] | null)[];

/** When a coupon can be used: the current month, the current week, a daily time window, or from next week on. */
export type CouponWindow = 'mes' | 'semana' | 'proxima_semana' | { daily: readonly [number, number] };

export type CouponSeed = {
  id: number;
  codigo: string;
  titulo: string;
  descricao: string;
  tipo: 'percentual' | 'valor';
  valor: number;
  minimo: number;
  janela: CouponWindow;
};

export type FlyerSeed = { id: number; titulo: string; paginas: number };

export type SurveySeed = { id: number; titulo: string; descricao: string };

export type PostSeed = { id: string; tipo: 'IMAGE' | 'VIDEO' | 'CAROUSEL_ALBUM'; reel?: boolean; legenda: string };

export type CompanySeed = {
  id: number;
  nome: string;
  categoriaId: number;
  descricao: string;
  bairro: string;
  endereco: string;
  numero: string;
  cep: string;
  /** National digits. */
  whatsapp: string;
  /** National digits, or "". */
  telefone: string;
  /** The Instagram field as the business typed it (any form). */
  instagram: string;
  /** The account whose posts the guide shows; "" when none is linked. */
  instagramUsername: string;
  /** Posts go in the top-level "instagram_posts" instead of "instagram.posts". */
  postsTopLevel: boolean;
  hours: WeekHours;
  pagamentos: string[];
  entregaGratis: boolean;
  taxaEntrega: number;
  tempoMedio: number;
  /** Smallest subtotal accepted for delivery; 0 when none. */
  pedidoMinimo: number;
  grupoZap: string;
  amenities: readonly (readonly [string, string])[];
  items: ItemSeed[];
  coupons: CouponSeed[];
  flyers: FlyerSeed[];
  galeria: number;
  posts: PostSeed[];
  surveys: SurveySeed[];
  mapa: boolean;
  /** Place in the featured list (smaller first). */
  destaque: number;
  /** Booking slot length in minutes and how many bookings a slot holds. */
  slot: number;
  capacidade: number;
  hue: number;
};

export type ReviewSeed = { empresaId: number; nome: string; nota: number; comentario: string; diasAtras: number };

export type Slide = { id: number; titulo: string; subtitulo: string; link: string; hue: number };

export type Campaign = { id: number; titulo: string; subtitulo: string; link: string; hue: number };

export type Reel = { id: number; empresaId: number; titulo: string };

export type CepEntry = { cep: string; endereco: string; bairro: string; cidade: string; uf: string };
