/**
 * The booking form's rules: the days a booking may take, the form's start
 * values, the texts of the chosen day and time, how a free slot reads, which
 * payment methods a booking offers and how they are labelled, the arguments
 * of `service_create` and the booking number of its reply.
 */
import type { CreateServiceOrderInput } from '@/api';
import { addDays, type DayRange, dayMonthYearText, hourMinuteText, localDay } from '@/lib/calendar-days';
import { type AddressModel, type CompanyModel, type JsonObject, parseInteger } from '@/models';

import { CASH, firstChoiceAddress, orderNumberOf } from '../cart/checkout-rules';

export const NO_SLOTS = 'Não há horários disponíveis nesta data.';
export const NO_BOOKING_NUMBER = 'Agendamento salvo, mas sem número para acompanhamento.';
export const NO_BOOKING_ADDRESS = 'Cadastre um endereço no seu perfil';

/** How many days after today a booking may still be made for. */
export const BOOKING_DAYS_AHEAD = 365;

export type TimeOfDay = { readonly hour: number; readonly minute: number };

/** The time a form starts with, and the one sent when no slot was picked. */
export const START_TIME: TimeOfDay = Object.freeze({ hour: 9, minute: 0 });

// ------------------------------------------------------------------ days

/** Today up to today plus 365 days, both included. */
export function bookingDays(now: Date): DayRange {
  const today = localDay(now);
  return { first: today, last: addDays(today, BOOKING_DAYS_AHEAD) };
}

/**
 * The day a form starts with: tomorrow. Counted in calendar days rather than
 * as now plus 24 hours, which on a day of 25 hours (the end of a summer time)
 * could still fall on today.
 */
export function startBookingDay(now: Date): Date {
  return addDays(localDay(now), 1);
}

/** The chosen day as the form shows it: 05/03/2025. */
export const shownBookingDay = dayMonthYearText;

/** The chosen time as the form shows it: 09:00. */
export function shownBookingTime(time: TimeOfDay): string {
  return hourMinuteText(time.hour, time.minute);
}

// ----------------------------------------------------------------- slots

/**
 * The time of a free slot as the server sends it ("14:30", "08:00:00"): its
 * first two parts at ":" read as integers. Undefined when they are not
 * integers or not an hour (0–23) and a minute (0–59) of a day.
 */
export function slotTime(slot: string): TimeOfDay | undefined {
  const [hourText, minuteText] = slot.split(':');
  if (hourText === undefined || minuteText === undefined) return undefined;
  const hour = parseInteger(hourText);
  const minute = parseInteger(minuteText);
  if (hour === undefined || minute === undefined) return undefined;
  if (hour < 0 || hour > 23 || minute < 0 || minute > 59) return undefined;
  return { hour, minute };
}

// --------------------------------------------------------------- payment

/** The booking form never offers PIX paid in the app. */
const PIX_ONLINE = 'pix_online';

/**
 * The payment codes a booking offers: the company's, without PIX paid in the
 * app, each code once in its first place; cash alone when none is left.
 */
export function bookingPaymentMethods(company: CompanyModel): readonly string[] {
  const codes = [...new Set(company.paymentMethods.filter((code) => code !== PIX_ONLINE))];
  return codes.length > 0 ? codes : [CASH];
}

const BOOKING_PAYMENT_LABELS: Readonly<Record<string, string>> = {
  pix_entrega: 'Pix na entrega',
  cartao_credito: 'Cartão de crédito (maquininha)',
  cartao_debito: 'Cartão de débito (maquininha)',
};

/** The label of a payment code in the booking form; any code it does not name reads "Dinheiro". */
export function bookingPaymentLabel(code: string): string {
  return Object.prototype.hasOwnProperty.call(BOOKING_PAYMENT_LABELS, code)
    ? (BOOKING_PAYMENT_LABELS[code] as string)
    : 'Dinheiro';
}

// ------------------------------------------------------------- addresses

/** The address a form selects when the list arrives: the first principal one, else the first. */
export const firstBookingAddress: (addresses: readonly AddressModel[]) => AddressModel | undefined = firstChoiceAddress;

// --------------------------------------------------------------- sending

export type BookingForm = {
  readonly companyId: number;
  readonly serviceId: number;
  readonly day: Date;
  readonly time: TimeOfDay;
  readonly payment: string;
  readonly address: AddressModel | undefined;
  readonly details: string;
};

/** The arguments of `createServiceOrder` for the form as it stands. */
export function bookingInput(form: BookingForm): CreateServiceOrderInput {
  return {
    companyId: form.companyId,
    serviceId: form.serviceId,
    date: form.day,
    hour: form.time.hour,
    minute: form.time.minute,
    payment: form.payment,
    addressId: form.address?.id ?? 0,
    note: form.details.trim(),
  };
}

/** The booking number of a "service_create" reply: "order_id", or "id" when that is absent; 0 when not an integer. */
export const bookingNumberOf: (reply: JsonObject) => number = orderNumberOf;
