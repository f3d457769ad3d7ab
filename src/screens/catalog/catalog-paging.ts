/**
 * The paging rules of the product and service catalogue, as plain functions
 * over an immutable state: when a page may be asked for, how a reply or a
 * failure changes the list, how a search restarts it, and what the footer
 * shows. Every restart (and the screen closing) raises the generation; a
 * reply that was asked for under an older generation changes nothing.
 */
import { API_MESSAGES, ApiException } from '@/api/api-exception';
import { CompanyModel } from '@/models/company-model';
import { isJsonObject, type JsonObject, parseInteger, readObject, textForm, valueOf } from '@/models/json-rules';

/** Which catalogue a screen lists, as the "catalog_items" action names it. */
export type CatalogKind = 'products' | 'services';

/** "/catalog/:type": exactly "services" lists services, anything else products. */
export function catalogKindOf(type: string | undefined): CatalogKind {
  return type === 'services' ? 'services' : 'products';
}

/** A pause in typing this long restarts the list with the field's text. */
export const CATALOG_TYPING_DELAY_MS = 350;
/** The next page is asked for once less than this much of the list lies below the visible part. */
export const CATALOG_LOAD_AHEAD = 400;

export type CatalogPaging = {
  /** The entries loaded so far, in server order. */
  readonly entries: readonly JsonObject[];
  /** The next page to ask for. */
  readonly page: number;
  /** The server may have further pages. */
  readonly hasMore: boolean;
  /** A page request is running. */
  readonly loading: boolean;
  /** The text of the last failed page request. */
  readonly error: string | null;
  /** The search text in force, trimmed. */
  readonly query: string;
  readonly generation: number;
  /** The screen has closed: nothing changes any more. */
  readonly closed: boolean;
};

/** One page request, with the generation it belongs to. */
export type CatalogPageRequest = { readonly generation: number; readonly page: number; readonly query: string };

/** What the list needs from one reply. */
export type CatalogPage = { readonly entries: readonly JsonObject[]; readonly hasMore: boolean };

export const INITIAL_PAGING: CatalogPaging = Object.freeze({
  entries: Object.freeze([]) as readonly JsonObject[],
  page: 1,
  hasMore: true,
  loading: false,
  error: null,
  query: '',
  generation: 0,
  closed: false,
});

/**
 * Asks for the next page when allowed: not while one is loading, not after
 * the last page, not after a failure (until the retry clears it). Gives the
 * state unchanged and no request otherwise.
 */
export function beginPage(state: CatalogPaging): { state: CatalogPaging; request: CatalogPageRequest | null } {
  if (state.closed || state.loading || !state.hasMore || state.error !== null) return { state, request: null };
  return {
    state: { ...state, loading: true, error: null },
    request: { generation: state.generation, page: state.page, query: state.query },
  };
}

/** The request still belongs to what the screen shows. */
export function isCurrent(state: CatalogPaging, request: CatalogPageRequest): boolean {
  return !state.closed && state.generation === request.generation;
}

/** A reply arrived: its entries go after the others. A reply of an older generation is dropped (same state back). */
export function pageArrived(state: CatalogPaging, request: CatalogPageRequest, page: CatalogPage): CatalogPaging {
  if (!isCurrent(state, request)) return state;
  return {
    ...state,
    entries: page.entries.length === 0 ? state.entries : [...state.entries, ...page.entries],
    page: state.page + 1,
    hasMore: page.hasMore,
    loading: false,
  };
}

/** A request failed: its text shows and paging stops until the retry. Dropped when of an older generation. */
export function pageFailed(state: CatalogPaging, request: CatalogPageRequest, message: string): CatalogPaging {
  if (!isCurrent(state, request)) return state;
  return { ...state, error: message, loading: false };
}

/**
 * Starts the list over from page 1 with the field's text, trimmed. A request
 * still running is not cancelled: the new generation makes its answer count
 * for nothing.
 */
export function restartPaging(state: CatalogPaging, fieldText: string): CatalogPaging {
  if (state.closed) return state;
  return { ...INITIAL_PAGING, query: fieldText.trim(), generation: state.generation + 1 };
}

/** "Tentar novamente": clears the failure so that the same page may be asked for again. */
export function clearFailure(state: CatalogPaging): CatalogPaging {
  if (state.closed || state.error === null) return state;
  return { ...state, error: null };
}

/** The screen closed: a new generation, so that late replies are dropped, and no further change. */
export function closePaging(state: CatalogPaging): CatalogPaging {
  if (state.closed) return state;
  return { ...state, closed: true, generation: state.generation + 1, loading: false };
}

/**
 * The list's part of a "catalog_items" reply: "data" (absent means no
 * entries; any other kind than a list of objects is an invalid reply) and
 * "has_more", which counts only as the boolean true.
 */
export function readCatalogPage(reply: JsonObject): CatalogPage {
  const data = valueOf(reply, 'data');
  let entries: readonly JsonObject[] = [];
  if (data !== undefined) {
    if (!Array.isArray(data) || !data.every(isJsonObject)) throw new ApiException(API_MESSAGES.invalidReply);
    entries = data as JsonObject[];
  }
  return { entries, hasMore: valueOf(reply, 'has_more') === true };
}

/** The list needs its next page: what lies below the visible part is shorter than the look-ahead. */
export function nearListEnd(contentHeight: number, scrolledTo: number, visibleHeight: number): boolean {
  return contentHeight - (scrolledTo + visibleHeight) < CATALOG_LOAD_AHEAD;
}

/** The row after the entries. */
export type CatalogFooter =
  | { readonly kind: 'loading' }
  | { readonly kind: 'failed'; readonly message: string }
  | { readonly kind: 'empty'; readonly text: string }
  | { readonly kind: 'none' };

/** A spinner while loading, the failure with its retry, the empty text once a load ended with no entries. */
export function catalogFooter(state: CatalogPaging, kind: CatalogKind): CatalogFooter {
  if (state.loading) return { kind: 'loading' };
  if (state.error !== null) return { kind: 'failed', message: state.error };
  if (state.entries.length > 0) return { kind: 'none' };
  return { kind: 'empty', text: catalogTexts(kind).empty };
}

/** The fixed texts of each catalogue. */
export function catalogTexts(kind: CatalogKind): { title: string; hint: string; empty: string } {
  return kind === 'services'
    ? { title: 'Serviços', hint: 'Qual serviço você procura?', empty: 'Nenhum serviço encontrado.' }
    : { title: 'Produtos', hint: 'Qual produto você procura?', empty: 'Nenhum produto encontrado.' };
}

const keyPart = (entry: JsonObject, key: string) => textForm(valueOf(entry, key)) ?? '';

/** An entry's key: its company, type and id joined by ":" (12:servico:345). */
export function catalogEntryKey(entry: JsonObject): string {
  return [keyPart(entry, 'empresa_id'), keyPart(entry, 'tipo'), keyPart(entry, 'id')].join(':');
}

/** The owning company's id: the text form of "empresa_id" read as a decimal integer; undefined when it is not one. */
export function catalogCompanyId(entry: JsonObject): number | undefined {
  const text = textForm(valueOf(entry, 'empresa_id'));
  return text === undefined ? undefined : parseInteger(text);
}

/**
 * The company an entry belongs to, for its "company" reply: the reply's
 * "company" object (absent reads as an empty one); any other kind is an
 * invalid reply.
 */
export function catalogCompanyOf(reply: JsonObject): CompanyModel {
  try {
    return CompanyModel.fromJson(readObject(reply, 'company') ?? {});
  } catch {
    throw new ApiException(API_MESSAGES.invalidReply);
  }
}
