/*
 * Pins the rules of catalogue paging as plain state transitions, with no screen, timer or server
 * involved. `beginPage` turns a state into a loading state plus a request, and `pageArrived` or
 * `pageFailed` then settles that loading state with the request it belongs to. The tests chain
 * these calls by hand in the same order as `CatalogPager.load`. A request carries the generation
 * it was asked under, so an answer from before a restart or a close no longer matches. The
 * remaining cases cover how loosely typed server values are read and what the end of the list
 * shows.
 */
import { API_MESSAGES, ApiException } from '@/api/api-exception';
import type { JsonObject } from '@/models';

import {
  beginPage,
  catalogCompanyId,
  catalogCompanyOf,
  catalogEntryKey,
  catalogFooter,
  catalogKindOf,
  type CatalogPaging,
  clearFailure,
  closePaging,
  INITIAL_PAGING,
  nearListEnd,
  pageArrived,
  pageFailed,
  readCatalogPage,
  restartPaging,
} from '../catalog-paging';

const entry = (id: number): JsonObject => ({ id, tipo: 'produto', empresa_id: 1, nome: `Produto ${id}` });
/**
 * The shape `pageArrived` takes, already read: `entries` and `hasMore`, not the server's `data`
 * and `has_more`. More pages are assumed unless a test says otherwise.
 */
const page = (ids: number[], hasMore = true) => ({ entries: ids.map(entry), hasMore });
const ids = (state: CatalogPaging) => state.entries.map((shown) => shown.id);

/** Asks for the next page and answers it at once. */
function loaded(state: CatalogPaging, answer = page([1, 2])): CatalogPaging {
  // The answer must be applied to `asking`, the loading state, not to the `state` passed in. A
  // state that may not ask (loading, failed, closed or past the last page) throws here instead of
  // quietly returning unchanged.
  const { state: asking, request } = beginPage(state);
  if (request === null) throw new Error('no request was allowed');
  return pageArrived(asking, request, answer);
}

describe('the catalogue of a route', () => {
  // Only the exact lower-case "services" selects services; a different case, another language, an
  // empty or a missing segment all fall back to products.
  it.each<[string | undefined, string]>([
    ['services', 'services'],
    ['products', 'products'],
    ['Services', 'products'],
    ['servicos', 'products'],
    ['', 'products'],
    [undefined, 'products'],
  ])('"/catalog/%s" lists %s', (type, kind) => {
    expect(catalogKindOf(type)).toBe(kind);
  });
});

describe('reading a page', () => {
  it.each<[string, unknown, boolean]>([
    ['the boolean true', true, true],
    ['absent', undefined, false],
    ['false', false, false],
    ['1', 1, false],
    ['the text "true"', 'true', false],
    ['the text "1"', '1', false],
    ['null', null, false],
  ])('"has_more" %s: more pages %s', (_label, hasMore, more) => {
    // The undefined case leaves the key out altogether, so it tests an absent "has_more" and not
    // one present with an undefined value.
    const reply: JsonObject = hasMore === undefined ? { data: [] } : { data: [], has_more: hasMore };
    expect(readCatalogPage(reply).hasMore).toBe(more);
  });

  it('takes "data" in server order; absent or null gives no entries', () => {
    expect(readCatalogPage({ data: [entry(3), entry(1)] }).entries.map((shown) => shown.id)).toEqual([3, 1]);
    expect(readCatalogPage({ has_more: true }).entries).toEqual([]);
    expect(readCatalogPage({ data: null }).entries).toEqual([]);
  });

  // An object with index keys does not pass for a list, and a single element that is not an object
  // refuses the whole reply, even though entry 1 before it is valid.
  it.each<[string, unknown]>([
    ['an object', { 0: entry(1) }],
    ['a text', 'nada'],
    ['a list with a number in it', [entry(1), 7]],
  ])('"data" as %s is an invalid reply', (_label, data) => {
    // Given an error object, `toThrow` compares the message, so the text of
    // `API_MESSAGES.invalidReply` is what this pins.
    expect(() => readCatalogPage({ data })).toThrow(new ApiException(API_MESSAGES.invalidReply));
  });
});

