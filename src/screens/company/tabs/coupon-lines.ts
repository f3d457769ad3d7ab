import { type JsonObject, flagOf, parseDecimal, textForm, valueOf } from '@/models';
import { moneyText } from '@/lib/money-text';

/** What a coupon card shows, read from one entry of the company's "coupons". */
export type CouponLines = {
  /** "disponivel_agora": the code can be copied now. */
  readonly usable: boolean;
  readonly title: string;
  /** 10% de desconto, or R$ 5,00 de desconto. */
  readonly discount: string;
  /** Shown untrimmed, only when something is left after trimming. */
  readonly description: string;
  /** Pedido mínimo: R$ 30,00, or Sem valor mínimo. */
  readonly minimum: string;
  /** Válido até … when usable, otherwise Disponível a partir de …. */
  readonly validity: string;
  readonly code: string;
};

/** A real from the value's text form (a point as decimal separator); 0 when absent or unreadable. */
function amountOf(value: unknown): number {
  const text = textForm(value);
  return text === undefined ? 0 : (parseDecimal(text.trim()) ?? 0);
}

function textOf(entry: JsonObject, key: string, fallback = ''): string {
  return textForm(valueOf(entry, key)) ?? fallback;
}

export function couponLines(entry: JsonObject): CouponLines {
  const usable = flagOf(valueOf(entry, 'disponivel_agora'));
  const value = amountOf(valueOf(entry, 'valor'));
  const minimum = amountOf(valueOf(entry, 'valor_minimo'));
  const discount =
    textOf(entry, 'tipo') === 'percentual' ? `${Math.round(value)}% de desconto` : `${moneyText(value)} de desconto`;
  const description = textOf(entry, 'descricao');
  return {
    usable,
    title: textOf(entry, 'titulo'),
    discount,
    description: description.trim() === '' ? '' : description,
    minimum: minimum > 0 ? `Pedido mínimo: ${moneyText(minimum)}` : 'Sem valor mínimo',
    validity: usable
      ? `Válido até ${textOf(entry, 'fim_em', 'prazo indeterminado')}`
      : `Disponível a partir de ${textOf(entry, 'inicio_em')}`,
    code: textOf(entry, 'codigo'),
  };
}

export const COUPON_COPIED_MESSAGE = 'Código copiado. Cole no carrinho.';
