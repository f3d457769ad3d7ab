/**
 * Rules of notifications shared by the push service, the tapped-notification
 * opener and the notifications screen: the preference kinds and where a
 * notification leads.
 */
import { flagOf, integerOf, isJsonObject, type JsonObject, textForm, valueOf } from '@/models';

/** The customer's notification preferences, in the order the screen lists them. */
export const NOTIFICATION_KINDS = ['pedidos', 'promocoes', 'cupons', 'encartes', 'novidades'] as const;
export type NotificationKind = (typeof NOTIFICATION_KINDS)[number];

/** The kinds that have a push tag ("push_" + kind); orders and bookings have none. */
export const PUSH_TAG_KINDS = ['promocoes', 'cupons', 'encartes', 'novidades'] as const;

/** A stored preference is wanted when it is the boolean true or reads "1". */
export const preferenceWanted = (value: unknown): boolean => flagOf(value);

/** Where a tapped push notification leads, by its `route`. */
export const PUSH_ROUTE_PATHS: Readonly<Record<string, string>> = {
  home: '/app',
  notifications: '/notifications',
  orders: '/app/orders',
  promotions: '/promotions',
  flyers: '/flyers',
};

/** Where an opened notification of the list leads; any other name keeps the list on screen. */
export const LIST_ROUTE_PATHS: Readonly<Record<string, string>> = {
  home: '/app',
  orders: '/app/orders',
  promotions: '/promotions',
  flyers: '/flyers',
};

const own = (table: Readonly<Record<string, string>>, name: string): string | undefined =>
  Object.prototype.hasOwnProperty.call(table, name) ? table[name] : undefined;

/** The order detail's path for a notification's data, when its `order_id` is a whole number above 0. */
export function orderPathOf(data: JsonObject): string | undefined {
  const number = integerOf(valueOf(data, 'order_id'));
  if (number <= 0) return undefined;
  const type = textForm(valueOf(data, 'order_type')) ?? 'pedido';
  return `/order/${type}/${number}`;
}

/** The path a tapped push notification opens: its order, the table's path, or the notifications. */
export function pushOpenPath(data: JsonObject): string {
  const route = textForm(valueOf(data, 'route')) ?? 'notifications';
  if (route === 'order_detail') {
    const order = orderPathOf(data);
    if (order !== undefined) return order;
  }
  return own(PUSH_ROUTE_PATHS, route) ?? '/notifications';
}

/** The destination name of a notification of the list: `rota`, else its data's `route`, else "notifications". */
export function notificationDestination(record: JsonObject): string {
  return textForm(valueOf(record, 'rota')) ?? textForm(valueOf(notificationData(record), 'route')) ?? 'notifications';
}

/** The `data` object of a notification of the list; empty when absent or not an object. */
export function notificationData(record: JsonObject): JsonObject {
  const data = valueOf(record, 'data');
  return isJsonObject(data) ? data : {};
}

/**
 * What opening a notification of the list does: open an order, open a path
 * of the table (the tile then shows as read), or nothing.
 */
export type NotificationOpening =
  | { kind: 'order'; path: string }
  | { kind: 'path'; path: string }
  | { kind: 'stay' };

export function notificationOpening(record: JsonObject): NotificationOpening {
  const destination = notificationDestination(record);
  if (destination === 'order_detail') {
    const order = orderPathOf(notificationData(record));
    if (order !== undefined) return { kind: 'order', path: order };
  }
  const path = own(LIST_ROUTE_PATHS, destination);
  return path === undefined ? { kind: 'stay' } : { kind: 'path', path };
}
