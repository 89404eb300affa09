import { serviceTime, serviceToday } from '../../core/utils/days';

/** Said above a view that shows what was kept on the device because the service gave no answer. */
export const keptRetryText = 'Дахин оролдох';

/**
 * "Сүлжээгүй байна · 14:05-ийн мэдээлэл": when the kept answer was loaded, on the service's clock,
 * with its day in front when that was not today.
 */
export function keptLabel(keptAt: number, now: Date): string {
  const loaded = new Date(keptAt);
  const day = serviceToday(loaded);
  const when = day === serviceToday(now) ? serviceTime(loaded) : `${day} ${serviceTime(loaded)}`;
  return `Сүлжээгүй байна · ${when}-ийн мэдээлэл`;
}
