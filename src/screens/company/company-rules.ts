/**
 * The company page's rules: what the page derives from a "company" reply and
 * the text, link and icon rules of its header and tabs. Plain functions, no
 * screen needed.
 */
import { moneyText } from '@/lib/money-text';
import {
  CompanyModel,
  FlyerModel,
  isJsonObject,
  ItemModel,
  type JsonObject,
  readArray,
  readList,
  readObject,
  readObjectList,
  ReviewModel,
  textForm,
  valueOf,
} from '@/models';

import type { CompanyContent } from './company-tab-props';

/** An icon of Font Awesome 6: solid unless `regular`, or from the brands set. */
export type CompanyIcon = { readonly name: string; readonly regular?: boolean; readonly brand?: boolean };

/** Most Instagram posts the page keeps. */
export const INSTAGRAM_POST_LIMIT = 6;

/** Item cards at least this wide lay picture, text and button out in one row. */
export const WIDE_ITEM_CARD_MIN_WIDTH = 430;

const text = (value: unknown): string => textForm(value) ?? '';

// ------------------------------------------------------------ derivation

/** Posts of the Instagram data, or of the reply's "instagram_posts"; only those with something to show, at most 6. */
export function instagramPostsOf(reply: JsonObject, instagramData: JsonObject): readonly JsonObject[] {
  const own = valueOf(instagramData, 'posts');
  const source = Array.isArray(own) ? own : readArray(reply, 'instagram_posts');
  const posts: JsonObject[] = [];
  for (const entry of source) {
    if (posts.length === INSTAGRAM_POST_LIMIT) break;
    if (!isJsonObject(entry)) continue;
    const showable = ['image_url', 'video_url', 'permalink'].some((key) => text(valueOf(entry, key)).trim() !== '');
    if (showable) posts.push(Object.freeze({ ...entry }));
  }
  return Object.freeze(posts);
}

/** Everything the page shows, read once from a "company" reply. */
export function deriveCompanyContent(reply: JsonObject, instagramHost: string): CompanyContent {
  const company = CompanyModel.fromJson(readObject(reply, 'company') ?? {});
  const items = readList(reply, 'items', ItemModel.fromJson);
  const reviews = readList(reply, 'reviews', ReviewModel.fromJson);
  const flyers = readList(reply, 'flyers', (entry) =>
    FlyerModel.fromJson({ ...entry, empresa_id: company.id, nome_fantasia: company.name }),
  );
  const gallery = Object.freeze(
    readArray(reply, 'gallery')
      .map(text)
      .filter((address) => address.trim() !== ''),
  );
  const instagramValue = valueOf(reply, 'instagram');
  const instagramData: JsonObject = Object.freeze(isJsonObject(instagramValue) ? { ...instagramValue } : {});
  return Object.freeze({
    company,
    items,
    reviews,
    flyers,
    gallery,
    hours: readObjectList(reply, 'hours'),
    amenities: readObjectList(reply, 'amenities'),
    coupons: readObjectList(reply, 'coupons'),
    instagramData,
    instagramPosts: instagramPostsOf(reply, instagramData),
    mapEmbedUrl: text(valueOf(reply, 'map_embed_url')).trim(),
    instagramUsername: _instagramUsername(instagramData, company.instagram, instagramHost),
  });
}

// -------------------------------------------------------------- Instagram

const escapeRegExp = (value: string) => value.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/**
 * The profile's user name: the Instagram data's "username" without its first
 * "@"; otherwise the record's `instagram`, reduced to the name a profile
 * address carries, and to letters, digits, "." and "_".
 */
export function _instagramUsername(instagramData: JsonObject, recordInstagram: string, instagramHost: string): string {
  const given = text(valueOf(instagramData, 'username')).trim();
  if (given !== '') return given.replace('@', '');
  let value = recordInstagram.trim();
  const profile = new RegExp(`(?:https?://)?(?:www\\.)?${escapeRegExp(instagramHost)}/(?:_u/)?([^/?#]+)`, 'i');
  const match = profile.exec(value);
  if (match?.[1] !== undefined) value = match[1];
  if (value.startsWith('@')) value = value.slice(1);
  return value.replace(/[^A-Za-z0-9._]/g, '');
}

/** The profile address: the data's https "profile_url", else one built from the user name. */
export function _instagramProfileUrl(instagramData: JsonObject, username: string, profileBase: string): string {
  const given = text(valueOf(instagramData, 'profile_url')).trim();
  if (given.startsWith('https://')) return given;
  return `${profileBase}${encodeURIComponent(username)}/`;
}

/** Whether an address may be opened as an Instagram page: https on the Instagram host or one of its subdomains. */
export function isInstagramUrl(address: string, instagramHost: string): boolean {
  let url: URL;
  try {
    url = new URL(address.trim());
  } catch {
    return false;
  }
  if (url.protocol !== 'https:') return false;
  const host = url.hostname.toLowerCase();
  const expected = instagramHost.toLowerCase();
  return host === expected || host.endsWith(`.${expected}`);
}

/** The badge at a post tile's top right. */
export function instagramPostBadge(post: JsonObject): 'video' | 'album' | undefined {
  const type = text(valueOf(post, 'media_type')).toUpperCase();
  if (type === 'VIDEO') return 'video';
  if (type === 'CAROUSEL_ALBUM') return 'album';
  return undefined;
}

/** What assistive technologies read for a post tile. */
export function instagramPostLabel(post: JsonObject): string {
  const caption = text(valueOf(post, 'caption')).trim();
  return caption !== '' ? caption : 'Abrir publicação em tela cheia';
}

// ------------------------------------------------------ contact actions

