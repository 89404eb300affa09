import { parseIsoMoment } from './iso_moment';

// The service plans in Ulaanbaatar time; its days travel as "yyyy-MM-dd" texts and the arithmetic
// below never goes through the phone's own zone.
const serviceZone = 'Asia/Ulaanbaatar';

type ClockReading = { readonly day: Day; readonly hour: number; readonly minute: number };

let serviceClock: Intl.DateTimeFormat | undefined;
const clockText = /^(\d{1,2})\/(\d{1,2})\/(\d+),? (\d{1,2}):(\d{2})/;

/** The day, hour and minute the service's clock shows at the moment, through the platform's Intl. */
function readServiceClock(now: Date): ClockReading {
  serviceClock ??= new Intl.DateTimeFormat('en-US', { timeZone: serviceZone, hour12: false, year: 'numeric', month: '2-digit', day: '2-digit', hour: '2-digit', minute: '2-digit' });
  let fields: { year: string; month: string; day: string; hour: string; minute: string };
  if (typeof serviceClock.formatToParts === 'function') {
    const parts: Record<string, string> = {};
    for (const part of serviceClock.formatToParts(now)) parts[part.type] = part.value;
    fields = { year: parts.year ?? '', month: parts.month ?? '', day: parts.day ?? '', hour: parts.hour ?? '', minute: parts.minute ?? '' };
  } else {
    // "03/04/2024, 09:59" where an engine has no formatToParts.
    const match = clockText.exec(serviceClock.format(now)) ?? [];
    fields = { month: match[1] ?? '', day: match[2] ?? '', year: match[3] ?? '', hour: match[4] ?? '', minute: match[5] ?? '' };
  }
  const day = `${fields.year.padStart(4, '0')}-${fields.month.padStart(2, '0')}-${fields.day.padStart(2, '0')}`;
  // Some engines write midnight as 24 with hour12 off.
  const hour = Number(fields.hour) % 24;
  const minute = Number(fields.minute);
  if (!isDay(day) || !Number.isInteger(hour) || !Number.isInteger(minute)) throw new Error(`The clock of ${serviceZone} could not be read`);
  return { day, hour, minute };
}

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
  return readServiceClock(now).day;
}

/** The time "HH:mm" on the service's clock at the moment. */
export function serviceTime(now: Date): string {
  const { hour, minute } = readServiceClock(now);
  return `${String(hour).padStart(2, '0')}:${String(minute).padStart(2, '0')}`;
}

/** The hour (0-23) on the service's clock at the moment. */
export function serviceHour(now: Date): number {
  return readServiceClock(now).hour;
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
  const moment = parseIsoMoment(trimmed.replace(' ', 'T'));
  return moment === undefined ? undefined : serviceToday(moment);
}
