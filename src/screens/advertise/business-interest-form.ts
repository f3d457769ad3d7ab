/**
 * The business-interest form: its eight fields with their input rules and
 * checks, and the request it sends ("business_interest_create").
 */
import type { KeyboardTypeOptions } from 'react-native';

import { type FieldFault, firstFieldAtFault } from '@/lib/field-fault';
import type { FontAwesome6Name } from '@/views/icon-props';

export type BusinessInterestFieldName =
  | 'nomeFantasia'
  | 'cnpj'
  | 'responsavel'
  | 'whatsapp'
  | 'email'
  | 'cidade'
  | 'uf'
  | 'observacoes';

export type BusinessInterestValues = Readonly<Record<BusinessInterestFieldName, string>>;
export type BusinessInterestErrors = Partial<Record<BusinessInterestFieldName, string>>;

export type BusinessInterestField = {
  readonly name: BusinessInterestFieldName;
  readonly label: string;
  /** A Font Awesome 6 icon name. */
  readonly icon?: FontAwesome6Name;
  readonly maxLength: number;
  /** Only digits can be typed. */
  readonly digitsOnly?: boolean;
  readonly keyboardType?: KeyboardTypeOptions;
  /** Lines shown at once; one when absent. */
  readonly lines?: number;
  /** The failure message, or undefined when the text passes. */
  readonly check?: (text: string) => string | undefined;
};

export const FILL_IN_MESSAGE = 'Preencha este campo.';
export const CNPJ_MESSAGE = 'Informe os 14 dígitos do CNPJ.';
export const WHATSAPP_MESSAGE = 'Informe o WhatsApp com DDD.';
export const EMAIL_MESSAGE = 'Confira o e-mail.';
export const UF_MESSAGE = 'Informe a sigla do estado.';
export const CONTACT_CONSENT_MESSAGE = 'Autorize o contato da nossa equipe para continuar.';

const EMAIL_PATTERN = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

const required = (text: string) => (text.trim() === '' ? FILL_IN_MESSAGE : undefined);

/** The fields in the order they are shown and the keyboard moves through them. */
export const BUSINESS_INTEREST_FIELDS: readonly BusinessInterestField[] = [
  { name: 'nomeFantasia', label: 'Nome da empresa', icon: 'store', maxLength: 180, check: required },
  {
    name: 'cnpj',
    label: 'CNPJ (opcional)',
    icon: 'id-badge',
    maxLength: 14,
    digitsOnly: true,
    keyboardType: 'number-pad',
    check: (text) => (text !== '' && text.length !== 14 ? CNPJ_MESSAGE : undefined),
  },
  { name: 'responsavel', label: 'Seu nome', icon: 'user', maxLength: 140, check: required },
  {
    name: 'whatsapp',
    label: 'WhatsApp com DDD',
    icon: 'phone',
    maxLength: 13,
    digitsOnly: true,
    keyboardType: 'phone-pad',
    check: (text) => (text.length < 10 ? WHATSAPP_MESSAGE : undefined),
  },
  {
    name: 'email',
    label: 'E-mail (opcional)',
    icon: 'envelope',
    maxLength: 180,
    keyboardType: 'email-address',
    check: (text) => (text !== '' && !EMAIL_PATTERN.test(text) ? EMAIL_MESSAGE : undefined),
  },
  { name: 'cidade', label: 'Cidade', icon: 'city', maxLength: 100, check: required },
  {
    name: 'uf',
    label: 'UF',
    icon: 'location-dot',
    maxLength: 2,
    check: (text) => (text.trim().length !== 2 ? UF_MESSAGE : undefined),
  },
  { name: 'observacoes', label: 'O que sua empresa oferece? (opcional)', maxLength: 1500, lines: 3 },
];

export const INITIAL_BUSINESS_INTEREST: BusinessInterestValues = {
  nomeFantasia: '',
  cnpj: '',
  responsavel: '',
  whatsapp: '',
  email: '',
  cidade: 'Lumar',
  uf: 'PB',
  observacoes: '',
};

/** What a field keeps of a typed text: digits only where the field says so, cut to its length. */
export function fieldInput(field: BusinessInterestField, typed: string): string {
  const text = field.digitsOnly ? typed.replace(/\D/g, '') : typed;
  return text.slice(0, field.maxLength);
}

/**
 * The keyboard a field asks for on a platform. A browser's e-mail input trims
 * its text before anyone reads it, so on the web the e-mail field is a plain
 * text input and its check sees the text as typed, trailing spaces included.
 */
export function fieldKeyboard(field: BusinessInterestField, platform: string): KeyboardTypeOptions | undefined {
  if (platform === 'web' && field.keyboardType === 'email-address') return undefined;
  return field.keyboardType;
}

/** The message of every field whose check fails; empty when the form may be sent. */
export function businessInterestErrors(values: BusinessInterestValues): BusinessInterestErrors {
  const errors: BusinessInterestErrors = {};
  for (const field of BUSINESS_INTEREST_FIELDS) {
    const message = field.check?.(values[field.name]);
    if (message !== undefined) errors[field.name] = message;
  }
  return errors;
}

/** What the form can point at when it refuses to send: one of its fields or the contact box. */
export type BusinessInterestInput = BusinessInterestFieldName | 'consent';

/**
 * The first input at fault, in the order shown: a field whose check failed,
 * else the contact box when it is not ticked; none when the form may be sent.
 */
export function businessInterestFault(
  errors: BusinessInterestErrors,
  consent: boolean,
): FieldFault<BusinessInterestInput> | undefined {
  return firstFieldAtFault<BusinessInterestInput>([
    ...BUSINESS_INTEREST_FIELDS.map((field) => ({ field: field.name, message: errors[field.name] })),
    { field: 'consent', message: consent ? undefined : CONTACT_CONSENT_MESSAGE },
  ]);
}

/** The body of "business_interest_create". */
export function businessInterestRequest(values: BusinessInterestValues): Record<string, unknown> {
  return {
    nome_fantasia: values.nomeFantasia.trim(),
    cnpj: values.cnpj.trim(),
    responsavel_nome: values.responsavel.trim(),
    whatsapp: values.whatsapp.trim(),
    email: values.email.trim(),
    cidade: values.cidade.trim(),
    uf: values.uf.trim().toUpperCase(),
    observacoes: values.observacoes.trim(),
    contato_autorizado: 1,
  };
}
