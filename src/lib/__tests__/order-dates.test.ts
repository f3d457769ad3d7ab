/*
 * Pins how order date and time texts from the data are shown. Texts without a zone keep the clock
 * time they carry, texts with a zone are converted to device time, and anything that is not a real
 * date is either returned as it came or, in the strict variant, dropped.
 */
import { dateTimeTextOrNone, orderDateText, orderDateTimeText, orderTimeText } from '../order-dates';

describe('order date texts', () => {
  // An impossible date must not roll over: 2025-02-29 stays as written instead of becoming 1
  // March. A date without a time reads as midnight.
  it.each<[string, string, string]>([
    // text, date, date-time
    ['2025-03-07 14:30:00', '07/03/2025', '07/03/2025 14:30'],
    ['2025-03-07T09:05', '07/03/2025', '07/03/2025 09:05'],
    ['2025-03-07T23:59:59.123', '07/03/2025', '07/03/2025 23:59'],
    ['2025-03-07', '07/03/2025', '07/03/2025 00:00'],
    ['  2024-02-29 08:00:00 ', '29/02/2024', '29/02/2024 08:00'],
    // Not dates: shown as they came.
    ['', '', ''],
    ['ontem', 'ontem', 'ontem'],
    ['07/03/2025', '07/03/2025', '07/03/2025'],
    ['2025-02-29', '2025-02-29', '2025-02-29'],
    ['2025-13-01 10:00:00', '2025-13-01 10:00:00', '2025-13-01 10:00:00'],
    ['2025-03-07 24:00:00', '2025-03-07 24:00:00', '2025-03-07 24:00:00'],
    ['2025-03-07 14:30:00 extra', '2025-03-07 14:30:00 extra', '2025-03-07 14:30:00 extra'],
  ])('%j reads %j and %j', (text, date, dateTime) => {
    expect(orderDateText(text)).toBe(date);
    expect(orderDateTimeText(text)).toBe(dateTime);
  });

  // All four texts name 17:30 UTC: 14:30 at -03:00 and 20:30 at +03 are the same instant. The
  // expected text is built from local getters, so the test passes in any device zone.
  it('a text with a zone names an instant, shown in the device time', () => {
    const instant = new Date(Date.UTC(2025, 2, 7, 17, 30));
    const two = (value: number) => String(value).padStart(2, '0');
    const local = `${two(instant.getDate())}/${two(instant.getMonth() + 1)}/${instant.getFullYear()} ${two(instant.getHours())}:${two(instant.getMinutes())}`;
    for (const text of ['2025-03-07T17:30:00Z', '2025-03-07T14:30:00-03:00', '2025-03-07 14:30-0300', '2025-03-07T20:30:00+03']) {
      expect(orderDateTimeText(text)).toBe(local);
    }
  });

  // Seconds are cut off, but a one-digit hour is not padded.
  it.each<[string, string]>([
    ['14:30:00', '14:30'],
    ['09:00', '09:00'],
    ['9:00', '9:00'],
    ['', ''],
  ])('time %j shows %j', (text, shown) => {
    expect(orderTimeText(text)).toBe(shown);
  });

  // Unlike the texts above, one that is not a date gives undefined here, so a caller can leave the
  // line out.
  it.each<[string, string | undefined]>([
    ['2025-03-07 14:30:00', '07/03/2025 14:30'],
    ['2025-03-07T09:05:00', '07/03/2025 09:05'],
    ['2025-03-07', '07/03/2025 00:00'],
    ['', undefined],
    ['ontem', undefined],
    ['2025-02-29 10:00:00', undefined],
  ])('a date and time %j, only when it is one: %j', (text, shown) => {
    expect(dateTimeTextOrNone(text)).toBe(shown);
  });
});
