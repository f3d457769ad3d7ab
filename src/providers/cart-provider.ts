import { useStore } from 'zustand';

import { preferencesStore } from '@/platform';

import { type CartNotifier, createCartNotifier } from './cart-notifier';
import type { CartState } from './cart-state';

let _cart: CartNotifier | undefined;

/** The app's one cart, created (and restored from the device) on first use. */
export function cartProvider(): CartNotifier {
  _cart ??= createCartNotifier({ preferences: preferencesStore });
  return _cart;
}

/** Replaces the app's cart (tests, previews); no argument makes the next use create a fresh one. */
export function overrideCartProvider(cart?: CartNotifier): void {
  _cart = cart;
}

/** A part of the cart state; the calling view redraws only when that part changes. */
export function useCart<T>(selector: (state: CartState) => T, cart: CartNotifier = cartProvider()): T {
  return useStore(cart.store, selector);
}

const selectCount = (state: CartState) => state.count;

/** The cart's unit count, for badges. */
export function useCartCount(cart: CartNotifier = cartProvider()): number {
  return useStore(cart.store, selectCount);
}
