/**
 * Date and time texts of the order screens. The server writes dates as ISO
 * 8601 texts ("2025-03-07", "2025-03-07 14:30:00", "2025-03-07T14:30:00-03:00");
 * they are shown as dd/MM/yyyy and dd/MM/yyyy HH:mm. A text that is not such
 * a date is shown as it came.
 */

type WallClock = { year: number; month: number; day: number; hour: number; minute: number };

// Date, then optionally a "T" or a space with HH:MM[:SS[.fraction]] and a zone (Z, ±HH, ±HHMM, ±HH:MM).
const ISO_DATE_TIME =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,]\d+)?)?(Z|[+-]\d{2}(?::?\d{2})?)?)?$/i;

const two = (value: number) => String(value).padStart(2, '0');

function daysIn(year: number, month: number): number {
  if (month === 2) return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0 ? 29 : 28;
  return [4, 6, 9, 11].includes(month) ? 30 : 31;
}

/**
 * The wall-clock reading of a date text. A text without a zone is read as
 * written; one with a zone names an instant, shown in the device's own time.
 */
function readDate(text: string): WallClock | undefined {
  const match = ISO_DATE_TIME.exec(text.trim());
  if (!match) return undefined;
  const year = Number(match[1]);
  const month = Number(match[2]);
  const day = Number(match[3]);
  const hour = match[4] === undefined ? 0 : Number(match[4]);
  const minute = match[5] === undefined ? 0 : Number(match[5]);
  const second = match[6] === undefined ? 0 : Number(match[6]);
  if (month < 1 || month > 12 || day < 1 || day > daysIn(year, month)) return undefined;
  if (hour > 23 || minute > 59 || second > 59) return undefined;
  const zone = match[7];
  if (zone === undefined) return { year, month, day, hour, minute };
  let offsetMinutes = 0;
  if (zone.toUpperCase() !== 'Z') {
    const digits = zone.slice(1).replace(':', '');
    const zoneHours = Number(digits.slice(0, 2));
    const zoneMinutes = digits.length > 2 ? Number(digits.slice(2, 4)) : 0;
    if (zoneHours > 23 || zoneMinutes > 59) return undefined;
    offsetMinutes = (zone.startsWith('-') ? -1 : 1) * (zoneHours * 60 + zoneMinutes);
  }
  const utc = new Date(0);
  utc.setUTCFullYear(year, month - 1, day);
  utc.setUTCHours(hour, minute, second, 0);
  const instant = new Date(utc.getTime() - offsetMinutes * 60_000);
  return {
    year: instant.getFullYear(),
    month: instant.getMonth() + 1,
    day: instant.getDate(),
    hour: instant.getHours(),
    minute: instant.getMinutes(),
  };
}

const dayText = (date: WallClock) => `${two(date.day)}/${two(date.month)}/${String(date.year).padStart(4, '0')}`;

/** dd/MM/yyyy, or the text unchanged when it is not a date. */
export function orderDateText(text: string): string {
  const date = readDate(text);
  return date ? dayText(date) : text;
}

/** dd/MM/yyyy HH:mm (24-hour), or the text unchanged when it is not a date. */
export function orderDateTimeText(text: string): string {
  const date = readDate(text);
  return date ? `${dayText(date)} ${two(date.hour)}:${two(date.minute)}` : text;
}

/** A time of day as its first five characters ("14:30:00" shows 14:30), all of it when shorter. */
export function orderTimeText(text: string): string {
  return text.slice(0, 5);
}

/** dd/MM/yyyy HH:mm (24-hour) when the text is a date, else none. */
export function dateTimeTextOrNone(text: string): string | undefined {
  const date = readDate(text);
  return date ? `${dayText(date)} ${two(date.hour)}:${two(date.minute)}` : undefined;
}
