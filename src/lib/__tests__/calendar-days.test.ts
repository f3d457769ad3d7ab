/*
 * Pins the calendar-day helpers with tables of fixed dates: the texts written for a day, time or
 * month, day arithmetic, membership of a range, and the week rows of a month. Inputs are built
 * from local calendar fields and results are read back the same way, so the expected values hold
 * in whatever time zone the tests run. Arithmetic results are compared as year-month-day text,
 * which leaves the time of day to the checks that look at it directly.
 */
import {
  addDays,
  dayIsWithin,
  dayMonthYearText,
  hourMinuteText,
  localDay,
  monthTitle,
  monthTouches,
  monthWeeks,
  shiftMonth,
  spokenDay,
} from '../calendar-days';

/**
 * Takes the month from 1, so day(2025, 3, 5) is 5 March, while the `{ year, month }` values below
 * count from 0 and write the same month as 2.
 */
const day = (year: number, month: number, date: number) => new Date(year, month - 1, date);
/** A day as year-month-day text, to compare days without their time of day. */
const ymd = (value: Date | null) =>
  value === null ? null : `${value.getFullYear()}-${value.getMonth() + 1}-${value.getDate()}`;

describe('texts of a day and a time', () => {
  // Day and month are padded to two digits but the year is not, hence 999 rather than 0999.
  it.each<[Date, string]>([
    [day(2025, 3, 5), '05/03/2025'],
    [day(2025, 12, 31), '31/12/2025'],
    [day(999, 1, 9), '09/01/999'],
  ])('%s reads %s', (value, text) => {
    expect(dayMonthYearText(value)).toBe(text);
  });

  it.each<[number, number, string]>([
    [9, 0, '09:00'],
    [14, 30, '14:30'],
    [0, 5, '00:05'],
    [23, 59, '23:59'],
  ])('%d:%d reads %s', (hour, minute, text) => {
    expect(hourMinuteText(hour, minute)).toBe(text);
  });

  it('names a month and a day in Portuguese', () => {
    expect(monthTitle({ year: 2025, month: 2 })).toBe('março de 2025');
    expect(spokenDay(day(2025, 3, 5))).toBe('quarta-feira, 5 de março de 2025');
    expect(spokenDay(day(2025, 3, 9))).toBe('domingo, 9 de março de 2025');
  });
});

describe('calendar arithmetic', () => {
  // The day number may run past either end of a month and `Date` carries it over: 28 + 1 in
  // February 2025 is 1 March, and 1 - 1 in March is day 0, the last of February. Both 365-day rows
  // land on the same date because neither span contains a 29 February.
  it.each<[Date, number, string]>([
    [day(2025, 3, 5), 1, '2025-3-6'],
    [day(2025, 2, 28), 1, '2025-3-1'],
    [day(2024, 2, 28), 1, '2024-2-29'],
    [day(2025, 12, 31), 1, '2026-1-1'],
    [day(2025, 3, 5), 365, '2026-3-5'],
    [day(2024, 3, 5), 365, '2025-3-5'],
    [day(2025, 3, 1), -1, '2025-2-28'],
  ])('%s plus %d days is %s', (start, days, expected) => {
    expect(ymd(addDays(start, days))).toBe(expected);
  });

  it('a moment late in the day belongs to its local day', () => {
    expect(ymd(localDay(new Date(2025, 2, 5, 23, 59, 59)))).toBe('2025-3-5');
    expect(localDay(new Date(2025, 2, 5, 23, 59)).getHours()).toBe(0);
  });
});

describe('a range of days', () => {
  const range = { first: day(2025, 3, 5), last: day(2026, 3, 5) };

  // The value is cut to its local midnight before the comparison, so 23:59 on the last day is
  // still inside. The range's own ends are compared as they stand and therefore have to be
  // midnights.
  it.each<[Date, boolean]>([
    [day(2025, 3, 4), false],
    [new Date(2025, 2, 4, 23, 59), false],
    [new Date(2025, 2, 5, 18, 30), true],
    [day(2025, 9, 1), true],
    [new Date(2026, 2, 5, 23, 59), true],
    [day(2026, 3, 6), false],
  ])('%s is within it: %s', (value, within) => {
    expect(dayIsWithin(value, range)).toBe(within);
  });

  // Months compare as year * 12 + month: the range runs from 24302 (March 2025) to 24314 (March
  // 2026), so February 2025 at 24301 and April 2026 at 24315 fall outside.
  it.each<[number, number, boolean]>([
    [2025, 1, false],
    [2025, 2, true],
    [2025, 11, true],
    [2026, 2, true],
    [2026, 3, false],
  ])('the month %d/%d (from 0) touches it: %s', (year, month, touches) => {
    expect(monthTouches({ year, month }, range)).toBe(touches);
  });

  it.each<[number, number, number, string]>([
    [2025, 11, 1, '2026/0'],
    [2025, 0, -1, '2024/11'],
    [2025, 2, 12, '2026/2'],
  ])('%d/%d shifted by %d is %s', (year, month, steps, expected) => {
    const shifted = shiftMonth({ year, month }, steps);
    expect(`${shifted.year}/${shifted.month}`).toBe(expected);
  });
});

describe('the weeks of a month, Sunday first', () => {
  // Rows follow from the cells rounded up to whole weeks: 6 + 31 = 37 fills up to 42, six rows; 0
  // + 28 needs no filling, four rows; 4 + 29 = 33 fills up to 35, five rows.
  it.each<[number, number, number, number, number]>([
    // year, month (from 0), empty cells before the 1st, days, rows
    [2025, 2, 6, 31, 6], // March 2025 starts on a Saturday
    [2026, 1, 0, 28, 4], // February 2026 starts on a Sunday
    [2024, 1, 4, 29, 5], // February 2024, a leap year, starts on a Thursday
  ])('%d/%d: %d empty cells, %d days, %d rows', (year, month, before, length, rows) => {
    const weeks = monthWeeks({ year, month });
    expect(weeks).toHaveLength(rows);
    expect(weeks.every((week) => week.length === 7)).toBe(true);
    const cells = weeks.flat();
    expect(cells.findIndex((cell) => cell !== null)).toBe(before);
    const days = cells.filter((cell): cell is Date => cell !== null);
    expect(days.map((cell) => cell.getDate())).toEqual(Array.from({ length }, (_, index) => index + 1));
    expect(days.every((cell) => cell.getMonth() === month && cell.getFullYear() === year)).toBe(true);
    // Every day sits in the column of its weekday.
    cells.forEach((cell, index) => {
      // Works because `getDay` counts from Sunday as 0, the same as the column order.
      if (cell !== null) expect(cell.getDay()).toBe(index % 7);
    });
  });
});
