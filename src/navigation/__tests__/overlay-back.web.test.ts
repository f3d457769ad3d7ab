/*
 * Plays the web overlay logic against an in-memory session history and checks which overlays
 * close, where the history ends up and which moves the router hears of. A test queues traversals
 * with go() and nothing moves until land() delivers them, so the state between asking and landing
 * can be checked too. setUp builds a new browser and a new overlay stack for each test, so no
 * history carries over.
 */
import { createHistoryOverlayBack, type HistoryWindow } from '../overlay-back.web';

type Entry = { state: unknown; url: string };
type Listener = (event: { stopImmediatePropagation(): void }) => void;

/**
 * A browser's session history for one document: entries, the current index,
 * traversals that land later (as a browser's do), and popstate listeners run
 * capture first, as on window. The router's own listener records what it saw.
 */
class FakeBrowser implements HistoryWindow {
  entries: Entry[];
  index = 0;
  private capture: Listener[] = [];
  private bubble: Listener[] = [];
  private traversals: number[] = [];
  /** The router ids of the entries the router's listener was told about. */
  routerSaw: unknown[] = [];

  constructor(...ids: string[]) {
    this.entries = ids.map((id) => ({ state: { id }, url: `/${id}` }));
    this.index = ids.length - 1;
    // Registered before the overlay listener, yet it runs after it, because land() goes through
    // the capture list first. An empty routerSaw therefore proves that the event was stopped on
    // the way.
    this.addEventListener('popstate', () => this.routerSaw.push(this.routerId()), false);
  }

  get location() {
    return { href: this.entries[this.index]!.url };
  }

  readonly history: HistoryWindow['history'] = (() => {
    // The state getter below has its own `this`, the history object, so the browser is reached
    // through `self`.
    const self = this;
    return {
      get state(): unknown {
        return self.entries[self.index]!.state;
      },
      pushState: (state: unknown, _unused: string, url: string) => {
        // A push drops whatever lay ahead of the current entry, as in a browser: with three
        // entries and index 1, the new one becomes index 2 and the old third is gone. It fires no
        // popstate.
        self.entries = [...self.entries.slice(0, self.index + 1), { state, url }];
        self.index += 1;
      },
      back: () => self.go(-1),
    };
  })();

  addEventListener(_type: 'popstate', listener: Listener, capture: boolean): void {
    (capture ? this.capture : this.bubble).push(listener);
  }

  routerId(): unknown {
    return (this.entries[this.index]!.state as { id?: unknown }).id;
  }

  /** The router moving to a page of its own, the way it pushes a history entry. */
  routerPush(id: string): void {
    this.entries = [...this.entries.slice(0, this.index + 1), { state: { id }, url: `/${id}` }];
    this.index += 1;
  }

  /** The user's (or the app's) traversal; it lands on a later task, like a browser's. */
  go(delta: number): void {
    this.traversals.push(delta);
  }

  /** Lets every queued traversal land, one popstate each. */
  land(): void {
    // Reads the queue afresh on each turn, because a listener may call back() while it handles a
    // popstate; that step lands in this same call.
    while (this.traversals.length > 0) {
      const delta = this.traversals.shift()!;
      const target = this.index + delta;
      // A traversal past either end is dropped without an event, as browsers do.
      if (target < 0 || target >= this.entries.length) continue;
      this.index = target;
      let stopped = false;
      const event = { stopImmediatePropagation: () => (stopped = true) };
      for (const listener of [...this.capture, ...this.bubble]) {
        // Checked before each listener, so a stop in the capture phase keeps the router's listener
        // from running.
        if (stopped) break;
        listener(event);
      }
    }
  }

  urls(): string[] {
    return this.entries.map((entry) => entry.url);
  }
}

let browser: FakeBrowser;

function setUp(...ids: string[]) {
  browser = new FakeBrowser(...ids);
  const back = createHistoryOverlayBack(browser);
  const closed: string[] = [];
  const open = (name: string) => back.openOverlay(() => closed.push(name));
  return { back, closed, open };
}

