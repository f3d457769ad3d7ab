/**
 * Amounts in reais as text. `moneyText` is the plain form of the cart, item
 * and list screens; `currencyText` the grouped form of the order screens.
 */

const NBSP = '\u00A0';

/** A value that shows as zero at two decimals carries no minus sign. */
function signOf(value: number, digits: string): string {
  return value < 0 && /[1-9]/.test(digits) ? '-' : '';
}

/** "R$ " and the amount with two decimals and a decimal comma, no grouping: R$ 1234,50, R$ -5,00. */
export function moneyText(value: number): string {
  const fixed = Math.abs(value).toFixed(2);
  return `R$ ${signOf(value, fixed)}${fixed.replace('.', ',')}`;
}

type Formatter = (value: number) => string;

/** "R$", a no-break space, digits grouped by three with ".", a "," and two decimals. */
const GROUPED_SHAPE = /^R\$\u00A0\d{1,3}(?:\.\d{3})*,\d{2}$/;

function handWritten(magnitude: number): string {
  const [whole = '0', cents = '00'] = magnitude.toFixed(2).split('.');
  return `R$${NBSP}${whole.replace(/\B(?=(\d{3})+$)/g, '.')},${cents}`;
}

function platformFormatter(): Formatter | undefined {
  try {
    const format = new Intl.NumberFormat('pt-BR', {
      style: 'currency',
      currency: 'BRL',
      minimumFractionDigits: 2,
      maximumFractionDigits: 2,
    });
    return (value) => format.format(value);
  } catch {
    return undefined;
  }
}

/**
 * Builds the grouped currency text on a platform formatter. The formatter's
 * answer for the magnitude is used when it has exactly the expected shape;
 * otherwise (another space, another symbol, no formatter) the text is written
 * by hand. The sign is always placed here, before "R$", and a value that
 * shows as zero has none.
 */
export function createCurrencyText(format: Formatter | undefined): (value: number) => string {
  return (value) => {
    const magnitude = Math.abs(value);
    let text: string | undefined;
    try {
      text = format?.(magnitude);
    } catch {
      text = undefined;
    }
    if (text === undefined || !GROUPED_SHAPE.test(text)) text = handWritten(magnitude);
    return signOf(value, text) + text;
  };
}

let groupedText: ((value: number) => string) | undefined;

/**
 * The order screens' amount: R$ 1.234,50 with a no-break space; -R$ 1.234,50 when negative.
 * The platform formatter is made on the first call: building it costs the web page's start
 * about a tenth of a second on a slow phone, and only the order screens need it.
 */
export function currencyText(value: number): string {
  groupedText ??= createCurrencyText(platformFormatter());
  return groupedText(value);
}
