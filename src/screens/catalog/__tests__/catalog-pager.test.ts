/*
 * Drives a `CatalogPager` with a server and a typing clock that move only when a test says so,
 * which lets replies, failures and pauses be played in an exact order. A test calls the pager,
 * answers or fails a recorded request by its index, then checks the state or the pages asked for.
 * Answering also waits until the promise work behind it has run, so expectations can follow
 * directly. Every test builds its own server and pager, and nothing carries over between them.
 */
import { ApiException } from '@/api/api-exception';
import type { JsonObject } from '@/models';

import { CatalogPager, type CatalogTimer } from '../catalog-pager';
import { CATALOG_TYPING_DELAY_MS } from '../catalog-paging';

type Call = { page: number; query: string; answer: (reply: JsonObject) => Promise<void>; fail: (error: unknown) => Promise<void> };

/** A server whose every page request waits until the test answers it. */
function heldServer() {
  // Kept in the order of asking, across pages and restarts, so an index names one request for the
  // whole test.
  const calls: Call[] = [];
  const loader = (page: number, query: string) =>
    new Promise<JsonObject>((resolve, reject) => {
      calls.push({
        page,
        query,
        answer: async (reply) => {
          resolve(reply);
          await settled();
        },
        fail: async (error) => {
          reject(error);
          await settled();
        },
      });
    });
  return { calls, loader, asked: () => calls.map(({ page, query }) => [page, query]) };
}

/**
 * `setImmediate` fires after the queued promise callbacks have drained, so a whole chain of awaits
 * in the pager is through; awaiting one resolved promise would cover only a single step.
 */
const settled = () => new Promise<void>((resolve) => setImmediate(resolve));

/** A typing pause the test ends by hand; remembers how long each wait was asked for. */
function manualTimer() {
  const pending = new Map<number, () => void>();
  // Cancelled waits stay listed here, while `pending` holds only those still running.
  const delays: number[] = [];
  let next = 0;
  const timer: CatalogTimer = (run, ms) => {
    const id = next++;
    delays.push(ms);
    pending.set(id, run);
    return () => pending.delete(id);
  };
  const elapse = () => {
    // Copied and cleared before running, so a wait started by one of these callbacks stays pending
    // for the next `elapse`.
    const due = [...pending.values()];
    pending.clear();
    for (const run of due) run();
  };
  return { timer, pending, delays, elapse };
}

const entries = (...ids: number[]) => ids.map((id) => ({ id, tipo: 'produto', empresa_id: 1 }));
const reply = (ids: number[], hasMore = true): JsonObject => ({ data: entries(...ids), has_more: hasMore });
const shownIds = (pager: CatalogPager) => pager.state.entries.map((entry) => entry.id);

function setUp() {
  const server = heldServer();
  const clock = manualTimer();
  const pager = new CatalogPager(server.loader, { timer: clock.timer });
  return { server, clock, pager };
}

it('asks for one page at a time, appends each and stops after the last', async () => {
  const { server, pager } = setUp();
  void pager.load();
  // The first request is still held, so this second call must not ask for anything.
  void pager.load();
  expect(server.asked()).toEqual([[1, '']]);
  await server.calls[0]!.answer(reply([1, 2]));
  void pager.load();
  await server.calls[1]!.answer(reply([3], false));
  void pager.load();
  expect(server.asked()).toEqual([
    [1, ''],
    [2, ''],
  ]);
  expect(shownIds(pager)).toEqual([1, 2, 3]);
  expect(pager.state.hasMore).toBe(false);
});

it('typing restarts once typing pauses, with the trimmed text; only spaces restart with an empty query', async () => {
  const { server, clock, pager } = setUp();
  void pager.load();
  await server.calls[0]!.answer(reply([1, 2]));

  pager.typed('p');
  pager.typed('pi');
  pager.typed(' piz ');
  // Three waits were started but one is left: each keystroke cancels the wait before it.
  expect(clock.pending.size).toBe(1);
  expect(clock.delays).toEqual([CATALOG_TYPING_DELAY_MS, CATALOG_TYPING_DELAY_MS, CATALOG_TYPING_DELAY_MS]);
  expect(server.asked()).toEqual([[1, '']]);
  clock.elapse();
  expect(server.asked()).toEqual([
    [1, ''],
    [1, 'piz'],
  ]);
  // The old entries go as soon as the restart asks, before its reply is in.
  expect(pager.state.entries).toEqual([]);

  pager.typed('   ');
  clock.elapse();
  expect(server.asked().at(-1)).toEqual([1, '']);
  expect(pager.state.query).toBe('');
});

