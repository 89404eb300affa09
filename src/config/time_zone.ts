import { formatInTimeZone } from 'date-fns-tz';

export const serviceTimeZone = 'Asia/Ulaanbaatar';

/** The delivery day rules need the service's zone; fail start-up if the platform's Intl lacks it. */
export function ensureTimeZoneData(): void {
  const hour = formatInTimeZone(new Date(Date.UTC(2024, 0, 1, 0, 0)), serviceTimeZone, 'HH');
  if (hour !== '08') throw new Error(`Time zone data for ${serviceTimeZone} is missing (got ${hour})`);
}
