/*
 * Exercises the booking rules as plain function calls, with no screen rendered: the days that can
 * be taken, the reading of a slot text, the payment methods on offer, the address a form starts
 * with, and the path from a filled form to a request and from the reply to a booking number. Days
 * and times are checked both as shown and through apiDate and apiTime, so the displayed and the
 * sent value stay tied to the same input. Companies and addresses are built with fromJson from API
 * field names, and the cases change no shared state, so they can run in any order.
 */
import { apiDate, apiTime } from '@/api';
import { AddressModel, CompanyModel } from '@/models';

import {
  bookingDays,
  bookingInput,
  bookingNumberOf,
  bookingPaymentLabel,
  bookingPaymentMethods,
  firstBookingAddress,
  shownBookingDay,
  shownBookingTime,
  slotTime,
  START_TIME,
  startBookingDay,
} from '../booking-rules';

/**
 * Uses the local calendar fields without padding, so 4 March 2025 gives 2025-3-4. Going through
 * toISOString would convert to UTC and could name a neighbouring day.
 */
const ymd = (value: Date) => `${value.getFullYear()}-${value.getMonth() + 1}-${value.getDate()}`;

describe('the days a booking may take', () => {
  // Months count from 0 in the Date constructor, so (2025, 2, 4) is 4 March. The leap day row
  // needs a last day clamped to 28 February 2025, because simply raising the year would roll over
  // to 1 March.
  it.each<[Date, string, string, string]>([
    // now, first day, last day, start day
    [new Date(2025, 2, 4, 10, 15), '2025-3-4', '2026-3-4', '2025-3-5'],
    [new Date(2025, 2, 4, 23, 59), '2025-3-4', '2026-3-4', '2025-3-5'],
    [new Date(2024, 1, 29, 0, 0), '2024-2-29', '2025-2-28', '2024-3-1'],
    [new Date(2025, 11, 31, 8, 0), '2025-12-31', '2026-12-31', '2026-1-1'],
  ])('at %s: from %s to %s, starting at %s', (now, first, last, start) => {
    const days = bookingDays(now);
    expect([ymd(days.first), ymd(days.last), ymd(startBookingDay(now))]).toEqual([first, last, start]);
    // The first day is cut back to midnight whatever the hour of now, so a booking opened at 23:59
    // still counts today from its start.
    expect(days.first.getHours()).toBe(0);
  });

  it('5 March 2025 is shown as 05/03/2025 and sent as 2025-03-05; the start time shows 09:00 and goes as 09:00:00', () => {
    const day = new Date(2025, 2, 5);
    expect(shownBookingDay(day)).toBe('05/03/2025');
    expect(apiDate(day)).toBe('2025-03-05');
    expect(shownBookingTime(START_TIME)).toBe('09:00');
    expect(apiTime(START_TIME.hour, START_TIME.minute)).toBe('09:00:00');
  });
});

describe('reading a free slot', () => {
  // One-digit parts are accepted and seconds are dropped, but the text must match from its first
  // character: a leading space, a letter O in the minutes or an hour alone gives undefined. Hours
  // stop at 23 and minutes at 59.
  it.each<[string, { hour: number; minute: number } | undefined]>([
    ['14:30', { hour: 14, minute: 30 }],
    ['08:00:00', { hour: 8, minute: 0 }],
    ['8:5', { hour: 8, minute: 5 }],
    ['00:00', { hour: 0, minute: 0 }],
    ['23:59:59', { hour: 23, minute: 59 }],
    ['14h30', undefined],
    ['14', undefined],
    ['', undefined],
    ['14:3O', undefined],
    [' 14:30', undefined],
    ['14.5:00', undefined],
    ['24:00', undefined],
    ['12:60', undefined],
    ['null', undefined],
  ])('%j reads %j', (slot, time) => {
    expect(slotTime(slot)).toEqual(time);
  });

  it('a slot 08:00:00 shows 08:00 and is sent as 08:00:00', () => {
    const time = slotTime('08:00:00');
    expect(time && shownBookingTime(time)).toBe('08:00');
    expect(time && apiTime(time.hour, time.minute)).toBe('08:00:00');
  });
});

