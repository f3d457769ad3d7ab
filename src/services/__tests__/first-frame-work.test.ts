/*
 * Exercises the work queued behind the first frame and the opening of a tapped notification
 * without real delays. Each function gets a `wait` that logs its length and hands its `resolve` to
 * the test, so the pause lasts until the test calls `release`. One `events` array then shows what
 * ran before the pause and what ran after it.
 */
import type { ApiService } from '@/api';

import { _openPush, PERMISSION_DELAY_MS, PUSH_OPEN_DELAY_MS, startFirstFrameWork } from '../first-frame-work';

describe('work after the first frame', () => {
  it('starts push set-up at once and asks for location once, after the delay, whatever the answers', async () => {
    const events: string[] = [];
    let release: () => void = () => {};
    const api = {} as ApiService;
    startFirstFrameWork(api, {
      initializePush: async (given) => {
        events.push(given === api ? 'push' : 'push with another client');
        // Failing here shows that a broken push set-up does not hold back the location request.
        throw new Error('push is down');
      },
      requestLocation: async () => {
        events.push('location');
        throw new Error('denied');
      },
      wait: (ms) => {
        events.push(`wait ${ms}`);
        return new Promise<void>((resolve) => {
          release = resolve;
        });
      },
    });
    expect(events).toEqual(['push', `wait ${PERMISSION_DELAY_MS}`]);
    release();
    // The work returns nothing to await here, so one `setImmediate` turn lets the pending promise
    // callbacks run.
    await new Promise((resolve) => setImmediate(resolve));
    expect(events).toEqual(['push', 'wait 700', 'location']);
  });
});

describe('opening a tapped notification', () => {
  // An order id of 0 counts as missing: 15 and "15" open the order, while 0 falls back to the
  // notification list.
  it.each([
    ['order 15 as a number', { route: 'order_detail', order_id: 15 }, '/order/pedido/15'],
    ['order 15 as text', { route: 'order_detail', order_id: '15' }, '/order/pedido/15'],
    ['order 0', { route: 'order_detail', order_id: 0 }, '/notifications'],
    ['an order without its number', { route: 'order_detail' }, '/notifications'],
    ['a route not in the table', { route: 'reels' }, '/notifications'],
    ['the promotions', { route: 'promotions' }, '/promotions'],
  ])('waits, then replaces the stack with %s', async (_case, data, path) => {
    const events: string[] = [];
    let release: () => void = () => {};
    const opening = _openPush(data, {
      wait: (ms) => {
        events.push(`wait ${ms}`);
        return new Promise<void>((resolve) => {
          release = resolve;
        });
      },
      navigator: { go: (location) => events.push(`go ${location}`) },
    });
    await Promise.resolve();
    expect(events).toEqual([`wait ${PUSH_OPEN_DELAY_MS}`]);
    release();
    await opening;
    expect(events).toEqual(['wait 450', `go ${path}`]);
  });
});
