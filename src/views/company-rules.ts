import { moneyText } from '@/lib/money-text';
import type { CompanyModel, ItemModel } from '@/models';

/** Category kinds whose shop takes no orders while closed. */
const ORDER_WHEN_OPEN_KINDS: ReadonlySet<string> = new Set(['restaurante', 'delivery']);

/**
 * Whether a closed shop refuses this item: services never; products only
 * at restaurants and delivery shops, and only while they are closed.
 */
export function companyBlocksOrders(company: CompanyModel, item: ItemModel): boolean {
  if (item.isService) return false;
  return ORDER_WHEN_OPEN_KINDS.has(company.categoryType) && !company.isOpen;
}

/**
 * Row height of the three-column company grid, so that the grid card's texts
 * fit at the user's text size: the cover (80% of the column width), the fixed
 * spacing and the name, category, rating and delivery lines.
 */
export function companyGridExtent(textScale: number, columnWidth: number): number {
  const scaled = (fontSize: number) => fontSize * textScale;
  return columnWidth * 0.8 + 56 + 2.2 * scaled(12) + 2.2 * scaled(9.5) + 2.8 * scaled(12);
}

/** Whether the company delivers for free: so marked, or with no fee above zero. */
export function companyDeliversFree(company: CompanyModel): boolean {
  return company.freeDelivery || company.deliveryFee <= 0;
}

/** "Entrega grátis", or "Entrega " and the fee as money text. */
export function companyDeliveryText(company: CompanyModel): string {
  return companyDeliversFree(company) ? 'Entrega grátis' : `Entrega ${moneyText(company.deliveryFee)}`;
}

/** The list card's line under the name: the category, or the neighbourhood when there is no category name. */
export function companyListSubtitle(company: CompanyModel): string {
  return company.categoryName !== '' ? company.categoryName : company.neighborhood;
}

/** The closed-store dialog's text, with the next opening when the server gave one. */
export function companyClosedMessage(company: CompanyModel): string {
  const base = 'Não é possível realizar pedidos nesta loja agora.';
  return company.nextOpening !== '' ? `${base}\n\nPróxima abertura: ${company.nextOpening}.` : base;
}
