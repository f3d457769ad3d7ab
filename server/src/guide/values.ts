/** Reading the loose values of requests, and the texts the guide writes. */

/** A request value as text: strings as they are, numbers in decimal, nothing as "". */
export function text(value: unknown): string {
  if (value === undefined || value === null) return '';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return '';
}

/** A whole number from a number or its decimal text; undefined otherwise. */
export function integer(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isInteger(value) ? value : undefined;
  const t = text(value).trim();
  return /^-?\d{1,15}$/.test(t) ? Number(t) : undefined;
}

/** Above any amount a customer pays in Lumar; larger numbers (1e308) are refused, not computed with. */
export const MAX_AMOUNT = 100_000;

export const BAD_ADDRESS = 'Endereço inválido.';

/**
 * An optional record id: absent, empty and 0 give 0 (none, or a new record);
 * a positive whole number gives itself; anything else (text, negative,
 * fraction, list) gives undefined, so the caller refuses it instead of
 * reading it as "none".
 */
export function optionalId(value: unknown): number | undefined {
  if (value === undefined || value === null || value === '') return 0;
  const id = typeof value === 'number' || typeof value === 'string' ? integer(value) : undefined;
  return id !== undefined && id >= 0 ? id : undefined;
}

/** A number from a number or its text (a decimal comma accepted); undefined otherwise. */
export function decimal(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  const t = text(value).trim().replace(',', '.');
  return /^-?\d+(\.\d+)?$/.test(t) ? Number(t) : undefined;
}

/** True for true, 1 and "1" (and "true"), as the guide's server reads flags. */
export function flag(value: unknown): boolean {
  return value === true || value === 1 || value === '1' || value === 'true';
}

export function digits(value: unknown): string {
  return text(value).replace(/\D+/g, '');
}

/** Lower case without accents, for searching. */
export function fold(value: string): string {
  return value
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase();
}

export function round2(value: number): number {
  return Math.round((value + Number.EPSILON) * 100) / 100;
}

/** "R$ 1.234,50", the way the guide writes amounts in its messages. */
export function money(value: number): string {
  const fixed = Math.abs(round2(value)).toFixed(2);
  const [whole = '0', cents = '00'] = fixed.split('.');
  const grouped = whole.replace(/\B(?=(\d{3})+(?!\d))/g, '.');
  return `${value < 0 ? '-' : ''}R$ ${grouped},${cents}`;
}

/** A national phone number (10 or 11 digits) written "(83) 99999-0000". */
export function phoneText(national: string): string {
  if (national.length !== 10 && national.length !== 11) return national;
  return `(${national.slice(0, 2)}) ${national.slice(2, -4)}-${national.slice(-4)}`;
}

/** The national digits of a WhatsApp number as the app sends it: 10 to 13 digits, maybe with 55 in front. */
export function nationalPhone(value: unknown): string | undefined {
  const d = digits(value);
  if (d.length < 10 || d.length > 13) return undefined;
  const national = d.length >= 12 && d.startsWith('55') ? d.slice(2) : d;
  return national.length === 10 || national.length === 11 ? national : undefined;
}

export function slug(value: string): string {
  return fold(value)
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-|-$/g, '');
}

/**
 * A console line with its control characters written as escapes (\n, \u001b…):
 * a text from outside (a business's name, an action's name) then cannot start
 * a line of its own or move the terminal's cursor, so nobody can print a line
 * that looks like the server's own ("Código de acesso para …"). Bidirectional
 * overrides are escaped too, as they reorder what the operator reads.
 */
export function consoleSafe(line: string): string {
  return line.replace(/[\u0000-\u001f\u007f-\u009f\u2028\u2029\u202a-\u202e\u2066-\u2069]/g, (c) => {
    if (c === '\n') return '\\n';
    if (c === '\r') return '\\r';
    if (c === '\t') return '\\t';
    return `\\u${c.charCodeAt(0).toString(16).padStart(4, '0')}`;
  });
}

/** The entry of a lookup table under a name from a request; names it only inherits ("constructor", "__proto__") give none. */
export function ownEntry<T>(table: Readonly<Record<string, T>>, key: string): T | undefined {
  return Object.hasOwn(table, key) ? table[key] : undefined;
}
