import type { ApiService } from '@/api';

import { PERMISSION_DELAY_MS, startFirstFrameWork } from '../first-frame-work';

describe('work after the first frame', () => {
  it('starts push set-up at once and asks for location once, after the delay, whatever the answers', async () => {
    const events: string[] = [];
    let release: () => void = () => {};
    const api = {} as ApiService;
    startFirstFrameWork(api, {
      initializePush: async (given) => {
        events.push(given === api ? 'push' : 'push with another client');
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
    await new Promise((resolve) => setImmediate(resolve));
    expect(events).toEqual(['push', 'wait 700', 'location']);
  });
});
