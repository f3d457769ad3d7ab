/*
 * Exercises the pager that extends the home page's companies batch by batch. A feed supplies the
 * full id order, some ready companies and the offset of the next id; loadMore then passes up to 16
 * ids to a loader and merges the answer. Two kinds of loader drive the tests: one answers at once
 * and records the ids asked, the other leaves its promises open so that a reset, cancel or
 * disposal can happen while a batch is in flight.
 */
import { ApiException } from '@/api/api-exception';
import { CompanyModel, HomeData } from '@/models';
import { HomeCompanyPager, type HomeCompaniesLoader } from '@/providers/home-company-pager';

/**
 * Both ends are included: range(17, 32) gives 32 - 17 + 1 = 16 ids, exactly one full batch.
 */
const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i);
const company = (id: number, name = `E${id}`) => CompanyModel.fromJson({ id, nome: name });

/**
 * The ids and the companies are independent here, so a test can list ids whose companies are still
 * to be loaded, or repeat entries in either list.
 */
function feed(ids: number[], companies: number[], nextOffset: number) {
  return HomeData.fromJson({
    companies: companies.map((id) => ({ id, nome: `E${id}` })),
    company_feed: { ids, next_offset: nextOffset },
  });
}

/** A loader that answers every requested id and records what was asked. */
function recordingLoader(answer: (ids: readonly number[]) => CompanyModel[] = (ids) => ids.map((id) => company(id))) {
  const asked: number[][] = [];
  const loader: HomeCompaniesLoader = async (ids) => {
    asked.push([...ids]);
    return answer(ids);
  };
  return { asked, loader };
}

/** A loader whose answers the test releases by hand. */
function heldLoader() {
  const pending: { ids: readonly number[]; resolve: (c: CompanyModel[]) => void; reject: (e: unknown) => void }[] = [];
  const loader: HomeCompaniesLoader = (ids) =>
    new Promise((resolve, reject) => {
      // Nothing settles until the test calls resolve or reject on the entry, which keeps the batch
      // in flight for as long as needed.
      pending.push({ ids, resolve, reject });
    });
  return { pending, loader };
}

const ids = (pager: HomeCompanyPager) => pager.companies.map((c) => c.id);