/** The number in international digits ("55" in front when missing); empty when it has no digit. */
function companyWhatsappDigits(phone: string): string {
  const digits = phone.replace(/\D/g, '');
  if (digits === '') return '';
  return digits.startsWith('55') ? digits : `55${digits}`;
}

/** The click-to-chat address for a number; empty when the number has no digit. */
export function whatsappChatUrl(phone: string, chatBase: string): string {
  const digits = companyWhatsappDigits(phone);
  return digits === '' ? '' : chatBase + digits;
}

/**
 * The dialler address: the phone, else the WhatsApp number, exactly as stored
 * (the dialler reads the separators itself). No country code is added.
 */
export function callUrl(company: Pick<CompanyModel, 'phone' | 'whatsapp'>): string {
  return `tel:${company.phone !== '' ? company.phone : company.whatsapp}`;
}

export function favoriteMessage(isFavorite: boolean): string {
  return isFavorite ? 'Adicionada aos favoritos.' : 'Removida dos favoritos.';
}

// ----------------------------------------------------------------- header

export type HeaderPill = { readonly text: string; readonly tone: 'open' | 'closed' | 'info' };

/** The header's pills: open state, delivery, average time. */
export function headerPills(
  company: Pick<CompanyModel, 'isOpen' | 'freeDelivery' | 'deliveryFee' | 'averageMinutes'>,
): readonly HeaderPill[] {
  const pills: HeaderPill[] = [
    company.isOpen ? { text: 'Aberto agora', tone: 'open' } : { text: 'Fechado', tone: 'closed' },
  ];
  if (company.freeDelivery) pills.push({ text: 'Entrega grátis', tone: 'info' });
  else if (company.deliveryFee > 0) pills.push({ text: `Entrega ${moneyText(company.deliveryFee)}`, tone: 'info' });
  if (company.averageMinutes > 0) pills.push({ text: `${company.averageMinutes} min`, tone: 'info' });
  return pills;
}

/** Units of this company in the cart, or 0 when the cart is another company's. */
export function cartShortcutCount(cart: { companyId: number; count: number }, companyId: number): number {
  return cart.companyId === companyId && cart.count > 0 ? cart.count : 0;
}

// ------------------------------------------------------- products and services

/** Whether an item card of this width uses the one-row layout. */
export function isWideItemCard(width: number): boolean {
  return width >= WIDE_ITEM_CARD_MIN_WIDTH;
}

/** The item card's button text. */
export function itemButtonLabel(item: Pick<ItemModel, 'isService'>, wide: boolean): string {
  if (!item.isService) return 'Adicionar';
  return wide ? 'Agendar' : 'Agendar serviço';
}

// ------------------------------------------------------------ company data

export type HoursRow = { readonly day: string; readonly closed: boolean; readonly state: string };

/** One opening-hours row: the day label, whether it is closed, and its state text. */
export function hoursRow(entry: JsonObject): HoursRow {
  const closedValue = valueOf(entry, 'fechado');
  const closed = closedValue === true || text(closedValue) === '1';
  const start = text(valueOf(entry, 'inicio'));
  let state: string;
  if (closed) state = 'Fechado';
  else if (start !== '') state = `${start} às ${text(valueOf(entry, 'fim'))}`;
  else state = 'Consulte a empresa';
  return { day: text(valueOf(entry, 'dia')), closed, state };
}

const PAYMENT_NAMES: Readonly<Record<string, string>> = {
  dinheiro: 'Dinheiro',
  pix_entrega: 'Pix na entrega',
  pix_online: 'Pix online',
  cartao_credito: 'Cartão de crédito',
  cartao_debito: 'Cartão de débito',
};

export function _paymentName(key: string): string {
  return Object.hasOwn(PAYMENT_NAMES, key) ? (PAYMENT_NAMES[key] as string) : key;
}

export const PIX_ICON: CompanyIcon = { name: 'pix', brand: true };
export const CARD_ICON: CompanyIcon = { name: 'credit-card' };
export const BANKNOTES_ICON: CompanyIcon = { name: 'money-bills' };

export function _paymentIcon(key: string): CompanyIcon {
  if (key.includes('pix')) return PIX_ICON;
  if (key.includes('cartao')) return CARD_ICON;
  return BANKNOTES_ICON;
}

// -------------------------------------------------------------- amenities

/** The amenity's icon key: "icone_key", else "slug" (only when the first is absent or null), else empty. */
export function amenityKey(entry: JsonObject): string {
  const own = valueOf(entry, 'icone_key');
  if (own !== undefined && own !== null) return text(own);
  return text(valueOf(entry, 'slug'));
}

/** The amenity's label. */
export function amenityName(entry: JsonObject): string {
  return text(valueOf(entry, 'nome'));
}

const AMENITY_ICONS: readonly (readonly [string, CompanyIcon])[] = [
  ['wifi', { name: 'wifi' }],
  ['estacion', { name: 'square-parking' }],
  ['acess', { name: 'wheelchair' }],
  ['pet', { name: 'paw' }],
  ['cart', { name: 'credit-card' }],
  ['ar', { name: 'snowflake' }],
  ['delivery', { name: 'motorcycle' }],
  ['banheiro', { name: 'restroom' }],
  ['famil', { name: 'people-roof' }],
];

export const AMENITY_DEFAULT_ICON: CompanyIcon = { name: 'check' };

/** The first rule whose word the lower-cased key contains; a check mark when none does. */
export function _amenityIcon(key: string): CompanyIcon {
  const lower = key.toLowerCase();
  return AMENITY_ICONS.find(([word]) => lower.includes(word))?.[1] ?? AMENITY_DEFAULT_ICON;
}

/** A viewer's start index, or undefined when it is outside the list (then nothing opens). */
export function viewerIndex(count: number, index: number): number | undefined {
  return count > 0 && Number.isInteger(index) && index >= 0 && index < count ? index : undefined;
}
