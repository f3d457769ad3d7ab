/**
 * The JSON forms of the town's records, the way the guide's server writes
 * them, with the keys the app reads. Pictures and pages
 * are served by the demo server itself, so their addresses are built on the
 * origin the request came to (pages on its other name, see `pagesOrigin`).
 */
import { CATEGORIES, COMPANIES, REELS, TOWN } from './catalogue';
import type { Category, CompanySeed, CouponSeed, ItemSeed, WeekHours } from './catalogue-types';
import { DAY, MINUTE, WEEKDAYS, brDateTime, localDateTime, localMidnight, localParts, parseLocalDate, timeText } from './clock';
import type { TownDb } from './db';
import { phoneText, round2 } from './values';

export type Json = Record<string, unknown>;

/** What a reply is built for: where the request came to, when, and the town's records. */
export type ViewContext = {
  origin: string;
  now: number;
  db: TownDb;
  /** When the town was seeded (the age of its Instagram posts counts from there). */
  createdAt: number;
  /** Every company's rating, read once per reply. */
  ratings?: Map<number, { media: number; total: number }>;
};

export const companyById = new Map(COMPANIES.map((c) => [c.id, c]));
export const categoryById = new Map(CATEGORIES.map((c) => [c.id, c]));
export const FEATURED: CompanySeed[] = [...COMPANIES].sort((a, b) => a.destaque - b.destaque || a.id - b.id);

export function categoryOf(company: CompanySeed): Category {
  return categoryById.get(company.categoriaId) ?? (CATEGORIES[0] as Category);
}

export function findItem(company: CompanySeed, id: number): ItemSeed | undefined {
  return company.items.find((item) => item.id === id);
}

export const media = (ctx: ViewContext, path: string) => `${ctx.origin}/media/${path}`;

/**
 * The origin of the demo's web pages (surveys, banner pages, maps). The
 * guide's own web site is not the app's origin, and the app never frames a
 * page of its own origin (it would share the app's storage), so the pages are
 * addressed on this server's other loopback name: "localhost" for
 * "127.0.0.1" and back, same port. A request to any other host keeps its
 * origin, and the app then refuses to frame those pages.
 */
export function pagesOrigin(origin: string): string {
  let url: URL;
  try {
    url = new URL(origin);
  } catch {
    return origin;
  }
  const other = url.hostname === 'localhost' ? '127.0.0.1' : url.hostname === '127.0.0.1' ? 'localhost' : undefined;
  if (other === undefined) return url.origin;
  url.hostname = other;
  return url.origin;
}

/** A page of the demo's web site (see `pagesOrigin`). */
export const pageAddress = (ctx: ViewContext, path: string) => `${pagesOrigin(ctx.origin)}/media/${path}`;

/**
 * The guide's server writes its values loosely, and the app must read them
 * all: some ids as text, flags as 1, "1" or true, prices with a decimal
 * comma in the fields that allow one. Which form a record gets follows from
 * its id, so replies stay the same from one call to the next.
 */
export const loose = {
  id: (id: number): number | string => (id % 4 === 0 ? String(id) : id),
  flag: (value: boolean, seed: number): number | string | boolean => {
    const forms = value ? [1, '1', true] : [0, '0', false];
    return forms[seed % 3] ?? (value ? 1 : 0);
  },
  /** Only for fields read with a decimal comma allowed. */
  price: (value: number, seed: number): number | string => (seed % 3 === 0 ? value.toFixed(2).replace('.', ',') : value),
};

/** WhatsApp numbers the way the businesses typed them: with or without mask, country code, plus sign. */
export function whatsappText(company: CompanySeed): string {
  if (company.whatsappTexto !== undefined) return company.whatsappTexto;
  const d = company.whatsapp;
  switch (company.id % 4) {
    case 0:
      return phoneText(d);
    case 1:
      return d;
    case 2:
      return `+55 ${d.slice(0, 2)} ${d.slice(2, 7)}-${d.slice(7)}`;
    default:
      return `55${d}`;
  }
}

// --- opening hours ---------------------------------------------------------

export type OpenState = { open: boolean; next: string };