it('a restart while a page is on its way drops that page, even when it arrives after the new one', async () => {
  const { server, pager } = setUp();
  void pager.load();
  await server.calls[0]!.answer(reply([1, 2]));
  void pager.load(); // page 2 of the empty query, held
  const restarted = pager.reset('bolo');
  // Index 1 is the held page 2 of the empty query, index 2 the first page of 'bolo'. The newer one
  // is answered first on purpose.
  await server.calls[2]!.answer(reply([10, 11]));
  await restarted;
  await server.calls[1]!.answer(reply([3, 4]));
  expect(shownIds(pager)).toEqual([10, 11]);
  // `page` is the next page to ask for: 2, as only the first page of 'bolo' was taken in.
  expect(pager.state).toMatchObject({ page: 2, loading: false, query: 'bolo' });

  // A late failure of the old generation is dropped as well.
  void pager.load();
  const again = pager.reset('bolo de rolo');
  await server.calls[3]!.fail(new ApiException('Sem conexão.'));
  // Still loading, because the request for 'bolo de rolo' is the one that counts now.
  expect(pager.state).toMatchObject({ error: null, loading: true });
  await server.calls[4]!.answer(reply([20], false));
  await again;
  expect(shownIds(pager)).toEqual([20]);
});

it('a failed page stops paging until the retry, which asks for the same page', async () => {
  const { server, pager } = setUp();
  void pager.load();
  await server.calls[0]!.answer(reply([1, 2]));
  void pager.load();
  await server.calls[1]!.fail(new ApiException('Sem conexão.'));
  expect(pager.state).toMatchObject({ error: 'Sem conexão.', loading: false });
  void pager.load();
  // The load after the failure added no request; only `retry` gets past an error.
  expect(server.calls).toHaveLength(2);

  void pager.retry();
  expect(pager.state).toMatchObject({ error: null, loading: true });
  expect(server.asked().at(-1)).toEqual([2, '']);
  await server.calls[2]!.answer(reply([3], false));
  expect(shownIds(pager)).toEqual([1, 2, 3]);
});

it.each<[string, unknown]>([
  ['a failure that is not the API\'s shows the connection message', new TypeError('fetch failed')],
  ['a reply whose "data" is not a list is an invalid reply', undefined],
])('%s', async (_label, error) => {
  const { server, pager } = setUp();
  void pager.load();
  // An undefined error marks the row that gets a reply instead of a failure, one whose "data" is
  // an object rather than a list.
  if (error === undefined) await server.calls[0]!.answer({ data: { 1: 'x' } });
  else await server.calls[0]!.fail(error);
  expect(pager.state.error).toBe(
    error === undefined ? 'A API retornou uma resposta inválida.' : 'Falha de conexão. Verifique sua internet e tente novamente.',
  );
});

it('pull to refresh restarts at once, forgets a pending typing restart and ends when the first page is in', async () => {
  const { server, clock, pager } = setUp();
  void pager.load();
  await server.calls[0]!.answer(reply([1]));
  pager.typed('tinta');
  let done = false;
  const pulled = pager.refresh('tinta').then(() => {
    done = true;
  });
  expect(clock.pending.size).toBe(0);
  expect(server.asked().at(-1)).toEqual([1, 'tinta']);
  // Gives a refresh that ends too early the chance to set `done`; without this wait the next check
  // would pass regardless.
  await settled();
  expect(done).toBe(false);
  await server.calls[1]!.answer(reply([5]));
  await pulled;
  expect(done).toBe(true);
  expect(shownIds(pager)).toEqual([5]);
});

it('after the screen closed, late replies and pending restarts change nothing and nobody is told', async () => {
  const { server, clock, pager } = setUp();
  const seen = jest.fn();
  pager.subscribe(seen);
  void pager.load();
  pager.typed('x');
  pager.dispose();
  // Forgets the notices from before the closing, so that the last check counts only what came
  // after it.
  seen.mockClear();
  const before = pager.state;
  expect(clock.pending.size).toBe(0);
  await server.calls[0]!.answer(reply([1, 2]));
  void pager.load();
  void pager.reset('y');
  expect(server.calls).toHaveLength(1);
  // `toBe` compares identity: even an equal copy of the state would fail.
  expect(pager.state).toBe(before);
  expect(seen).not.toHaveBeenCalled();
});

it('a screen that is no longer shown takes no answer in', async () => {
  const server = heldServer();
  let shown = true;
  const pager = new CatalogPager(server.loader, { isShown: () => shown });
  void pager.load();
  shown = false;
  await server.calls[0]!.answer(reply([1]));
  // The reply is ignored without `dispose` having been called, so the state stays as it was when
  // the request left, `loading` included.
  expect(pager.state).toMatchObject({ entries: [], loading: true });
});