describe('the browser back button and the overlays', () => {
  it('closes the open overlay and stays on the page; forward does not bring it back', () => {
    const { closed, open } = setUp('home', 'company');
    open('viewer');
    // The copy has the address and router id of the page under it, so neither changes for the
    // router.
    expect(browser.urls()).toEqual(['/home', '/company', '/company']);
    expect(browser.routerId()).toBe('company');

    browser.go(-1);
    browser.land();
    expect(closed).toEqual(['viewer']);
    expect(browser.routerSaw).toEqual([]);
    expect(browser.index).toBe(1);

    browser.go(1);
    // Lands twice: forward to the marked entry at index 2, then the overlay code's own step back
    // to 1. Both popstates are stopped.
    browser.land();
    expect(browser.index).toBe(1);
    expect(browser.routerSaw).toEqual([]);

    // The next back is the page's own.
    browser.go(-1);
    browser.land();
    expect(browser.routerSaw).toEqual(['home']);
    expect(closed).toEqual(['viewer']);
  });

  it('takes its entry away when the overlay closes by itself, and navigations wait for that', () => {
    const { back, open } = setUp('home', 'company');
    const dialog = open('dialog');
    dialog.release();
    const seenAtMove: number[] = [];
    back.leaveOverlaysThen(() => seenAtMove.push(browser.index));
    // The release has already asked for a step back that has not landed, so the move is held.
    expect(seenAtMove).toEqual([]);

    browser.land();
    // The move ran on the page's entry at index 1, not on the overlay's at 2.
    expect(seenAtMove).toEqual([1]);
    expect(browser.routerSaw).toEqual([]);
    browser.go(-1);
    browser.land();
    expect(browser.routerSaw).toEqual(['home']);
  });

  it('closes only the newest of two overlays per back', () => {
    const { closed, open } = setUp('home', 'company');
    open('viewer');
    open('dialog');
    // Two overlays share one marked entry; the second open adds none.
    expect(browser.urls()).toEqual(['/home', '/company', '/company']);

    browser.go(-1);
    browser.land();
    expect(closed).toEqual(['dialog']);
    // Back went to index 1, and since the viewer is still open a new marked entry was pushed at 2.
    expect(browser.index).toBe(2);

    browser.go(-1);
    browser.land();
    expect(closed).toEqual(['dialog', 'viewer']);
    expect(browser.routerSaw).toEqual([]);

    browser.go(-1);
    browser.land();
    expect(browser.routerSaw).toEqual(['home']);
  });

  it('closes every overlay and lets the router follow a jump further back', () => {
    const { closed, open } = setUp('home', 'list', 'company');
    open('viewer');
    open('dialog');

    // From the marked entry at index 3 to home at 0. The id there is not the page's, so this is
    // not taken as an overlay's back and the router gets the event.
    browser.go(-3);
    browser.land();
    expect(closed).toEqual(['dialog', 'viewer']);
    expect(browser.routerSaw).toEqual(['home']);
  });

  it('closes the overlays before a move of the app, which lands on the page entry', () => {
    const { back, closed, open } = setUp('home', 'company');
    open('sheet');
    back.leaveOverlaysThen(() => browser.routerPush('phone'));
    expect(closed).toEqual(['sheet']);
    // The router's push waits for the step back to index 1, so it replaces the marked entry
    // instead of burying it.
    browser.land();
    expect(browser.urls()).toEqual(['/home', '/company', '/phone']);
  });

  it('steps over its entry left under a page the router put on top, telling the router', () => {
    const { open } = setUp('home', 'company');
    const viewer = open('viewer');
    browser.routerPush('web');
    viewer.release();
    // The current entry is the router's, so the release must not step back: that would leave the
    // web page.
    expect(browser.urls()).toEqual(['/home', '/company', '/company', '/web']);

    browser.go(-1);
    // Lands on the marked entry at 2, then steps on to 1. The router last knew the web page, so
    // this time the second popstate is let through.
    browser.land();
    expect(browser.index).toBe(1);
    expect(browser.routerSaw).toEqual(['company']);
  });
});
