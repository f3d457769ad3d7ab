/*
 * Pins how notification data turns into navigation, and how push preferences turn into tags. A
 * tapped push always yields a path, with the notification list as the fallback, whereas opening an
 * entry of that list may answer "stay". The tag tests cover two sources, stored preferences and
 * the user's choices, which treat a missing entry in opposite ways.
 */
import { notificationOpening, pushOpenPath } from '@/lib/notification-rules';
import { chosenPreferenceTags, storedPreferenceTags } from '@/services/push-service';

describe('the path a tapped push notification opens', () => {
  // An order id counts when it is a positive number or a text of digits; 0, -3 and "15a" fall back
  // to the list. Without an order type the path uses "pedido". The "toString" row guards against a
  // route lookup that finds members every object inherits.
  it.each([
    [{ route: 'order_detail', order_id: 15 }, '/order/pedido/15'],
    [{ route: 'order_detail', order_id: '15' }, '/order/pedido/15'],
    [{ route: 'order_detail', order_id: 15.0, order_type: 'servico' }, '/order/servico/15'],
    [{ route: 'order_detail', order_id: 0 }, '/notifications'],
    [{ route: 'order_detail', order_id: -3 }, '/notifications'],
    [{ route: 'order_detail' }, '/notifications'],
    [{ route: 'order_detail', order_id: 'quinze' }, '/notifications'],
    [{ route: 'order_detail', order_id: '15a' }, '/notifications'],
    [{ route: 'home' }, '/app'],
    [{ route: 'notifications' }, '/notifications'],
    [{ route: 'orders' }, '/app/orders'],
    [{ route: 'promotions' }, '/promotions'],
    [{ route: 'flyers' }, '/flyers'],
    [{ route: 'reels' }, '/notifications'],
    [{ route: 'toString' }, '/notifications'],
    [{ order_id: 15 }, '/notifications'],
    [{}, '/notifications'],
  ])('%j opens %s', (data, path) => {
    expect(pushOpenPath(data)).toBe(path);
  });
});

describe('what opening a notification of the list does', () => {
  // `rota` takes precedence over `data.route` even when it is unknown: "reels" stays put although
  // the data says "home". The order id is read from `data`, so one placed beside `rota` is
  // ignored. Orders have their own kind, apart from other paths.
  it.each([
    [{ rota: 'promotions', data: { route: 'flyers' } }, { kind: 'path', path: '/promotions' }],
    [{ data: { route: 'flyers' } }, { kind: 'path', path: '/flyers' }],
    [{ rota: 'home' }, { kind: 'path', path: '/app' }],
    [{ rota: 'orders' }, { kind: 'path', path: '/app/orders' }],
    [{ rota: 'order_detail', data: { order_id: '42', order_type: 'servico' } }, { kind: 'order', path: '/order/servico/42' }],
    [{ rota: 'order_detail', data: { order_id: 42 } }, { kind: 'order', path: '/order/pedido/42' }],
    [{ data: { route: 'order_detail', order_id: 7 } }, { kind: 'order', path: '/order/pedido/7' }],
    [{ rota: 'order_detail', data: { order_id: 0 } }, { kind: 'stay' }],
    [{ rota: 'order_detail', order_id: 42 }, { kind: 'stay' }],
    [{ rota: 'notifications' }, { kind: 'stay' }],
    [{ rota: 'reels' }, { kind: 'stay' }],
    [{ rota: 'reels', data: { route: 'home' } }, { kind: 'stay' }],
    [{ data: 'home' }, { kind: 'stay' }],
    [{}, { kind: 'stay' }],
  ])('%j: %j', (record, opening) => {
    expect(notificationOpening(record)).toEqual(opening);
  });
});

describe('the push preference tags', () => {
  // Stored values count as on for true, 1 and "1"; the text "true" does not, and a missing entry
  // becomes "0". All four tags are present in the result, and `pedidos` produces none.
  it.each([
    [{ promocoes: true, cupons: false, novidades: 1 }, { push_promocoes: '1', push_cupons: '0', push_encartes: '0', push_novidades: '1' }],
    [{ promocoes: '1', cupons: 'true', encartes: 0, novidades: '0' }, { push_promocoes: '1', push_cupons: '0', push_encartes: '0', push_novidades: '0' }],
    [{ pedidos: true }, { push_promocoes: '0', push_cupons: '0', push_encartes: '0', push_novidades: '0' }],
  ])('from the stored preferences %j', (stored, tags) => {
    expect(storedPreferenceTags(stored)).toEqual(tags);
  });

  // Here a missing choice means on: `{ cupons: false }` switches off that one tag and leaves the
  // other three at "1".
  it.each([
    [{ cupons: false }, { push_promocoes: '1', push_cupons: '0', push_encartes: '1', push_novidades: '1' }],
    [{ pedidos: false, promocoes: false, encartes: false, novidades: true }, { push_promocoes: '0', push_cupons: '1', push_encartes: '0', push_novidades: '1' }],
    [{}, { push_promocoes: '1', push_cupons: '1', push_encartes: '1', push_novidades: '1' }],
  ])('from the choices %j', (choices, tags) => {
    expect(chosenPreferenceTags(choices)).toEqual(tags);
  });
});