describe('HomeCompanyPager', () => {
  it('pages through the feed ids 16 at a time from the next offset', async () => {
    const pager = new HomeCompanyPager();
    // Offset 16 points at id 17, the first one not delivered with the feed. The 24 ids left make
    // one batch of 16 and one of 8, and the third call below asks for nothing.
    pager.reset(feed(range(1, 40), range(1, 16), 16));
    const { asked, loader } = recordingLoader();
    await pager.loadMore(loader);
    await pager.loadMore(loader);
    expect(pager.hasMore).toBe(false);
    await pager.loadMore(loader);
    expect(asked).toEqual([range(17, 32), range(33, 40)]);
    expect(ids(pager)).toEqual(range(1, 40));
  });

  it.each([
    ['beyond the ids', 99, 0],
    ['negative', -5, 1],
  ])('a next offset %s is clamped', async (_case, nextOffset, batches) => {
    const pager = new HomeCompanyPager();
    // With ten ids, 99 is cut to the end and leaves nothing to ask, while -5 is raised to 0 and
    // yields one batch with all ten.
    pager.reset(feed(range(1, 10), [], nextOffset));
    const { asked, loader } = recordingLoader();
    await pager.loadMore(loader);
    expect(asked.length).toBe(batches);
    if (batches) expect(asked[0]).toEqual(range(1, 10));
  });

  it('keeps the requested order, skips ids the server left out and companies already shown', async () => {
    const pager = new HomeCompanyPager();
    pager.reset(feed([1, 2, 3, 4, 5], [1], 1));
    // Ids 2 to 5 are requested. The answer comes out of order, lacks 3, repeats the shown 1 and
    // holds 4 twice; the result follows the feed order, keeps the first 1 and takes the later 4.
    const { loader } = recordingLoader(() => [company(5), company(1, 'again'), company(2), company(4, 'old'), company(4, 'new')]);
    await pager.loadMore(loader);
    expect(pager.companies.map((c) => [c.id, c.name])).toEqual([[1, 'E1'], [2, 'E2'], [4, 'new'], [5, 'E5']]);
    expect(pager.hasMore).toBe(false);
  });

  it('shows a company listed twice in the feed once, and uses each id once', async () => {
    const pager = new HomeCompanyPager();
    // From position 2 on the feed holds 2, 3, 2, 4. Companies 1 and 2 are already shown, so the
    // single request is for 3 and 4.
    pager.reset(feed([1, 1, 2, 3, 2, 4], [1, 1, 2], 2));
    expect(ids(pager)).toEqual([1, 2]);
    const { asked, loader } = recordingLoader();
    await pager.loadMore(loader);
    expect(asked).toEqual([[3, 4]]);
  });

  it('takes at most 16 companies from the feed itself', () => {
    const pager = new HomeCompanyPager();
    pager.reset(feed(range(1, 30), range(1, 30), 30));
    expect(ids(pager)).toEqual(range(1, 16));
  });

  it('a failed batch keeps its offset; retrying asks for the same ids', async () => {
    const pager = new HomeCompanyPager();
    pager.reset(feed(range(1, 20), [], 0));
    const asked: number[][] = [];
    let fail = true;
    const loader: HomeCompaniesLoader = async (batch) => {
      asked.push([...batch]);
      if (fail) throw new ApiException('Falha de conexão. Verifique sua internet e tente novamente.');
      return batch.map((id) => company(id));
    };
    // A failing loader does not reject loadMore; callers learn of the failure from the error
    // field, so an unawaited call raises no unhandled rejection.
    await expect(pager.loadMore(loader)).resolves.toBeUndefined();
    expect([pager.loading, pager.error]).toEqual([false, 'Falha de conexão. Verifique sua internet e tente novamente.']);
    fail = false;
    await pager.loadMore(loader);
    // The offset moves on only after a successful answer, so the same 16 ids are asked again
    // rather than skipped.
    expect(asked).toEqual([range(1, 16), range(1, 16)]);
    expect(pager.error).toBeNull();
  });

  it('a failure that is not an API failure shows the connection message, not its internals', async () => {
    const pager = new HomeCompanyPager();
    pager.reset(feed([1], [], 0));
    await pager.loadMore(async () => {
      throw new TypeError("Cannot read properties of undefined (reading 'id')");
    });
    expect(pager.error).toBe('Falha de conexão. Verifique sua internet e tente novamente.');
  });

  it.each([
    ['a reset to a new feed', (pager: HomeCompanyPager) => pager.reset(feed(range(100, 140), [100], 1))],
    ['a cancel', (pager: HomeCompanyPager) => pager.cancelPending()],
    ['the disposal', (pager: HomeCompanyPager) => pager.dispose()],
  ])('after %s, the late answer (or failure) of the older batch is dropped', async (_case, act) => {
    // Both outcomes are tried because a late failure could otherwise set an error on a pager that
    // has already moved on.
    for (const outcome of ['answer', 'failure'] as const) {
      const pager = new HomeCompanyPager();
      pager.reset(feed(range(1, 40), range(1, 16), 16));
      const { pending, loader } = heldLoader();
      const listener = jest.fn();
      pager.subscribe(listener);
      const loading = pager.loadMore(loader);
      expect(pager.loading).toBe(true);
      act(pager);
      // The state is recorded after the interruption, since a reset changes the companies itself.
      // Clearing the listener likewise discards calls made up to here, leaving only those the late
      // outcome would cause.
      const before = [ids(pager), pager.loading, pager.error];
      listener.mockClear();
      const request = pending[0];
      if (outcome === 'answer') request?.resolve(range(17, 32).map((id) => company(id)));
      else request?.reject(new ApiException('x'));
      await loading;
      expect([ids(pager), pager.loading, pager.error]).toEqual(before);
      expect(listener).not.toHaveBeenCalled();
    }
  });

  it('a refresh during a batch starts again from the new feed', async () => {
    const pager = new HomeCompanyPager();
    pager.reset(feed(range(1, 40), range(1, 16), 16));
    const held = heldLoader();
    const late = pager.loadMore(held.loader);
    pager.cancelPending();
    pager.reset(feed(range(50, 80), [50], 1));
    const { asked, loader } = recordingLoader();
    await pager.loadMore(loader);
    // The old batch answers last, when the new feed has already loaded 51 to 66. Company 17 must
    // not appear among the new ones.
    held.pending[0]?.resolve([company(17)]);
    await late;
    expect(asked).toEqual([range(51, 66)]);
    expect(ids(pager)).toEqual(range(50, 66));
  });

  it('runs one batch at a time, notifies on start and end, and does nothing once disposed', async () => {
    const pager = new HomeCompanyPager();
    pager.reset(feed(range(1, 40), [], 0));
    const listener = jest.fn();
    const unsubscribe = pager.subscribe(listener);
    const { pending, loader } = heldLoader();
    const first = pager.loadMore(loader);
    // This call arrives while the first batch is open and returns without calling the loader, so
    // one request is pending.
    void pager.loadMore(loader);
    expect(pending.length).toBe(1);
    const loadingState = pager.getSnapshot();
    expect(loadingState).toMatchObject({ loading: true, error: null, hasMore: true });
    // An unchanged state gives the same snapshot object. React's useSyncExternalStore needs this
    // of a snapshot function, or it would keep re-rendering.
    expect(pager.getSnapshot()).toBe(loadingState);
    pending[0]?.resolve([company(1)]);
    await first;
    // One call for the start and one for the end; the ignored second loadMore adds none.
    expect(listener).toHaveBeenCalledTimes(2);
    expect(pager.getSnapshot()).not.toBe(loadingState);
    expect(pager.getSnapshot().companies.map((c) => c.id)).toEqual([1]);
    unsubscribe();
    pager.dispose();
    await pager.loadMore(loader);
    expect(pending.length).toBe(1);
  });

  it('companies is a copy taken at the time of the call', async () => {
    const pager = new HomeCompanyPager();
    pager.reset(feed([1, 2], [1], 1));
    const before = pager.companies;
    await pager.loadMore(recordingLoader().loader);
    // The array taken before the batch still holds only company 1, so a caller's copy does not
    // change under it while loading goes on.
    expect(before.map((c) => c.id)).toEqual([1]);
    expect(Object.isFrozen(before)).toBe(true);
  });
});
