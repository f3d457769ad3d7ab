import type { ItemModel } from '@/models';
import { PREFERENCE_KEYS } from '@/platform/key-value-store';

import { CartLine, mergeLine, type Selections } from './cart-line';
import { type LineListDeps, LineListHolder, type LineListSpec } from './cart-line-list';
import { CartState } from './cart-state';

export const CART_STORAGE_KEY = PREFERENCE_KEYS.cart;

const CART_SPEC: LineListSpec<CartState> = {
  storageKey: CART_STORAGE_KEY,
  empty: CartState.empty,
  withLines: (state, lines) => state.copyWith(lines),
  toStored: (state, savedAt) => state.toStored(savedAt),
  fromStored: CartState.fromStored,
};

const NO_SELECTIONS: Selections = new Map();

/** Checks the quantity of an addition: whole units, one or more. */
export function checkAddedQuantity(quantity: number): void {
  if (!Number.isInteger(quantity) || quantity < 1) {
    throw new RangeError(`Quantidade inválida: ${quantity}.`);
  }
}

/**
 * The cart: one company's products with their options and notes, kept on the
 * device for a day. Every change publishes a new `CartState` and saves it.
 */
export class CartNotifier extends LineListHolder<CartState> {
  constructor(deps: LineListDeps) {
    super(CART_SPEC, deps);
  }

  /**
   * Adds units of an item; an equal line (same item, options and note) grows.
   * False, with no change, while the cart holds another company's items.
   * The note comes trimmed; `selections` holds only groups with a chosen option.
   */
  add(
    companyId: number,
    companyName: string,
    item: ItemModel,
    observation: string,
    quantity: number,
    selections: Selections = NO_SELECTIONS,
  ): boolean {
    checkAddedQuantity(quantity);
    if (!this.canAddFrom(companyId)) return false;
    const addition = new CartLine({ item, quantity, selections, observation });
    this._publish(new CartState(companyId, companyName, mergeLine(this.state.lines, addition)));
    return true;
  }
}

/** A new cart over the given preferences store and clock; it starts restoring at once. */
export function createCartNotifier(deps: LineListDeps): CartNotifier {
  return new CartNotifier(deps);
}
