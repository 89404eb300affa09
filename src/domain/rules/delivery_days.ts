import { addDays, dayOfIsoText, serviceHour, serviceToday, type Day } from '../../core/utils/days';

// The day rules of a new delivery. They run on the service's clock in Ulaanbaatar, whatever zone
// the phone is set to: a delivery made from 10:00 on goes out the next day.

export const cutOffHour = 10;
/** The last day the day picker offers. */
export const lastBookableDay: Day = '2100-01-01';

/** From 10:00 on the service's clock a new delivery is proposed for tomorrow. */
export function isAfterCutOff(now: Date): boolean {
  return serviceHour(now) >= cutOffHour;
}

/** The day a new delivery starts from: tomorrow after the cut-off, otherwise today. */
export function startDay(now: Date): Day {
  const today = serviceToday(now);
  return isAfterCutOff(now) ? addDays(today, 1) : today;
}

/** The blocked days as days; a text that is no ISO 8601 date is skipped. */
export function blockedDays(disabledDates: readonly string[]): Day[] {
  const days: Day[] = [];
  for (const text of disabledDates) {
    const day = dayOfIsoText(text);
    if (day !== undefined && !days.includes(day)) days.push(day);
  }
  return days;
}

export function isDisabledDay(day: Day, disabledDates: readonly string[]): boolean {
  return blockedDays(disabledDates).includes(day);
}

/** The start day, moved on past every blocked day. */
export function firstFreeDay(now: Date, disabledDates: readonly string[]): Day {
  const blocked = new Set(blockedDays(disabledDates));
  let day = startDay(now);
  while (blocked.has(day)) day = addDays(day, 1);
  return day;
}

/**
 * The day field after a stock answer brought the blocked days: the first free day, unless the
 * supplier picked a day of their own that is still bookable; a picked day is never overwritten.
 */
export function dayAfterStockLoad(shown: Day | undefined, pickedBySupplier: boolean, now: Date, disabledDates: readonly string[]): Day {
  if (shown !== undefined && pickedBySupplier && !isDisabledDay(shown, disabledDates)) return shown;
  return firstFreeDay(now, disabledDates);
}

export const afterCutOffNotice = '⚠️ 10:00 цагаас хойших үүссэн хүргэлт маргаашийн хүргэлтэнд орохыг анхаарна уу!';

/** The note naming the blocked days, as the service sent them. */
export function blockedDaysNotice(disabledDates: readonly string[]): string {
  return `📅 [${disabledDates.join(', ')}] хүргэлт хийх боломжгүй байна!`;
}
