/**
 * The few checks the sign-in screens make on what the user typed, and how a
 * CEP lookup reply fills the address fields.
 */
import { type FieldFault, firstFieldAtFault } from '@/lib/field-fault';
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

export const PHONE_REFUSED = 'Informe um WhatsApp válido.';
export const TERMS_REFUSED = 'Aceite os Termos de Uso e a Política de Privacidade para continuar.';
export const CODE_REFUSED = 'Informe os 6 dígitos do código.';
export const NAME_REFUSED = 'Informe seu nome completo para continuar.';

/** The phone screen's two inputs: the number field and the terms check box. */
export type PhoneScreenField = 'phone' | 'terms';

/** Why the phone screen refuses to send, the number before the terms; none when it may send. */
export function phoneScreenFault(phoneText: string, termsAccepted: boolean): FieldFault<PhoneScreenField> | undefined {
  return firstFieldAtFault<PhoneScreenField>([
    { field: 'phone', message: phoneAccepted(phoneDigits(phoneText)) ? undefined : PHONE_REFUSED },
    { field: 'terms', message: termsAccepted ? undefined : TERMS_REFUSED },
  ]);
}

/** The box (0 to 5) the "Confirmar código" refusal points at: the first empty one; none for a full code. */
export function codeFault(boxes: readonly string[]): FieldFault<number> | undefined {
  return firstFieldAtFault(boxes.map((box, index) => ({ field: index, message: box === '' ? CODE_REFUSED : undefined })));
}

/** The full name needs at least 3 characters once the spaces around it are dropped. */
export function fullNameAccepted(name: string): boolean {
  return name.trim().length >= 3;
}

/** Why a registration step may not go on: only the first step checks a field, the name. */
export function registrationStepFault(step: number, name: string): FieldFault<'name'> | undefined {
  return step === 0 && !fullNameAccepted(name) ? { field: 'name', message: NAME_REFUSED } : undefined;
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
