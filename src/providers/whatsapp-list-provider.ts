import { useStore } from 'zustand';

import { preferencesStore } from '@/platform';

import { createWhatsAppListNotifier, type WhatsAppListNotifier } from './whatsapp-list-notifier';
import type { WhatsAppListState } from './whatsapp-list-state';

let _list: WhatsAppListNotifier | undefined;

/** The app's one WhatsApp list, created (and restored from the device) on first use. */
export function whatsappListProvider(): WhatsAppListNotifier {
  _list ??= createWhatsAppListNotifier({ preferences: preferencesStore });
  return _list;
}

/** Replaces the app's WhatsApp list (tests, previews); no argument makes the next use create a fresh one. */
export function overrideWhatsAppListProvider(list?: WhatsAppListNotifier): void {
  _list = list;
}

/** A part of the list state; the calling view redraws only when that part changes. */
export function useWhatsAppList<T>(
  selector: (state: WhatsAppListState) => T,
  list: WhatsAppListNotifier = whatsappListProvider(),
): T {
  return useStore(list.store, selector);
}

const selectCount = (state: WhatsAppListState) => state.count;

/** The list's unit count, for the floating shortcut. */
export function useWhatsAppListCount(list: WhatsAppListNotifier = whatsappListProvider()): number {
  return useStore(list.store, selectCount);
}
