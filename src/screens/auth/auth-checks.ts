/**
 * The few checks the sign-in screens make on what the user typed, and how a
 * CEP lookup reply fills the address fields.
 */
import { textForm, type JsonObject } from '@/models';

/** The phone field keeps digits only, at most 13 of them. */
export const PHONE_MAX_DIGITS = 13;

/** Every digit of the text, in order. */
export function phoneDigits(text: string): string {
  return text.replace(/\D/g, '');
}

/** A number with area code, optionally after the country code 55: 10 to 13 digits. */
export function phoneAccepted(digits: string): boolean {
  return digits.length >= 10 && digits.length <= 13;
}

/** What the phone field keeps of a change: its digits, at most 13. */
export function phoneFieldText(text: string): string {
  return phoneDigits(text).slice(0, PHONE_MAX_DIGITS);
}

/** What a code box keeps of a change: the last digit typed, or nothing. */
export function codeBoxText(text: string): string {
  return phoneDigits(text).slice(-1);
}

/** The full name needs at least 3 characters once the spaces around it are dropped. */
export function fullNameAccepted(name: string): boolean {
  return name.trim().length >= 3;
}

export type CepAddress = { street: string; neighbourhood: string; city: string; state: string };

/** The fields a CEP lookup fills: a value that is absent empties its field. */
export function addressFromCep(data: JsonObject): CepAddress {
  const street = data.endereco ?? data.rua;
  return {
    street: textForm(street) ?? '',
    neighbourhood: textForm(data.bairro) ?? '',
    city: textForm(data.cidade) ?? '',
    state: textForm(data.uf) ?? '',
  };
}

/** The greeting's name: the first word of the stored name. */
export function firstName(name: string): string {
  return name.trim().split(/\s+/, 1)[0] ?? '';
}