describe('asking for a page', () => {
  it('asks for page 1 with the query in force, then for the next page after each reply', () => {
    const first = beginPage(INITIAL_PAGING);
    expect(first.request).toEqual({ generation: 0, page: 1, query: '' });
    expect(first.state.loading).toBe(true);
    const after = pageArrived(first.state, first.request!, page([1, 2]));
    // `page` is the number to ask for next, not the last one received: after page 1 arrived it
    // reads 2.
    expect(after).toMatchObject({ page: 2, loading: false, hasMore: true });
    expect(beginPage(after).request).toEqual({ generation: 0, page: 2, query: '' });
  });

  // Built while the `describe` body runs, because the `it.each` table needs its states before any
  // test starts. The request comes from a second `beginPage` call and still fits the state, since
  // equal inputs give an equal generation and page.
  const failed = pageFailed(beginPage(INITIAL_PAGING).state, beginPage(INITIAL_PAGING).request!, 'Sem conexão.');
  it.each<[string, CatalogPaging]>([
    ['while a page is loading', beginPage(INITIAL_PAGING).state],
    ['after the last page', loaded(INITIAL_PAGING, page([1], false))],
    ['after a failure', failed],
    ['after the screen closed', closePaging(INITIAL_PAGING)],
  ])('asks nothing %s', (_label, state) => {
    const next = beginPage(state);
    expect(next.request).toBeNull();
    // A refusal hands back the very same object, so comparing by identity is enough to see that
    // nothing changed.
    expect(next.state).toBe(state);
  });

  it('a failure keeps the page number and the entries; the retry asks for the same page', () => {
    const two = loaded(INITIAL_PAGING);
    const { state: asking, request } = beginPage(two);
    // `two` has taken in page 1 and waits for page 2; the failure leaves that 2 in place instead
    // of moving on to 3.
    const broken = pageFailed(asking, request!, 'Sem conexão.');
    expect(broken).toMatchObject({ error: 'Sem conexão.', loading: false, page: 2 });
    expect(ids(broken)).toEqual([1, 2]);
    // `clearFailure` has to come first: a state that still holds an error gets no request from
    // `beginPage`.
    expect(beginPage(clearFailure(broken)).request?.page).toBe(2);
  });
});

describe('restarting and late replies', () => {
  it('starts over from page 1 with the trimmed text under a new generation', () => {
    const restarted = restartPaging(loaded(INITIAL_PAGING), '  pizza  ');
    // Comparing with the whole initial state proves that the entries, page number and flags of the
    // old list are gone; only the query and the generation (0 to 1) differ.
    expect(restarted).toEqual({ ...INITIAL_PAGING, query: 'pizza', generation: 1 });
    expect(restartPaging(restarted, '   ').query).toBe('');
  });

  it('drops the reply and the failure of a request asked before the restart, even after the new reply', () => {
    const old = beginPage(INITIAL_PAGING);
    // `old.state` is still loading, which would normally block a request. The restart clears that,
    // so a new search need not wait for the old reply.
    const fresh = beginPage(restartPaging(old.state, 'bolo'));
    expect(fresh.request).toEqual({ generation: 1, page: 1, query: 'bolo' });
    const shown = pageArrived(fresh.state, fresh.request!, page([7, 8]));
    // Generation 0 does not match the current 1, so the old page is dropped. Getting the same
    // object back also matters to `CatalogPager._set`, which tells its listeners nothing when the
    // state is identical.
    expect(pageArrived(shown, old.request!, page([1, 2]))).toBe(shown);
    expect(pageFailed(shown, old.request!, 'Sem conexão.')).toBe(shown);
    expect(ids(shown)).toEqual([7, 8]);
  });

  it('drops everything once the screen closed', () => {
    const asking = beginPage(INITIAL_PAGING);
    const closed = closePaging(asking.state);
    // Closing raises the generation as a restart does, so the request asked under generation 0 can
    // no longer match.
    expect(closed.generation).toBe(1);
    expect(pageArrived(closed, asking.request!, page([1]))).toBe(closed);
    expect(pageFailed(closed, asking.request!, 'Sem conexão.')).toBe(closed);
    expect(restartPaging(closed, 'x')).toBe(closed);
  });
});

