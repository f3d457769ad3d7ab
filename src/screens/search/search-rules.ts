/**
 * The search screen's rules: its arguments from the route's query, its
 * title, whether the field takes the focus, its mode, and the query a typed
 * text settles into.
 */
import { parseInteger } from '@/models';

/** How long the field must rest before the typed text becomes the query. */
export const SEARCH_SETTLE_MS = 350;

export const SEARCH_HINT = 'Empresa, produto ou serviço';
export const NO_COMPANIES = 'Nenhuma empresa encontrada.';
export const SEARCH_TITLE = 'Buscar';

export type SearchArgs = {
  /** The initial text of the field. */
  readonly q: string;
  /** 0 when the route gives none or not a number. */
  readonly categoryId: number;
  readonly categoryName: string;
};

/** A text-mode list follows the query; a category-mode list is the category's, whatever is typed. */
export type SearchMode = 'text' | 'category';

type QueryValue = string | string[] | undefined;

const single = (value: QueryValue): string | undefined => (Array.isArray(value) ? value[0] : value);

/** The screen's arguments from the route's (already decoded) query values. */
export function searchArgs(query: { q?: QueryValue; category_id?: QueryValue; category_name?: QueryValue }): SearchArgs {
  return {
    q: single(query.q) ?? '',
    categoryId: parseInteger(single(query.category_id) ?? '') ?? 0,
    categoryName: single(query.category_name) ?? '',
  };
}

export function searchTitle(args: SearchArgs): string {
  return args.categoryName !== '' ? args.categoryName : SEARCH_TITLE;
}

/** Only a bare search, opened to type in, takes the keyboard at once. */
export function searchTakesFocus(args: SearchArgs): boolean {
  return args.q === '' && args.categoryId === 0 && args.categoryName === '';
}

export function searchMode(args: SearchArgs): SearchMode {
  return args.categoryId >= 1 ? 'category' : 'text';
}

/** The query a text of the field settles into once the field rests. */
export function settledQuery(fieldText: string): string {
  return fieldText.trim();
}
