/**
 * Reading the "profile" reply for the profile tab and the edit form, and
 * building what the account tools send.
 */
import { integerOf, isJsonObject, type JsonObject, textForm, valueOf } from '@/models';
import { whatsappChatLink } from '@/lib/whatsapp-message';

/** What the profile tab shows of the customer. */
export type ProfileView = {
  readonly name: string;
  readonly whatsapp: string;
  /** Empty when the profile has none (or only spaces). */
  readonly email: string;
  readonly orders: number;
  readonly favorites: number;
  readonly reviews: number;
  /** The main address; an empty object when the profile has none. */
  readonly address: JsonObject;
};

const text = (json: JsonObject, key: string) => textForm(valueOf(json, key)) ?? '';

/** The main address of a profile: an empty object unless "endereco" is one. */
export function mainAddressOf(profile: JsonObject): JsonObject {
  const address = valueOf(profile, 'endereco');
  return isJsonObject(address) ? address : {};
}

export function profileView(profile: JsonObject): ProfileView {
  const email = text(profile, 'email');
  return {
    name: textForm(valueOf(profile, 'nome')) ?? 'Cliente',
    whatsapp: text(profile, 'whatsapp'),
    email: email.trim() === '' ? '' : email,
    orders: integerOf(valueOf(profile, 'total_pedidos')),
    favorites: integerOf(valueOf(profile, 'total_favoritos')),
    reviews: integerOf(valueOf(profile, 'total_avaliacoes')),
    address: mainAddressOf(profile),
  };
}

/** The address card's two lines: street and number, then neighbourhood and city. */
export function addressLines(address: JsonObject): string {
  return `${text(address, 'endereco')}, ${text(address, 'numero')}\n${text(address, 'bairro')} - ${text(address, 'cidade')}`;
}

// ------------------------------------------------------------- edit form

export type ProfileFormName =
  | 'nome'
  | 'email'
  | 'cep'
  | 'endereco'
  | 'numero'
  | 'complemento'
  | 'bairro'
  | 'cidade'
  | 'uf'
  | 'referencia';

export type ProfileFormValues = Readonly<Record<ProfileFormName, string>>;

export const PROFILE_FORM_LABELS: Readonly<Record<ProfileFormName, string>> = {
  nome: 'Nome completo',
  email: 'E-mail',
  cep: 'CEP',
  endereco: 'Rua / Avenida',
  numero: 'Número',
  complemento: 'Complemento',
  bairro: 'Bairro',
  cidade: 'Cidade',
  uf: 'UF',
  referencia: 'Ponto de referência',
};

const ADDRESS_KEYS = ['cep', 'endereco', 'numero', 'complemento', 'bairro', 'cidade', 'uf', 'referencia'] as const;

/** The edit form filled from a profile: name and e-mail from it, the rest from its main address. */
export function profileFormValues(profile: JsonObject): ProfileFormValues {
  const address = mainAddressOf(profile);
  const values: Record<string, string> = { nome: text(profile, 'nome'), email: text(profile, 'email') };
  for (const key of ADDRESS_KEYS) values[key] = text(address, key);
  return values as ProfileFormValues;
}

/** The body of "profile_update": every field trimmed, and the main address's id (0 when there is none). */
export function profileUpdateRequest(values: ProfileFormValues, profile: JsonObject): Record<string, unknown> {
  const request: Record<string, unknown> = {};
  for (const key of Object.keys(PROFILE_FORM_LABELS) as ProfileFormName[]) request[key] = values[key].trim();
  request.address_id = valueOf(mainAddressOf(profile), 'id') ?? 0;
  return request;
}

// ------------------------------------------------------------ account tools

/** The word that confirms an account deletion, in any case and with spaces around. */
export function deletionConfirmed(typed: string): boolean {
  return typed.trim().toUpperCase() === 'EXCLUIR';
}

export const OWNER_CHAT_TEXT = 'Olá! Quero cadastrar minha empresa no Guia.';

/**
 * The click-to-chat link to the guide's owner: only the digits of the number,
 * with the country code 55 in front unless they already begin with it.
 * Undefined when the number has no digits.
 */
export function ownerChatLink(whatsapp: string, chatBase: string): string | undefined {
  const digits = whatsapp.replace(/\D/g, '');
  if (digits === '') return undefined;
  return whatsappChatLink(chatBase, digits.startsWith('55') ? digits : `55${digits}`, OWNER_CHAT_TEXT);
}
