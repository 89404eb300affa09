import { serviceHour } from '../core/utils/days';

export const serviceTimeZone = 'Asia/Ulaanbaatar';

/** The delivery day rules need the service's zone; fail start-up if the platform's Intl lacks it. */
export function ensureTimeZoneData(): void {
  let hour: number | string;
  try {
    hour = serviceHour(new Date(Date.UTC(2024, 0, 1, 0, 0)));
  } catch (error) {
    hour = error instanceof Error ? error.message : String(error);
  }
  if (hour !== 8) throw new Error(`Time zone data for ${serviceTimeZone} is missing (got ${hour})`);
}
