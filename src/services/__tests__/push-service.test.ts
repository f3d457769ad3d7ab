/*
 * Drives the push service from start-up to sign-out against a fake SDK and a fake server, and
 * compares the calls each of them recorded. Start-up reads the configuration, starts the SDK,
 * registers its listeners and then runs the same customer sync that a sign-in runs: identity,
 * device report, preference tags. The service keeps its state between calls, so it is reset around
 * each test. Tests of a later operation first go through `ready`, which switches push on and
 * empties both logs.
 */
import type { ApiService } from '@/api';
import type { JsonObject } from '@/models';
import { fakeGuide, type FakeGuide, type FakeHandler } from '@/screens/profile/__tests__/account-test-kit';
import { fakePushSdk, type FakePushSdk } from '@/test/fake-push-sdk';

import { PUSH_CONFIG_LIMIT_MS, PushService } from '../push-service';

/**
 * The spaces around the app id, and around the external id below, are deliberate: the SDK must
 * receive both trimmed.
 */
const ON = { ok: true, enabled: true, app_id: ' app-guia ' };
const IDENTITY = { ok: true, external_id: ' cliente_7 ', cliente_id: 7, whatsapp: 5583999990000 };
/**
 * The identity stage writes these four tags as "1"; the preference stage overwrites them
 * afterwards if the server's answer can be used.
 */
const ALL_ON = { push_promocoes: '1', push_cupons: '1', push_encartes: '1', push_novidades: '1' };
/**
 * Tag values are texts, so the numeric `cliente_id` and `whatsapp` of the identity reply are
 * expected here as strings.
 */
const IDENTITY_TAGS = { app_role: 'cliente', cliente_id: '7', platform: 'android', whatsapp: '5583999990000', ...ALL_ON };

let sdk: FakePushSdk;
let guide: FakeGuide;
let opened: JsonObject[];

function guideWith(handlers: Record<string, FakeHandler> = {}): FakeGuide {
  return fakeGuide({
    push_config: () => ON,
    push_identity: () => IDENTITY,
    push_register: () => ({ ok: true }),
    push_unregister: () => ({ ok: true }),
    // `encartes` is absent and `novidades` is the number 1; after start-up their tags are expected
    // to be "0" and "1".
    notification_preferences: () => ({ ok: true, data: { promocoes: true, cupons: false, novidades: 1 } }),
    ...handlers,
  });
}

const start = (api: ApiService = guide.api) => PushService.initialize(api, (data) => opened.push(data));

/** Push switched on with the calls of start-up forgotten. */
async function ready(): Promise<void> {
  await start();
  expect(PushService.permission).toBe(sdk.permission);
  // Start-up already runs a full customer sync, so without emptying both logs its `login`, tags
  // and requests would be counted with those of the operation under test.
  sdk.calls.length = 0;
  guide.requests.length = 0;
}

beforeEach(() => {
  sdk = fakePushSdk();
  // The service is used through static methods, so its state would carry over from one test to the
  // next without this reset, which also hands it the new fake SDK.
  PushService.resetForTests(sdk);
  guide = guideWith();
  opened = [];
});
afterEach(() => PushService.resetForTests());

