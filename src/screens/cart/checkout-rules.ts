/**
 * The checkout's rules as plain functions: payment methods and their labels,
 * the delivery fee, when a coupon counts, the summary amounts, the cash
 * change text, the order arguments and what the server's replies mean.
 */
import type { CreateOrderInput } from '@/api';
import type { FieldFault } from '@/lib/field-fault';
import { type AddressModel, type CompanyModel, type JsonObject, parseDecimal, readDecimal, readInt, valueOf } from '@/models';
import type { CartLine } from '@/providers/cart-line';

export const CASH = 'dinheiro';

export type DeliveryMode = 'entrega' | 'retirada';

export const DELIVERY: DeliveryMode = 'entrega';
export const PICKUP: DeliveryMode = 'retirada';

export const CHANGE_TOO_LOW = 'Informe um valor para troco igual ou maior que o total do pedido.';
export const NO_ORDER_NUMBER = 'O pedido foi salvo, mas o servidor não retornou o número para acompanhamento.';
export const COUPON_APPLIED = 'Cupom aplicado.';
export const COUPON_STALE = 'O carrinho mudou. Aplique o cupom novamente.';
export const NO_ADDRESS = 'Nenhum endereço cadastrado. Cadastre no perfil.';

// ----------------------------------------------------------------- payment

/** The company's payment codes as they come, or cash alone when it lists none. */
export function paymentMethodsOf(company: CompanyModel): readonly string[] {
  return company.paymentMethods.length > 0 ? company.paymentMethods : [CASH];
}

/** The chosen code while the company offers it, otherwise its first one. */
export function effectivePaymentMethod(chosen: string, methods: readonly string[]): string {
  return methods.includes(chosen) ? chosen : (methods[0] ?? CASH);
}

export type PaymentIcon = 'pix' | 'card' | 'cash';

type PaymentLook = { label: string; icon: PaymentIcon };

const PAYMENT_LOOKS: Readonly<Record<string, PaymentLook>> = {
  pix_online: { label: 'Pix online', icon: 'pix' },
  pix_entrega: { label: 'Pix na entrega', icon: 'pix' },
  cartao_credito: { label: 'Cartão de crédito (levar maquininha)', icon: 'card' },
  cartao_debito: { label: 'Cartão de débito (levar maquininha)', icon: 'card' },
};

const CASH_LOOK: PaymentLook = { label: 'Dinheiro', icon: 'cash' };

/** Label and icon of a payment code; a code the app does not know reads as cash (it is still sent as it is). */
export function paymentLook(code: string): PaymentLook {
  return Object.prototype.hasOwnProperty.call(PAYMENT_LOOKS, code) ? (PAYMENT_LOOKS[code] as PaymentLook) : CASH_LOOK;
}

// -------------------------------------------------------------- addresses

/** The address a delivery starts with: the first principal one, else the first. */
export function firstChoiceAddress(addresses: readonly AddressModel[]): AddressModel | undefined {
  return addresses.find((address) => address.isPrimary) ?? addresses[0];
}

// ---------------------------------------------------------------- amounts

/** Nothing for pickup; for delivery nothing when the company delivers free, else its fee. */
export function deliveryFeeOf(company: CompanyModel, mode: DeliveryMode): number {
  if (mode === PICKUP || company.freeDelivery) return 0;
  return company.deliveryFee;
}

/** A coupon the server granted: its code, the discount and the subtotal it was granted for. */
export type CouponGrant = { readonly code: string; readonly discount: number; readonly subtotal: number };

export const NO_COUPON: CouponGrant = Object.freeze({ code: '', discount: 0, subtotal: -1 });

/** The coupon counts only while the cart's subtotal is the one it was granted for. */
export function couponCounts(grant: CouponGrant, subtotal: number): boolean {
  return grant.code !== '' && Math.abs(grant.subtotal - subtotal) < 0.01;
}

