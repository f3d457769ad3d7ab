import { moneyText } from '@/lib/money-text';
import { ItemModel, type JsonObject, readDecimal, readInt, readText } from '@/models';

export const PROMOTIONS_TITLE = 'Produtos e serviços em promoção';
export const NO_PROMOTIONS = 'Nenhuma promoção disponível agora.';
/** What "/promotion/…" shows when it was opened without an item (a typed address, a reload of the web page). */
export const PROMOTION_ARGS_MISSING = 'Nenhuma promoção foi escolhida. Abra a promoção pela lista de promoções.';

/** One entry of the promotions list: an item of a company, with the price it had before. */
export type PromotionEntry = {
  readonly item: ItemModel;
  /** "empresa_id"; 0 when absent or not a whole number. */
  readonly companyId: number;
  /** "preco_antigo"; 0 when absent or not a number. */
  readonly formerPrice: number;
  /** "empresa". */
  readonly companyName: string;
};

export function promotionEntry(json: JsonObject): PromotionEntry {
  return {
    item: ItemModel.fromJson(json),
    companyId: readInt(json, 'empresa_id'),
    formerPrice: readDecimal(json, 'preco_antigo'),
    companyName: readText(json, 'empresa'),
  };
}

/** The former price, struck through beside the price, only when it was higher. */
export function formerPriceText(entry: PromotionEntry): string | undefined {
  return entry.formerPrice > entry.item.price ? moneyText(entry.formerPrice) : undefined;
}

/** Where a promotion leads: its company's launcher, which then shows the item. */
export function promotionLocation(entry: PromotionEntry): string {
  return `/promotion/${entry.companyId}`;
}
