// The courier plans its days in Ulaanbaatar time, whatever zone the machine runs in.
export const SERVICE_TIME_ZONE = 'Asia/Ulaanbaatar';

const dayFormat = new Intl.DateTimeFormat('en-CA', {
  timeZone: SERVICE_TIME_ZONE,
  year: 'numeric',
  month: '2-digit',
  day: '2-digit',
});

const DAY_PATTERN = /^(\d{4})-(\d{2})-(\d{2})$/;

/** The service day ("yyyy-MM-dd") that contains the moment. */
export function serviceDay(epochMs: number): string {
  return dayFormat.format(new Date(epochMs));
}

/** True for a real calendar day written "yyyy-MM-dd". */
export function isDay(text: string): boolean {
  const match = DAY_PATTERN.exec(text);
  if (!match) return false;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const date = new Date(Date.UTC(year, month - 1, day));
  return date.getUTCFullYear() === year && date.getUTCMonth() === month - 1 && date.getUTCDate() === day;
}

/** Calendar arithmetic on day texts; independent of any time zone. */
export function addDays(day: string, count: number): string {
  const match = DAY_PATTERN.exec(day);
  if (!match) throw new Error(`not a day: ${day}`);
  const date = new Date(Date.UTC(Number(match[1]), Number(match[2]) - 1, Number(match[3]) + count));
  return date.toISOString().slice(0, 10);
}

/** The HTTP date form ("Mon, 04 Mar 2024 08:15:00 GMT") that some records carry. */
export function httpDate(epochMs: number): string {
  return new Date(epochMs).toUTCString();
}

export function isoInstant(epochMs: number): string {
  return new Date(epochMs).toISOString();
}