export function openState(hours: WeekHours, now: number): OpenState {
  const p = localParts(now);
  const today = hours[p.weekday];
  if (today && p.minutes >= today[0] && p.minutes < today[1]) return { open: true, next: '' };
  for (let d = 0; d < 8; d += 1) {
    const weekday = (p.weekday + d) % 7;
    const h = hours[weekday];
    if (!h) continue;
    if (d === 0 && p.minutes >= h[0]) continue;
    const day = d === 0 ? 'hoje' : d === 1 ? 'amanhã' : (WEEKDAYS[weekday] ?? '').toLowerCase();
    return { open: false, next: `${day} às ${timeText(h[0])}` };
  }
  return { open: false, next: '' };
}

/** The time a business opens on a given local day, and when it closes; undefined when closed that day. */
export function hoursOn(company: CompanySeed, dayStart: number): readonly [number, number] | undefined {
  return company.hours[localParts(dayStart + 12 * 60 * MINUTE).weekday] ?? undefined;
}

export function hoursJson(hours: WeekHours): Json[] {
  // Monday first, as the guide lists them.
  return [1, 2, 3, 4, 5, 6, 0].map((day) => {
    const h = hours[day];
    return h
      ? { dia: WEEKDAYS[day], fechado: 0, inicio: timeText(h[0]), fim: h[1] >= 24 * 60 ? '23:59' : timeText(h[1]) }
      : { dia: WEEKDAYS[day], fechado: 1, inicio: '', fim: '' };
  });
}

// --- ratings and reviews ---------------------------------------------------

export function publicName(full: string): string {
  const words = full.trim().split(/\s+/).filter(Boolean);
  if (words.length === 0) return 'Cliente';
  const first = words[0] ?? 'Cliente';
  const last = words.length > 1 ? words[words.length - 1] : undefined;
  return last ? `${first} ${last.charAt(0).toUpperCase()}.` : first;
}

export type ReviewView = { nome: string; nota: number; comentario: string; at: number };

/** The company page lists the newest reviews; the rating and the count still cover all of them. */
export const REVIEWS_SHOWN = 50;

export function reviewsOf(ctx: ViewContext, empresaId: number): ReviewView[] {
  return ctx.db.reviewsOf(empresaId, REVIEWS_SHOWN).map((r) => ({
    // A customer's review shows their current name; an account that was deleted shows "Cliente".
    nome: r.cliente_id !== null ? publicName(r.nome ?? '') : r.autor ? publicName(r.autor) : 'Cliente',
    nota: r.nota,
    comentario: r.comentario,
    at: r.at,
  }));
}

export function rating(ctx: ViewContext, empresaId: number): { media: number; total: number } {
  ctx.ratings ??= ctx.db.ratings();
  return ctx.ratings.get(empresaId) ?? { media: 0, total: 0 };
}

// --- records ---------------------------------------------------------------

export function categoryJson(ctx: ViewContext, category: Category): Json {
  return {
    id: loose.id(category.id),
    nome: category.nome,
    icone_tipo: category.icone_tipo,
    icone_fa: category.icone_fa,
    icone_url: category.icone_tipo === 'upload' ? media(ctx, `img/categoria/${category.id}.svg`) : '',
    layout: 'compacto',
    total_empresas: COMPANIES.filter((c) => c.categoriaId === category.id).length,
  };
}

export function companyJson(ctx: ViewContext, company: CompanySeed): Json {
  const category = categoryOf(company);
  const open = openState(company.hours, ctx.now);
  const stars = rating(ctx, company.id);
  return {
    id: loose.id(company.id),
    nome: company.nome,
    nome_fantasia: company.nome,
    descricao: company.descricao,
    logo_url: media(ctx, `img/logo/${company.id}.svg`),
    capa_url: media(ctx, `img/capa/${company.id}.svg`),
    categoria_id: category.id,
    categoria_nome: category.nome,
    categoria_tipo: category.tipo,
    bairro: company.bairro,
    cidade: TOWN.cidade,
    uf: TOWN.uf,
    cep: company.cep,
    whatsapp: whatsappText(company),
    telefone: company.telefone ? phoneText(company.telefone) : '',
    instagram: company.instagram,
    endereco: company.endereco,
    numero: company.numero,
    media_avaliacao: stars.media,
    total_avaliacoes: stars.total,
    aberta: loose.flag(open.open, company.id),
    proxima_abertura: open.next,
    entrega_gratis: loose.flag(company.entregaGratis, company.id + 1),
    taxa_entrega: company.taxaEntrega,
    tempo_medio: company.tempoMedio,
    pedido_minimo: company.pedidoMinimo,
    grupo_zap: company.grupoZap,
    formas_pagamento: company.pagamentos,
  };
}