describe('the footer', () => {
  // Page 1 failed with no entries yet: the list is empty, but the footer must report the failure
  // and not claim that nothing was found.
  const failedFirst = pageFailed(beginPage(INITIAL_PAGING).state, beginPage(INITIAL_PAGING).request!, 'Sem conexão.');
  it.each<[string, CatalogPaging, 'products' | 'services', ReturnType<typeof catalogFooter>]>([
    ['loading the first page', beginPage(INITIAL_PAGING).state, 'products', { kind: 'loading' }],
    ['loading a further page', beginPage(loaded(INITIAL_PAGING)).state, 'products', { kind: 'loading' }],
    ['a failed first page', failedFirst, 'products', { kind: 'failed', message: 'Sem conexão.' }],
    ['entries shown', loaded(INITIAL_PAGING), 'products', { kind: 'none' }],
    ['no products', loaded(INITIAL_PAGING, page([], false)), 'products', { kind: 'empty', text: 'Nenhum produto encontrado.' }],
    ['no services', loaded(INITIAL_PAGING, page([], false)), 'services', { kind: 'empty', text: 'Nenhum serviço encontrado.' }],
  ])('%s', (_label, state, kind, footer) => {
    expect(catalogFooter(state, kind)).toEqual(footer);
  });
});

describe('entries', () => {
  // The key joins company, kind and id with colons. Numbers and numeric texts must give the same
  // key, so 12 and "12" name the same entry; a missing company leaves its part empty but keeps the
  // colon.
  it.each<[JsonObject, string]>([
    [{ empresa_id: 12, tipo: 'servico', id: 345 }, '12:servico:345'],
    [{ empresa_id: '12', tipo: 'servico', id: '345' }, '12:servico:345'],
    [{ empresa_id: 12.0, tipo: 'produto', id: 3 }, '12:produto:3'],
    [{ tipo: 'produto', id: 3 }, ':produto:3'],
  ])('%j has the key %s', (shown, key) => {
    expect(catalogEntryKey(shown)).toBe(key);
  });

  it.each<[unknown, number | undefined]>([
    [12, 12],
    ['12', 12],
    ['12.5', undefined],
    ['doze', undefined],
    ['', undefined],
    [undefined, undefined],
  ])('"empresa_id" %j reads as the company %s', (id, company) => {
    // An undefined id becomes an object without the key. A text counts only when it is a whole
    // number: "12" reads as 12, while "12.5" and "" give undefined instead of being rounded or
    // read as 0.
    expect(catalogCompanyId(id === undefined ? {} : { empresa_id: id })).toBe(company);
  });

  it('reads the company of a "company" reply; another kind is an invalid reply', () => {
    expect(catalogCompanyOf({ company: { id: 12, nome_fantasia: 'Pizzaria' } })).toMatchObject({ id: 12, name: 'Pizzaria' });
    // An absent company is tolerated and reads as id 0, while a list in its place is refused.
    expect(catalogCompanyOf({}).id).toBe(0);
    expect(() => catalogCompanyOf({ company: [1] })).toThrow(new ApiException(API_MESSAGES.invalidReply));
  });
});

describe('nearing the end of the list', () => {
  // What counts is the distance left below the visible part, content - offset - visible. 2000 -
  // 799 - 800 leaves 401 and is not near; 2000 - 801 - 800 leaves 399 and is. Content shorter than
  // the view gives a negative distance (500 - 0 - 800 = -300) and counts as near.
  it.each<[number, number, number, boolean]>([
    [2000, 0, 800, false],
    [2000, 799, 800, false],
    [2000, 801, 800, true],
    [2000, 1200, 800, true],
    [500, 0, 800, true],
  ])('content %d scrolled to %d in %d: %s', (content, offset, visible, near) => {
    expect(nearListEnd(content, offset, visible)).toBe(near);
  });
});