describe('initialize', () => {
  // Only the boolean true switches push on: the number 1 and the text "true" are refused, and so
  // is an app id that is empty once trimmed.
  it.each([
    ['enabled is the number 1', { ok: true, enabled: 1, app_id: 'app-guia' }],
    ['enabled is the text "true"', { ok: true, enabled: 'true', app_id: 'app-guia' }],
    ['enabled is false', { ok: true, enabled: false, app_id: 'app-guia' }],
    ['enabled is absent', { ok: true, app_id: 'app-guia' }],
    ['the app id is blank', { ok: true, enabled: true, app_id: '   ' }],
    ['the app id is absent', { ok: true, enabled: true }],
    ['the server refuses', { status: 500, json: { ok: false, message: 'Erro interno.' } }],
  ])('leaves push off when %s', async (_case, reply) => {
    guide.on('push_config', () => reply);
    await start();
    expect(sdk.calls).toEqual([]);
    expect(guide.sent('push_identity')).toEqual([]);
    // The SDK now reports permission but the service must still answer false, which tells "push is
    // off" apart from "permission denied".
    sdk.permission = true;
    expect(PushService.permission).toBe(false);
    // Off means every other operation does nothing.
    await PushService.syncAuthenticatedUser();
    await PushService._syncDevice();
    await PushService.updatePreferenceTags({ cupons: false });
    await PushService.disconnect(guide.api);
    expect(await PushService.requestPermission()).toBe(false);
    expect(sdk.calls).toEqual([]);
    expect(guide.requests.map((request) => request.action)).toEqual(['push_config']);
  });

  it('starts the SDK with the trimmed app id, then ties the signed-in customer and reports the device', async () => {
    sdk.permission = true;
    await start();
    // The listeners are registered before the customer is tied. `optIn` appears because permission
    // was granted beforehand, the two id reads feed `push_register`, and the second `addTags`
    // carries the preferences fetched last.
    expect(sdk.names()).toEqual([
      'initialize',
      'onNotificationTap',
      'onSubscriptionChange',
      'login',
      'optIn',
      'addTags',
      'pushSubscriptionId',
      'oneSignalId',
      'addTags',
    ]);
    expect(sdk.calls[0]).toEqual({ call: 'initialize', appId: 'app-guia' });
    expect(sdk.calls[3]).toEqual({ call: 'login', externalId: 'cliente_7' });
    expect(sdk.tagCalls()).toEqual([
      IDENTITY_TAGS,
      { push_promocoes: '1', push_cupons: '0', push_encartes: '0', push_novidades: '1' },
    ]);
    expect(guide.requests.map((request) => `${request.method} ${request.action}`)).toEqual([
      'GET push_config',
      'GET push_identity',
      'POST push_register',
      'GET notification_preferences',
    ]);
    expect(guide.sent('push_register')[0]?.body).toEqual({
      action: 'push_register',
      subscription_id: 'sub-1',
      onesignal_id: 'os-user-1',
      platform: 'android',
      permission: 'granted',
      app_version: '1.0.41',
    });
    expect(PushService.permission).toBe(true);
  });

  describe('with a clock the test moves', () => {
    // Fake timers are limited to this block because other tests in the file wait on a real
    // `setImmediate`.
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    /** A client whose "push_config" answers `ON` after `ms`. */
    function slowConfig(ms: number): { api: ApiService; asked: string[] } {
      const asked: string[] = [];
      const api = {
        pushConfig: () => {
          asked.push('push_config');
          // The answer arrives through a timer, so the test decides on which side of the limit it
          // falls.
          return new Promise((resolve) => setTimeout(() => resolve(ON), ms));
        },
        pushIdentity: async () => {
          asked.push('push_identity');
          return { ok: true, external_id: '' };
        },
      } as unknown as ApiService;
      return { api, asked };
    }

    it('leaves push off for the run when the configuration takes longer than 8 seconds', async () => {
      const { api, asked } = slowConfig(PUSH_CONFIG_LIMIT_MS + 1000);
      const run = start(api);
      await jest.advanceTimersByTimeAsync(PUSH_CONFIG_LIMIT_MS);
      await run;
      // The answer was due at 9 s and the limit ended the run at 8 s. Moving on to 10 s lets the
      // late answer arrive, and it must not switch push on after all.
      await jest.advanceTimersByTimeAsync(2000);
      expect(sdk.calls).toEqual([]);
      expect(PushService.permission).toBe(false);
      // With push off, a sign-in asks for no identity, so `asked` keeps its single entry.
      await PushService.syncAuthenticatedUser();
      expect(asked).toEqual(['push_config']);
    });

    it('switches push on when the configuration comes just inside the 8 seconds', async () => {
      const { api, asked } = slowConfig(PUSH_CONFIG_LIMIT_MS - 100);
      const run = start(api);
      // At 7.9 s the configuration arrives and start-up goes on to the identity request.
      await jest.advanceTimersByTimeAsync(PUSH_CONFIG_LIMIT_MS - 100);
      await run;
      expect(sdk.names().slice(0, 3)).toEqual(['initialize', 'onNotificationTap', 'onSubscriptionChange']);
      expect(asked).toEqual(['push_config', 'push_identity']);
    });
  });

  it('leaves push off when the SDK fails to start', async () => {
    sdk.failing.add('initialize');
    await start();
    // Granting permission after the failed start makes the next check meaningful: false can then
    // come only from the service being off.
    sdk.permission = true;
    expect(PushService.permission).toBe(false);
    expect(guide.sent('push_identity')).toEqual([]);
  });

  it('asks the server once: a second call after push is on does nothing', async () => {
    await start();
    // This call must stop before the configuration request, since a second start would also
    // register the listeners again.
    await start();
    expect(guide.sent('push_config')).toHaveLength(1);
    expect(sdk.names().filter((name) => name === 'initialize')).toHaveLength(1);
  });

  it('stays on when tying the customer fails at the end of start-up', async () => {
    // The identity request comes after the SDK has started, so its failure costs the login and the
    // tags but does not switch push off.
    guide.on('push_identity', () => ({ status: 500, json: { ok: false, message: 'Erro.' } }));
    await start();
    sdk.permission = true;
    expect(PushService.permission).toBe(true);
    expect(sdk.names()).toEqual(['initialize', 'onNotificationTap', 'onSubscriptionChange']);
  });

  it('opens a tapped notification with its additional data, or an empty object without any', async () => {
    await start();
    sdk.tap({ route: 'order_detail', order_id: 15 });
    // A tap without data, or with data that is not an object, still opens something: the handler
    // gets `{}` and can choose a fallback.
    sdk.tap(undefined);
    sdk.tap('not an object');
    await Promise.resolve();
    await Promise.resolve();
    expect(opened).toEqual([{ route: 'order_detail', order_id: 15 }, {}, {}]);
  });

  it('reports the device again on every change of the subscription', async () => {
    await ready();
    sdk.subscriptionId = 'sub-2';
    sdk.changeSubscription();
    // The listener gives the test no promise to await, so these two turns leave time for the id to
    // be read and the device to be reported.
    await new Promise((resolve) => setImmediate(resolve));
    await new Promise((resolve) => setImmediate(resolve));
    expect(guide.sent('push_register').map((request) => request.body?.subscription_id)).toEqual(['sub-2']);
  });
});

