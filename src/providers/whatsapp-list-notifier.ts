import type { CompanyModel, ItemModel } from '@/models';
import { PREFERENCE_KEYS } from '@/platform/key-value-store';

import { CartLine, mergeLine, type Selections } from './cart-line';
import { type LineListDeps, LineListHolder, type LineListSpec } from './cart-line-list';
import { checkAddedQuantity } from './cart-notifier';
import { WhatsAppListState } from './whatsapp-list-state';

export const WHATSAPP_LIST_STORAGE_KEY = PREFERENCE_KEYS.whatsappList;

const WHATSAPP_LIST_SPEC: LineListSpec<WhatsAppListState> = {
  storageKey: WHATSAPP_LIST_STORAGE_KEY,
  empty: WhatsAppListState.empty,
  withLines: (state, lines) => state.copyWith(lines),
  toStored: (state, savedAt) => state.toStored(savedAt),
  fromStored: WhatsAppListState.fromStored,
};

const NO_SELECTIONS: Selections = new Map();

/**
 * The WhatsApp quote list: items of one company that takes requests by
 * WhatsApp, kept on the device for a day, merged like the cart's lines.
 */
export class WhatsAppListNotifier extends LineListHolder<WhatsAppListState> {
  constructor(deps: LineListDeps) {
    super(WHATSAPP_LIST_SPEC, deps);
  }

  /**
   * Adds units of an item of `company`; an equal line grows. False, with no
   * change, while the list holds another company's items. The note comes trimmed.
   */
  add(
    company: CompanyModel,
    item: ItemModel,
    observation: string,
    quantity: number,
    { selections = NO_SELECTIONS }: { selections?: Selections } = {},
  ): boolean {
    checkAddedQuantity(quantity);
    if (!this.canAddFrom(company.id)) return false;
    const addition = new CartLine({ item, quantity, selections, observation });
    const lines = mergeLine(this.state.lines, addition);
    this._publish(new WhatsAppListState(company.id, company.name, company.whatsapp, lines));
    return true;
  }
}

export function createWhatsAppListNotifier(deps: LineListDeps): WhatsAppListNotifier {
  return new WhatsAppListNotifier(deps);
}
