/**
 * Readers for the loosely typed JSON the guide's API sends: the same number
 * may come as a JSON number or as text, a flag as a boolean, 1 or "1".
 * Scalar readers never fail; a list or object of the wrong JSON kind throws
 * `JsonFormatError`, which fails the whole conversion.
 */

export type JsonPrimitive = string | number | boolean | null;
export type JsonValue = JsonPrimitive | JsonValue[] | { [key: string]: JsonValue };
/** A decoded JSON object as the records read it: text keys, any values. */
export type JsonObject = Readonly<Record<string, unknown>>;

/** A value of the wrong JSON kind where a list or an object is required. */
export class JsonFormatError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'JsonFormatError';
  }
}

const hasOwn = Object.prototype.hasOwnProperty;

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The value under `key`, or undefined when absent or null (both mean "no value"). */
export function valueOf(json: JsonObject, key: string): unknown {
  if (!hasOwn.call(json, key)) return undefined;
  const value = json[key];
  return value === null ? undefined : value;
}

/**
 * The text form of a value: text unchanged, true/false as words, a number as
 * JavaScript writes it (a whole number in decimal, so 5.0 reads "5"), a list
 * or object as its compact JSON. Undefined for no value.
 */
export function textForm(value: unknown): string | undefined {
  switch (typeof value) {
    case 'string':
      return value;
    case 'number':
    case 'boolean':
      return String(value);
    case 'undefined':
      return undefined;
    default:
      if (value === null) return undefined;
      try {
        return JSON.stringify(value) ?? String(value);
      } catch {
        return String(value);
      }
  }
}

const INTEGER_TEXT = /^[+-]?\d+$/;
const DECIMAL_TEXT = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/;

/** A decimal integer text as a number; undefined when it is not one (or is beyond a safe integer). */
export function parseInteger(text: string): number | undefined {
  if (!INTEGER_TEXT.test(text)) return undefined;
  const value = Number(text);
  if (!Number.isSafeInteger(value)) return undefined;
  return value === 0 ? 0 : value;
}

/** A decimal number text with a point as a finite number; undefined otherwise. */
export function parseDecimal(text: string): number | undefined {
  if (!DECIMAL_TEXT.test(text)) return undefined;
  const value = Number(text);
  if (!Number.isFinite(value)) return undefined;
  return value === 0 ? 0 : value;
}

/** Text rule: the value's text form, `fallback` when there is no value. */
export function readText(json: JsonObject, key: string, fallback = ''): string {
  return textForm(valueOf(json, key)) ?? fallback;
}

/** Text of the first key whose value is present and not null (later keys are fallbacks). */
export function readTextFirst(json: JsonObject, keys: readonly string[], fallback = ''): string {
  for (const key of keys) {
    const text = textForm(valueOf(json, key));
    if (text !== undefined) return text;
  }
  return fallback;
}

/** Integer rule: `fallback` when absent or not a decimal integer. */
export function integerOf(value: unknown, fallback = 0): number {
  const text = textForm(value);
  if (text === undefined) return fallback;
  return parseInteger(text) ?? fallback;
}

export function readInt(json: JsonObject, key: string, fallback = 0): number {
  return integerOf(valueOf(json, key), fallback);
}

/** Decimal rule: 0 when absent or not a decimal number with a point. */
export function decimalOf(value: unknown, allowComma = false): number {
  const text = textForm(value);
  if (text === undefined) return 0;
  return parseDecimal(allowComma ? text.replaceAll(',', '.') : text) ?? 0;
}

export function readDecimal(json: JsonObject, key: string): number {
  return decimalOf(valueOf(json, key));
}

/** Decimal rule where a "," may stand for the decimal point (12,50 reads 12.5). */
export function readDecimalComma(json: JsonObject, key: string): number {
  return decimalOf(valueOf(json, key), true);
}

/** Flag rule: the boolean true or a value whose text form is exactly "1". */
export function flagOf(value: unknown): boolean {
  return value === true || textForm(value) === '1';
}

export function readFlag(json: JsonObject, key: string): boolean {
  return flagOf(valueOf(json, key));
}

/** The JSON array under `key` (absent gives empty); any other kind throws. */
export function readArray(json: JsonObject, key: string): readonly unknown[] {
  const value = valueOf(json, key);
  if (value === undefined) return [];
  if (!Array.isArray(value)) throw new JsonFormatError(`"${key}" deveria ser uma lista.`);
  return value;
}

/** The JSON object under `key` (absent gives undefined); any other kind throws. */
export function readObject(json: JsonObject, key: string): JsonObject | undefined {
  const value = valueOf(json, key);
  if (value === undefined) return undefined;
  if (!isJsonObject(value)) throw new JsonFormatError(`"${key}" deveria ser um objeto.`);
  return value;
}

/** List of objects under `key`, each copied as a map; an element that is not an object throws. */
export function readObjectList(json: JsonObject, key: string): readonly JsonObject[] {
  return readArray(json, key).map((element) => {
    if (!isJsonObject(element)) {
      throw new JsonFormatError(`Os elementos de "${key}" deveriam ser objetos.`);
    }
    return Object.freeze({ ...element });
  });
}

/** List rule: every element must be an object and becomes a record through `fromJson`. */
export function readList<R>(json: JsonObject, key: string, fromJson: (element: JsonObject) => R): readonly R[] {
  return Object.freeze(
    readArray(json, key).map((element) => {
      if (!isJsonObject(element)) {
        throw new JsonFormatError(`Os elementos de "${key}" deveriam ser objetos.`);
      }
      return fromJson(element);
    }),
  );
}
