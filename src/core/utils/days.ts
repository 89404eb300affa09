import { isValid } from 'date-fns/isValid';
import { parseISO } from 'date-fns/parseISO';
import { formatInTimeZone } from 'date-fns-tz';

// The service plans in Ulaanbaatar time; its days travel as "yyyy-MM-dd" texts and the arithmetic
// below never goes through the phone's own zone.
const serviceZone = 'Asia/Ulaanbaatar';

/** A calendar day written "yyyy-MM-dd". */
export type Day = string;

const dayPattern = /^(\d{4})-(\d{2})-(\d{2})$/;
const msPerDay = 86_400_000;

function utcOf(year: number, month: number, day: number): number {
  return Date.UTC(year, month - 1, day);
}

/** True for a real calendar day written "yyyy-MM-dd". */
export function isDay(text: string): boolean {
  const match = dayPattern.exec(text);
  if (match === null) return false;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const date = new Date(utcOf(year, month, day));
  return date.getUTCFullYear() === year && date.getUTCMonth() === month - 1 && date.getUTCDate() === day;
}

export function addDays(day: Day, count: number): Day {
  const match = dayPattern.exec(day);
  if (match === null) throw new Error(`not a day: ${day}`);
  return new Date(utcOf(Number(match[1]), Number(match[2]), Number(match[3])) + count * msPerDay).toISOString().slice(0, 10);
}

/** The service's day at the moment, whatever the phone's zone. */
export function serviceToday(now: Date): Day {
  return formatInTimeZone(now, serviceZone, 'yyyy-MM-dd');
}

/** The time "HH:mm" on the service's clock at the moment. */
export function serviceTime(now: Date): string {
  return formatInTimeZone(now, serviceZone, 'HH:mm');
}

/** The hour (0-23) on the service's clock at the moment. */
export function serviceHour(now: Date): number {
  return Number(formatInTimeZone(now, serviceZone, 'H'));
}

const isoDatePattern = /^(\d{4})-(\d{2})-(\d{2})(?:[T ].*)?$/;

/**
 * The year, month and day an ISO 8601 date or date-time text is written with ("2024-03-06",
 * "2024-03-06T00:00:00Z"), or undefined for a text that is not one.
 */
export function dayOfIsoText(text: string): Day | undefined {
  const match = isoDatePattern.exec(text.trim());
  if (match === null) return undefined;
  const day = `${match[1]}-${match[2]}-${match[3]}`;
  return isDay(day) ? day : undefined;
}

const dateTimePattern = /^(\d{4}-\d{2}-\d{2})[T ]\d{2}:\d{2}(?::\d{2}(?:[.,]\d+)?)?(Z|[+-]\d{2}(?::?\d{2})?)?$/i;

/**
 * The Ulaanbaatar day a service date names: a bare day as written; a moment with a zone ("Z",
 * "+01:00") on Ulaanbaatar's calendar, so a moment late in the UTC evening is already the next
 * day; a time without a zone is the service's own local time. Anything else names no day.
 */
export function serviceDayOf(text: string | undefined): Day | undefined {
  if (text === undefined) return undefined;
  const trimmed = text.trim();
  if (dayPattern.test(trimmed)) return isDay(trimmed) ? trimmed : undefined;
  const match = dateTimePattern.exec(trimmed);
  if (match === null || !isDay(match[1] as string)) return undefined;
  if (match[2] === undefined) return match[1];
  const moment = parseISO(trimmed.replace(' ', 'T'));
  return isValid(moment) ? formatInTimeZone(moment, serviceZone, 'yyyy-MM-dd') : undefined;
}