export type CheckoutSummary = {
  readonly subtotal: number;
  readonly deliveryFee: number;
  readonly couponValid: boolean;
  readonly discount: number;
  /** Subtotal plus fee minus discount, never below 0. */
  readonly total: number;
};

export function checkoutSummary(
  subtotal: number,
  company: CompanyModel,
  mode: DeliveryMode,
  grant: CouponGrant,
): CheckoutSummary {
  const deliveryFee = deliveryFeeOf(company, mode);
  const couponValid = couponCounts(grant, subtotal);
  const discount = couponValid ? grant.discount : 0;
  return { subtotal, deliveryFee, couponValid, discount, total: Math.max(0, subtotal + deliveryFee - discount) };
}

/** "Cupom PIZZA5 aplicado: - R$ 5,00". */
export function couponAppliedText(code: string, discount: number): string {
  return `Cupom ${code} aplicado: - R$ ${discount.toFixed(2).replace('.', ',')}`;
}

// ----------------------------------------------------------------- change

/**
 * The cash amount typed for change: dots are thousands marks and go, a comma
 * is the decimal point. 1.000,50 reads 1000.5 and 100.50 reads 10050.
 * Undefined when what is left is not a number.
 */
export function parseChangeAmount(text: string): number | undefined {
  return parseDecimal(text.trim().replaceAll('.', '').replaceAll(',', '.'));
}

/**
 * Whether a cash amount pays the total. Both are compared in whole cents, so
 * the total as the screen shows it (two decimals) is accepted even when the
 * sum behind it carries a binary rounding remainder.
 */
export function changeCoversTotal(amount: number, total: number): boolean {
  return Math.round(amount * 100) >= Math.round(total * 100);
}

/**
 * The change asked for on a cash order: the amount, or the refusal that
 * points at the change field when it cannot be read or does not pay the total.
 */
export function changeAsked(
  text: string,
  total: number,
): { readonly amount: number; readonly fault?: undefined } | { readonly amount?: undefined; readonly fault: FieldFault<'change'> } {
  const amount = parseChangeAmount(text);
  if (amount === undefined || !changeCoversTotal(amount, total)) return { fault: { field: 'change', message: CHANGE_TOO_LOW } };
  return { amount };
}

// ----------------------------------------------------------------- orders

export type OrderChoices = {
  companyId: number;
  lines: readonly CartLine[];
  paymentMethod: string;
  deliveryMode: DeliveryMode;
  note: string;
  /** The selected address's id, 0 for none (whatever the delivery mode). */
  addressId: number;
  noChangeNeeded: boolean;
  /** The parsed change amount; only used when change is needed. */
  changeFor: number | undefined;
  /** The coupon's code when it counts at this moment, else empty. */
  couponCode: string;
};

/** The arguments of `createOrder` for the checkout's choices. */
export function orderInput(choices: OrderChoices): CreateOrderInput {
  const noChangeNeeded = choices.paymentMethod === CASH ? choices.noChangeNeeded : true;
  const input: CreateOrderInput = {
    companyId: choices.companyId,
    items: choices.lines.map((line) => line.toApi()),
    payment: choices.paymentMethod,
    deliveryMode: choices.deliveryMode,
    note: choices.note.trim(),
    addressId: choices.addressId,
    noChangeNeeded,
    couponCode: choices.couponCode,
  };
  if (!noChangeNeeded) input.changeFor = choices.changeFor;
  return input;
}

/** The order number of an "order_create" reply: "order_id", or "id" when that is absent; 0 when not an integer. */
export function orderNumberOf(reply: JsonObject): number {
  return valueOf(reply, 'order_id') === undefined ? readInt(reply, 'id') : readInt(reply, 'order_id');
}

/** The discount of a "coupon_validate" reply; 0 when absent or not a number. */
export function couponDiscountOf(reply: JsonObject): number {
  return readDecimal(reply, 'discount');
}