export function itemJson(ctx: ViewContext, company: CompanySeed, item: ItemSeed): Json {
  return {
    id: loose.id(item.id),
    empresa_id: loose.id(company.id),
    tipo: item.tipo,
    nome: item.nome,
    descricao: item.descricao,
    imagem_url: item.semImagem ? '' : media(ctx, `img/item/${item.id}.svg`),
    preco: loose.price(item.preco, item.id),
    ...(item.precoAntigo !== undefined ? { preco_antigo: item.precoAntigo } : {}),
    atendimento_whatsapp: loose.flag(item.whatsapp, item.id),
  };
}

export function variationsJson(item: ItemSeed): Json[] {
  return item.variacoes.map((variation) => ({
    id: variation.id,
    nome: variation.nome,
    min_escolhas: variation.min,
    max_escolhas: variation.max,
    itens: variation.opcoes.map((option) => ({ id: loose.id(option.id), nome: option.nome, preco_extra: loose.price(option.extra, option.id) })),
  }));
}

/** An item of any business with its business, as the catalogue and the promotions list it. */
export function listedItemJson(ctx: ViewContext, company: CompanySeed, item: ItemSeed): Json {
  return {
    ...itemJson(ctx, company, item),
    empresa: company.nome,
    empresa_nome: company.nome,
    logo_url: media(ctx, `img/logo/${company.id}.svg`),
  };
}

export function flyerJson(ctx: ViewContext, company: CompanySeed, flyerIndex: number): Json {
  const flyer = company.flyers[flyerIndex];
  if (!flyer) return {};
  const pages = Array.from({ length: flyer.paginas }, (_, page) => media(ctx, `img/encarte/${flyer.id}-${page + 1}.svg`));
  const week = weekRange(ctx.now);
  return {
    id: flyer.id,
    empresa_id: company.id,
    titulo: flyer.titulo,
    nome_fantasia: company.nome,
    logo_url: media(ctx, `img/logo/${company.id}.svg`),
    imagem_url: pages[0] ?? '',
    imagens: pages,
    validade: `Válido até ${brDateTime(week.end).slice(0, 10)}`,
  };
}

export function allFlyersJson(ctx: ViewContext): Json[] {
  return FEATURED.flatMap((company) => company.flyers.map((_, index) => flyerJson(ctx, company, index)));
}

export function promotionsJson(ctx: ViewContext): Json[] {
  return FEATURED.flatMap((company) =>
    company.items
      .filter((item) => item.precoAntigo !== undefined && item.precoAntigo > item.preco)
      .map((item) => listedItemJson(ctx, company, item)),
  );
}

// --- coupons ---------------------------------------------------------------

function weekRange(now: number): { start: number; end: number } {
  const midnight = localMidnight(now);
  const weekday = localParts(now).weekday;
  const start = midnight - ((weekday + 6) % 7) * DAY; // Monday
  return { start, end: start + 7 * DAY - MINUTE };
}

export function couponWindow(coupon: CouponSeed, now: number): { start: number; end: number } {
  const janela = coupon.janela;
  if (janela === 'semana') return weekRange(now);
  if (janela === 'proxima_semana') {
    const week = weekRange(now);
    return { start: week.start + 7 * DAY, end: week.end + 7 * DAY };
  }
  if (janela === 'mes') {
    const p = localParts(now);
    const start = parseLocalDate(`${p.year}-${String(p.month).padStart(2, '0')}-01`) ?? now;
    const nextMonth = p.month === 12 ? `${p.year + 1}-01-01` : `${p.year}-${String(p.month + 1).padStart(2, '0')}-01`;
    return { start, end: (parseLocalDate(nextMonth) ?? now) - MINUTE };
  }
  const midnight = localMidnight(now);
  return { start: midnight + janela.daily[0] * MINUTE, end: midnight + janela.daily[1] * MINUTE - MINUTE };
}

