/**
 * The demo town's clock. Lumar (PB) keeps Brasília time without daylight
 * saving, so local time is always UTC−3. Tests move the clock forward through
 * a test knob instead of waiting.
 */

export const TOWN_OFFSET_MS = -3 * 60 * 60 * 1000;
export const MINUTE = 60_000;
export const HOUR = 60 * MINUTE;
export const DAY = 24 * HOUR;

export class Clock {
  private offsetMs = 0;

  constructor(private readonly source: () => number = Date.now) {}

  /** Milliseconds since the epoch, as the town lives it. */
  now(): number {
    return this.source() + this.offsetMs;
  }

  advance(ms: number): void {
    this.offsetMs += ms;
  }

  reset(): void {
    this.offsetMs = 0;
  }
}

export type LocalParts = {
  year: number;
  month: number;
  day: number;
  hour: number;
  minute: number;
  second: number;
  /** 0 Sunday … 6 Saturday. */
  weekday: number;
  /** Minutes since local midnight. */
  minutes: number;
};

export function localParts(ms: number): LocalParts {
  const d = new Date(ms + TOWN_OFFSET_MS);
  return {
    year: d.getUTCFullYear(),
    month: d.getUTCMonth() + 1,
    day: d.getUTCDate(),
    hour: d.getUTCHours(),
    minute: d.getUTCMinutes(),
    second: d.getUTCSeconds(),
    weekday: d.getUTCDay(),
    minutes: d.getUTCHours() * 60 + d.getUTCMinutes(),
  };
}

const two = (n: number) => String(n).padStart(2, '0');

/** "2025-03-07", the local date. */
export function localDate(ms: number): string {
  const p = localParts(ms);
  return `${p.year}-${two(p.month)}-${two(p.day)}`;
}

/** "2025-03-07 14:30:00", the local date and time the way the guide's server writes it. */
export function localDateTime(ms: number): string {
  const p = localParts(ms);
  return `${localDate(ms)} ${two(p.hour)}:${two(p.minute)}:${two(p.second)}`;
}

/** "07/03/2025 14:30", for texts meant to be read as they come. */
export function brDateTime(ms: number): string {
  const p = localParts(ms);
  return `${two(p.day)}/${two(p.month)}/${p.year} ${two(p.hour)}:${two(p.minute)}`;
}

export function brDate(ms: number): string {
  const p = localParts(ms);
  return `${two(p.day)}/${two(p.month)}/${p.year}`;
}

/** The epoch time of a local midnight given as "YYYY-MM-DD"; undefined when the text is not a real date. */
export function parseLocalDate(text: string): number | undefined {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text.trim());
  if (!match) return undefined;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const utc = Date.UTC(year, month - 1, day);
  const check = new Date(utc);
  if (check.getUTCFullYear() !== year || check.getUTCMonth() !== month - 1 || check.getUTCDate() !== day) return undefined;
  return utc - TOWN_OFFSET_MS;
}

/** The epoch time of today's local midnight. */
export function localMidnight(ms: number): number {
  return parseLocalDate(localDate(ms)) ?? ms;
}

/** Minutes since midnight of "HH:MM" or "HH:MM:SS"; undefined when not a time of day. */
export function parseTimeOfDay(text: string): number | undefined {
  const match = /^(\d{1,2}):(\d{2})(?::(\d{2}))?$/.exec(text.trim());
  if (!match) return undefined;
  const hour = Number(match[1]);
  const minute = Number(match[2]);
  if (hour > 23 || minute > 59 || (match[3] !== undefined && Number(match[3]) > 59)) return undefined;
  return hour * 60 + minute;
}

export function timeText(minutes: number): string {
  return `${two(Math.floor(minutes / 60))}:${two(minutes % 60)}`;
}

export const WEEKDAYS = ['Domingo', 'Segunda-feira', 'Terça-feira', 'Quarta-feira', 'Quinta-feira', 'Sexta-feira', 'Sábado'];