describe('syncAuthenticatedUser', () => {
  it('without a customer (blank external id) ties nothing and sets no tags', async () => {
    // The handler is replaced before `ready`, so start-up also meets the blank id; the single
    // `push_identity` counted below belongs to the explicit sync.
    guide.on('push_identity', () => ({ ok: true, external_id: '  ', cliente_id: 7 }));
    await ready();
    await PushService.syncAuthenticatedUser();
    expect(sdk.calls).toEqual([]);
    expect(guide.requests.map((request) => request.action)).toEqual(['push_identity']);
  });

  it('opts in only when the SDK reports permission, and reads absent identity fields as empty texts', async () => {
    guide.on('push_identity', () => ({ ok: true, external_id: 'cliente_9' }));
    await ready();
    await PushService.syncAuthenticatedUser();
    expect(sdk.names()).not.toContain('optIn');
    // Absent fields become empty strings, so a tag cannot end up holding the text "undefined".
    expect(sdk.tagCalls()[0]).toEqual({ app_role: 'cliente', cliente_id: '', platform: 'android', whatsapp: '', ...ALL_ON });
    expect(guide.sent('push_register')[0]?.body).toMatchObject({ permission: 'denied' });
  });

  it('sets a preference tag to "1" only for a stored true or "1": an absent kind gives "0"', async () => {
    // The text "true" is not accepted as on, so `novidades` gives "0" just like the missing
    // `encartes`.
    guide.on('notification_preferences', () => ({ ok: true, data: { promocoes: '1', cupons: false, novidades: 'true' } }));
    await ready();
    await PushService.syncAuthenticatedUser();
    expect(sdk.tagCalls()[1]).toEqual({ push_promocoes: '1', push_cupons: '0', push_encartes: '0', push_novidades: '0' });
  });

  it.each([
    ['the server refuses the preferences', () => ({ status: 500, json: { ok: false, message: 'Erro.' } })],
    ['the preferences are not an object', () => ({ ok: true, data: [1, 0] })],
  ])('leaves the preference tags at "1" when %s', async (_case, reply) => {
    guide.on('notification_preferences', reply);
    await ready();
    await PushService.syncAuthenticatedUser();
    // One tag call means that the preference stage wrote nothing, and the values set with the
    // identity stay in force.
    expect(sdk.tagCalls()).toEqual([IDENTITY_TAGS]);
  });

  it('ends without the preference stage when the identity stage fails', async () => {
    await ready();
    // The failure is armed after `ready`, otherwise it would already hit the sync inside start-up.
    // The fake records `login` although it fails, and nothing after it runs: no opt-in, tags,
    // device report or preference request.
    sdk.failing.add('login');
    await PushService.syncAuthenticatedUser();
    expect(sdk.names()).toEqual(['login']);
    expect(guide.requests.map((request) => request.action)).toEqual(['push_identity']);
  });

  it('a sign-in before push is on does nothing; start-up ties the customer at its end', async () => {
    // The early sign-in is not queued. The customer still gets tied because `initialize` ends with
    // its own sync.
    await PushService.syncAuthenticatedUser();
    expect(guide.requests).toEqual([]);
    await start();
    expect(sdk.names()).toContain('login');
  });
});