describe('payment methods of a booking', () => {
  const company = (codes: unknown[]) => CompanyModel.fromJson({ id: 20, nome_fantasia: 'Studio', formas_pagamento: codes });

  // Online Pix is left out and a repeated code keeps only its first place. Cash is added only when
  // nothing remains: ['pix_online'] becomes ['dinheiro'], while a list that still holds a card
  // gets no cash. An unknown code stays on offer.
  it.each<[unknown[], string[]]>([
    [['dinheiro', 'pix_online', 'pix_entrega', 'cartao_credito', 'cartao_debito'], ['dinheiro', 'pix_entrega', 'cartao_credito', 'cartao_debito']],
    [['pix_online'], ['dinheiro']],
    [[], ['dinheiro']],
    [['dinheiro', 'cartao_debito', 'dinheiro'], ['dinheiro', 'cartao_debito']],
    [['cartao_credito', 'pix_online', 'cartao_credito'], ['cartao_credito']],
    [['vale_refeicao', 'dinheiro'], ['vale_refeicao', 'dinheiro']],
  ])('%j offers %j', (codes, offered) => {
    expect(bookingPaymentMethods(company(codes))).toEqual(offered);
  });

  // Codes without a label of their own read as cash. The toString row guards the lookup: a plain
  // object inherits that name, so an unchecked index would return a function instead of a label.
  it.each<[string, string]>([
    ['pix_entrega', 'Pix na entrega'],
    ['cartao_credito', 'Cartão de crédito (maquininha)'],
    ['cartao_debito', 'Cartão de débito (maquininha)'],
    ['dinheiro', 'Dinheiro'],
    ['vale_refeicao', 'Dinheiro'],
    ['pix_online', 'Dinheiro'],
    ['toString', 'Dinheiro'],
  ])('%s is labelled %s', (code, label) => {
    expect(bookingPaymentLabel(code)).toBe(label);
  });
});

describe('the address a form starts with', () => {
  const address = (id: number, principal: number) => AddressModel.fromJson({ id, rotulo: `E${id}`, principal });

  it.each<[string, AddressModel[], number | undefined]>([
    ['the principal one, even when it is not first', [address(21, 0), address(22, 1)], 22],
    ['the first principal one', [address(21, 0), address(22, 1), address(23, 1)], 22],
    ['the first when none is principal', [address(21, 0), address(22, 0)], 21],
    ['none without addresses', [], undefined],
  ])('%s', (_case, list, id) => {
    expect(firstBookingAddress(list)?.id).toBe(id);
  });
});

describe('what is sent', () => {
  const form = {
    companyId: 20,
    serviceId: 301,
    day: new Date(2025, 2, 5),
    time: { hour: 14, minute: 30 },
    payment: 'cartao_debito',
    address: AddressModel.fromJson({ id: 22, rotulo: 'Casa' }),
    details: '  Só as pontas \n',
  };

  it('takes the form as it stands, with the details trimmed', () => {
    expect(bookingInput(form)).toEqual({
      companyId: 20,
      serviceId: 301,
      date: form.day,
      hour: 14,
      minute: 30,
      payment: 'cartao_debito',
      addressId: 22,
      note: 'Só as pontas',
    });
  });

  it('without an address the id is 0', () => {
    expect(bookingInput({ ...form, address: undefined }).addressId).toBe(0);
  });

  // order_id comes before id, and null counts as absent. A present but unusable order_id gives 0
  // and does not fall back: 'abc' beside id 31 is 0, not 31.
  it.each<[Record<string, unknown>, number]>([
    [{ ok: true, order_id: 77, id: 12 }, 77],
    [{ ok: true, id: 31 }, 31],
    [{ ok: true, order_id: null, id: 31 }, 31],
    [{ ok: true, order_id: '45' }, 45],
    [{ ok: true, order_id: 'abc', id: 31 }, 0],
    [{ ok: true, order_id: 4.5 }, 0],
    [{ ok: true }, 0],
  ])('the reply %j numbers the booking %d', (reply, number) => {
    expect(bookingNumberOf(reply)).toBe(number);
  });
});
