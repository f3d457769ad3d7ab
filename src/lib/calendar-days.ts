/**
 * Calendar days in the device's local time, for date pickers and the texts
 * around them. A day is a `Date` at local midnight; arithmetic goes by
 * calendar fields, so a month or a year later is always the same day of the
 * calendar whatever the clock does in between.
 */

const pad2 = (value: number) => String(value).padStart(2, '0');

/** The local day a moment falls on (its midnight). */
export function localDay(moment: Date): Date {
  return new Date(moment.getFullYear(), moment.getMonth(), moment.getDate());
}

/** The day `days` calendar days after `day` (before it when negative). */
export function addDays(day: Date, days: number): Date {
  return new Date(day.getFullYear(), day.getMonth(), day.getDate() + days);
}

export function sameDay(a: Date, b: Date): boolean {
  return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();
}

/** Day, month and full year: 05/03/2025. */
export function dayMonthYearText(day: Date): string {
  return `${pad2(day.getDate())}/${pad2(day.getMonth() + 1)}/${day.getFullYear()}`;
}

/** Hours and minutes, two digits each, in the 24-hour form Brazilian phones use: 09:00. */
export function hourMinuteText(hour: number, minute: number): string {
  return `${pad2(hour)}:${pad2(minute)}`;
}

/** The first and the last day a picker offers, both included. */
export type DayRange = { readonly first: Date; readonly last: Date };

export function dayIsWithin(day: Date, range: DayRange): boolean {
  const time = localDay(day).getTime();
  return time >= range.first.getTime() && time <= range.last.getTime();
}

// ---------------------------------------------------------------- months

/** A month of a year; `month` counts from 0 (January) as `Date` does. */
export type CalendarMonth = { readonly year: number; readonly month: number };

export function monthOf(day: Date): CalendarMonth {
  return { year: day.getFullYear(), month: day.getMonth() };
}

/** The month `steps` months after `month` (before it when negative). */
export function shiftMonth(month: CalendarMonth, steps: number): CalendarMonth {
  return monthOf(new Date(month.year, month.month + steps, 1));
}

const monthIndex = (month: CalendarMonth) => month.year * 12 + month.month;

/** Whether the month holds at least one day of the range. */
export function monthTouches(month: CalendarMonth, range: DayRange): boolean {
  const index = monthIndex(month);
  return index >= monthIndex(monthOf(range.first)) && index <= monthIndex(monthOf(range.last));
}

/**
 * The weeks of a month as rows of seven cells, Sunday first (the Brazilian
 * calendar's order); the cells before the first day and after the last are
 * empty (null).
 */
export function monthWeeks(month: CalendarMonth): (Date | null)[][] {
  const first = new Date(month.year, month.month, 1);
  const length = new Date(month.year, month.month + 1, 0).getDate();
  const cells: (Date | null)[] = Array.from({ length: first.getDay() }, () => null);
  for (let date = 1; date <= length; date += 1) cells.push(new Date(month.year, month.month, date));
  while (cells.length % 7 !== 0) cells.push(null);
  const weeks: (Date | null)[][] = [];
  for (let start = 0; start < cells.length; start += 7) weeks.push(cells.slice(start, start + 7));
  return weeks;
}

const MONTH_NAMES = [
  'janeiro',
  'fevereiro',
  'março',
  'abril',
  'maio',
  'junho',
  'julho',
  'agosto',
  'setembro',
  'outubro',
  'novembro',
  'dezembro',
] as const;

/** The week's days from Sunday: the initial shown over a column and the name read out for it. */
export const WEEKDAYS: readonly { readonly initial: string; readonly name: string }[] = [
  { initial: 'D', name: 'domingo' },
  { initial: 'S', name: 'segunda-feira' },
  { initial: 'T', name: 'terça-feira' },
  { initial: 'Q', name: 'quarta-feira' },
  { initial: 'Q', name: 'quinta-feira' },
  { initial: 'S', name: 'sexta-feira' },
  { initial: 'S', name: 'sábado' },
];

/** "março de 2025". */
export function monthTitle(month: CalendarMonth): string {
  return `${MONTH_NAMES[month.month] ?? ''} de ${month.year}`;
}

/** What a screen reader says for a day: "quarta-feira, 5 de março de 2025". */
export function spokenDay(day: Date): string {
  return `${WEEKDAYS[day.getDay()]?.name ?? ''}, ${day.getDate()} de ${MONTH_NAMES[day.getMonth()] ?? ''} de ${day.getFullYear()}`;
}