describe('_syncDevice', () => {
  it.each([[undefined], [''], ['   ']])('sends nothing without a subscription id (%p)', async (id) => {
    await ready();
    // The id is changed after `ready` because start-up reports the device too. A blank id counts
    // as none, and the method stops before it reads the OneSignal id.
    sdk.subscriptionId = id;
    await PushService._syncDevice();
    expect(guide.sent('push_register')).toEqual([]);
    expect(sdk.names()).toEqual(['pushSubscriptionId']);
  });

  it('sends an empty OneSignal id when the SDK has none, with the permission as it is now', async () => {
    await ready();
    sdk.userId = undefined;
    sdk.permission = true;
    await PushService._syncDevice();
    expect(guide.sent('push_register')[0]?.body).toMatchObject({ subscription_id: 'sub-1', onesignal_id: '', permission: 'granted' });
  });

  it('swallows a refused registration', async () => {
    guide.on('push_register', () => ({ status: 400, json: { ok: false, message: 'Recusado.' } }));
    await ready();
    await expect(PushService._syncDevice()).resolves.toBeUndefined();
  });
});

describe('updatePreferenceTags', () => {
  it('writes "0" only for a kind switched off; an absent kind and "pedidos" give no "0"', async () => {
    await ready();
    // The default here is the reverse of the sync's: an absent kind gives "1", so the missing
    // `encartes` is "1" here and "0" after a sync. `pedidos` has no tag, and switching it off
    // changes nothing.
    await PushService.updatePreferenceTags({ pedidos: false, promocoes: true, cupons: false, novidades: true });
    expect(sdk.tagCalls()).toEqual([{ push_promocoes: '1', push_cupons: '0', push_encartes: '1', push_novidades: '1' }]);
  });

  it('swallows a failing SDK', async () => {
    await ready();
    sdk.failing.add('addTags');
    await expect(PushService.updatePreferenceTags({ cupons: false })).resolves.toBeUndefined();
  });
});

describe('requestPermission', () => {
  it('asks with the fallback to the settings, then opts in and ties the customer again when granted', async () => {
    await ready();
    expect(PushService.permission).toBe(false);
    expect(await PushService.requestPermission()).toBe(true);
    // Only the first three calls are compared, since the rest belong to the ordinary customer sync
    // that follows a grant.
    expect(sdk.calls.slice(0, 3)).toEqual([
      { call: 'requestPermission', fallbackToSettings: true },
      { call: 'optIn' },
      { call: 'login', externalId: 'cliente_7' },
    ]);
    expect(guide.sent('push_identity')).toHaveLength(1);
    expect(PushService.permission).toBe(true);
  });

  it('answers false when refused, without opting in', async () => {
    await ready();
    // A refusal must end the method at once: no `optIn` and no second sync.
    sdk.grantOnRequest = false;
    expect(await PushService.requestPermission()).toBe(false);
    expect(sdk.names()).toEqual(['requestPermission']);
  });

  it('answers false when the SDK fails', async () => {
    await ready();
    sdk.failing.add('requestPermission');
    expect(await PushService.requestPermission()).toBe(false);
  });
});

describe('disconnect', () => {
  it('sends push_unregister with an empty subscription id when there is none, then logs out and opts out', async () => {
    await ready();
    // Unlike the device report, which sends nothing without an id, sign-out still posts with an
    // empty one.
    sdk.subscriptionId = undefined;
    await PushService.disconnect(guide.api);
    expect(guide.sent('push_unregister').map((request) => request.body)).toEqual([
      { action: 'push_unregister', subscription_id: '' },
    ]);
    expect(sdk.names()).toEqual(['pushSubscriptionId', 'logout', 'optOut']);
  });

  it('unties the device even when the server refuses or the id cannot be read, and stays ready', async () => {
    guide.on('push_unregister', () => ({ status: 500, json: { ok: false, message: 'Erro.' } }));
    await ready();
    await PushService.disconnect(guide.api);
    expect(guide.sent('push_unregister')[0]?.body).toEqual({ action: 'push_unregister', subscription_id: 'sub-1' });
    // In this second round the id cannot be read, so no request is sent and the count stays at 1,
    // yet `logout` and `optOut` still run. The first round covers the other failure, where the
    // request goes out and the server refuses it.
    sdk.failing.add('pushSubscriptionId');
    sdk.calls.length = 0;
    await PushService.disconnect(guide.api);
    expect(sdk.names()).toEqual(['pushSubscriptionId', 'logout', 'optOut']);
    expect(guide.sent('push_unregister')).toHaveLength(1);
    // A later sign-in ties the device again.
    sdk.calls.length = 0;
    await PushService.syncAuthenticatedUser();
    // A `login` here shows that disconnecting left push switched on; had it been off, the sync
    // would have returned without touching the SDK.
    expect(sdk.names()).toContain('login');
  });
});
