/*
 * Checks how the theme is settled at start-up: the stored theme is applied first, then the
 * server's answer replaces it and is written back. Both sources may hang or fail, so the store
 * gets 300 ms for each operation and the server 3 seconds, after which start-up goes on. Fake
 * timers let each test stop one millisecond before a limit and then cross it.
 */
import { createMemoryStore, type PreferencesStore } from '@/platform';
import { prepareVisualTheme } from '@/services/startup-service';
import { AppThemeController, type AppVisualTheme } from '@/theme';

const KEY = 'app_visual_theme';

/**
 * Stands for a server or store that hangs, so only a time limit in the code under test can end the
 * wait.
 */
function never<T>(): Promise<T> {
  return new Promise<T>(() => undefined);
}

function delayed<T>(ms: number, value: T): Promise<T> {
  return new Promise<T>((resolve) => setTimeout(() => resolve(value), ms));
}

function server(answer: () => Promise<AppVisualTheme>) {
  return { appVisualTheme: jest.fn(answer) };
}

/** A controller that starts "clean" as after start-up, recording every change. */
function startedController() {
  // The subscription comes after `apply`, so the initial "clean" is not in `seen` and an empty
  // array means that nothing changed.
  const controller = new AppThemeController();
  controller.apply('clean');
  const seen: AppVisualTheme[] = [];
  controller.subscribe(() => seen.push(controller.current));
  return { controller, seen };
}

describe('prepareVisualTheme', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('stays clean with no stored theme and no network', async () => {
    const { controller, seen } = startedController();
    const store = createMemoryStore();
    // No time is advanced here: a rejected answer has to end the wait at once instead of using up
    // the 3 seconds.
    await prepareVisualTheme(server(() => Promise.reject(new Error('offline'))), { controller, store });
    expect(controller.current).toBe('clean');
    expect(seen).toEqual([]);
    expect(store.entries.has(KEY)).toBe(false);
  });

  it('applies the stored theme first, then the server answer, and remembers the answer', async () => {
    const { controller, seen } = startedController();
    const store = createMemoryStore({ [KEY]: 'dark' });
    const done = prepareVisualTheme(server(() => delayed(2000, 'clean')), { controller, store });
    // Advancing by 0 runs the pending promise callbacks while the server's answer is still 2
    // seconds away, so "dark" can come only from the store.
    await jest.advanceTimersByTimeAsync(0);
    expect(controller.current).toBe('dark');
    await jest.advanceTimersByTimeAsync(2000);
    await done;
    expect(seen).toEqual(['dark', 'clean']);
    expect(store.entries.get(KEY)).toBe('clean');
  });

  // The stored text must match exactly; case and spaces are not normalised. The server hangs, so
  // nothing else could change the theme.
  it.each(['Dark', ' dark', 'DARK', 'escuro', ''])('does not apply the stored value %j', async (stored) => {
    const { controller } = startedController();
    const done = prepareVisualTheme(server(never), { controller, store: createMemoryStore({ [KEY]: stored }) });
    await jest.advanceTimersByTimeAsync(3000);
    await done;
    expect(controller.current).toBe('clean');
  });

  it('gives the server 3 seconds and then leaves the theme as it was', async () => {
    const { controller } = startedController();
    const store = createMemoryStore({ [KEY]: 'dark' });
    let settled = false;
    const done = prepareVisualTheme(server(never), { controller, store }).then(() => {
      settled = true;
    });
    // At 2999 ms the wait is still open and the next millisecond closes it, which pins the limit
    // at 3 seconds.
    await jest.advanceTimersByTimeAsync(2999);
    expect(settled).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    await done;
    expect(controller.current).toBe('dark');
    expect(store.entries.get(KEY)).toBe('dark');
  });

  it('ignores a late server answer', async () => {
    const { controller } = startedController();
    const done = prepareVisualTheme(server(() => delayed(3500, 'dark')), { controller, store: createMemoryStore() });
    // The answer comes at 3.5 s, after the limit. Running the clock to 4 s gives it the chance to
    // be applied, which must not happen.
    await jest.advanceTimersByTimeAsync(4000);
    await done;
    expect(controller.current).toBe('clean');
  });

  it('goes on without the store when it does not answer within 300 ms', async () => {
    const { controller } = startedController();
    const setItem = jest.fn(async () => undefined);
    // The value would arrive at 400 ms, 100 ms past the store's limit. The server is asked after
    // the store read has ended, so there is no request at 299 ms and one at 300 ms.
    const store: PreferencesStore = { getItem: () => delayed(400, 'dark'), setItem, removeItem: async () => undefined };
    const api = server(async () => 'dark');
    const done = prepareVisualTheme(api, { controller, store });
    await jest.advanceTimersByTimeAsync(299);
    expect(api.appVisualTheme).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    await done;
    expect(controller.current).toBe('dark');
    // A store that missed its limit on reading is not used for writing either, so start-up does
    // not wait on it twice.
    expect(setItem).not.toHaveBeenCalled();
  });

  it('goes on without the store when it fails', async () => {
    const { controller } = startedController();
    const setItem = jest.fn(async () => undefined);
    const store: PreferencesStore = {
      getItem: () => Promise.reject(new Error('broken')),
      setItem,
      removeItem: async () => undefined,
    };
    // A failed read is treated like a slow one, but without the delay: the server's theme is
    // applied and no write is tried.
    await prepareVisualTheme(server(async () => 'dark'), { controller, store });
    expect(controller.current).toBe('dark');
    expect(setItem).not.toHaveBeenCalled();
  });

  it('finishes when the write does not answer within 300 ms', async () => {
    const { controller } = startedController();
    // The read answers with null, which is not a failure, so the write is still attempted; it
    // hangs, and its own 300 ms limit has to end the wait.
    const store: PreferencesStore = { getItem: async () => null, setItem: never, removeItem: async () => undefined };
    let settled = false;
    const done = prepareVisualTheme(server(async () => 'dark'), { controller, store }).then(() => {
      settled = true;
    });
    await jest.advanceTimersByTimeAsync(299);
    expect(settled).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    expect(settled).toBe(true);
    await done;
    expect(controller.current).toBe('dark');
  });
});