export function couponUsable(coupon: CouponSeed, now: number): boolean {
  const window = couponWindow(coupon, now);
  return now >= window.start && now <= window.end + MINUTE - 1;
}

export function couponJson(coupon: CouponSeed, now: number): Json {
  const window = couponWindow(coupon, now);
  return {
    id: coupon.id,
    codigo: coupon.codigo,
    titulo: coupon.titulo,
    descricao: coupon.descricao,
    tipo: coupon.tipo,
    valor: coupon.valor,
    valor_minimo: coupon.minimo,
    inicio_em: brDateTime(window.start),
    fim_em: brDateTime(window.end),
    disponivel_agora: loose.flag(couponUsable(coupon, now), coupon.id),
  };
}

export function couponDiscount(coupon: CouponSeed, subtotal: number): number {
  const raw = coupon.tipo === 'percentual' ? (subtotal * coupon.valor) / 100 : coupon.valor;
  return round2(Math.min(raw, subtotal));
}

// --- the company page -------------------------------------------------------

/** The short video of a business: its reel's clip, or the guide's own. */
export function videoOf(company: CompanySeed): string {
  const reel = REELS.find((r) => r.empresaId === company.id);
  return reel ? `reel-${reel.id}.mp4` : 'guia.mp4';
}

export function instagramJson(ctx: ViewContext, company: CompanySeed): { profile: Json; posts: Json[] } {
  if (!company.instagramUsername) return { profile: {}, posts: [] };
  const posts = company.posts.map((post, index) => ({
    id: `${company.id}${post.id}`,
    media_type: post.tipo,
    media_product_type: post.reel ? 'REELS' : 'FEED',
    caption: post.legenda,
    image_url: media(ctx, `img/insta/${company.id}-${index + 1}.svg`),
    video_url: post.tipo === 'VIDEO' ? media(ctx, `video/${videoOf(company)}`) : '',
    permalink: `https://www.instagram.com/${post.reel ? 'reel' : 'p'}/${company.instagramUsername.replace(/\W/g, '').slice(0, 6)}${post.id}/`,
    timestamp: localDateTime(ctx.createdAt - (index + 1) * 2 * DAY),
  }));
  return {
    profile: {
      username: company.instagramUsername,
      nome: company.nome,
      profile_url: `https://www.instagram.com/${company.instagramUsername}/`,
      ...(company.postsTopLevel ? {} : { posts }),
    },
    posts,
  };
}

export function companyPageJson(ctx: ViewContext, company: CompanySeed): Json {
  const instagram = instagramJson(ctx, company);
  return {
    ok: true,
    company: companyJson(ctx, company),
    items: company.items.map((item) => itemJson(ctx, company, item)),
    reviews: reviewsOf(ctx, company.id).map((r) => ({
      nome: r.nome,
      nota: r.nota,
      comentario: r.comentario,
      criado_em: localDateTime(r.at),
    })),
    flyers: company.flyers.map((_, index) => flyerJson(ctx, company, index)),
    gallery: Array.from({ length: company.galeria }, (_, n) => media(ctx, `img/galeria/${company.id}-${n + 1}.svg`)),
    hours: hoursJson(company.hours),
    amenities: company.amenities.map(([key, nome]) => ({ icone_key: key, slug: key.replace(/_/g, '-'), nome })),
    coupons: company.coupons.map((coupon) => couponJson(coupon, ctx.now)),
    instagram: instagram.profile,
    ...(company.postsTopLevel ? { instagram_posts: instagram.posts } : {}),
    map_embed_url: company.mapa ? pageAddress(ctx, `mapa/${company.id}`) : '',
  };
}
