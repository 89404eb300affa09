import { serviceToday as serviceDay } from '../../../core/utils/days';

/** A calendar day written "yyyy-MM-dd"; the arithmetic below never depends on a time zone. */
export type Day = string;

export const firstCalendarDay: Day = '2023-10-16';
export const lastCalendarDay: Day = '2050-03-14';

const dayPattern = /^(\d{4})-(\d{2})-(\d{2})$/;
const msPerDay = 86_400_000;

function toUtc(day: Day): number {
  const match = dayPattern.exec(day);
  if (match === null) throw new Error(`not a day: ${day}`);
  return Date.UTC(Number(match[1]), Number(match[2]) - 1, Number(match[3]));
}

function fromUtc(ms: number): Day {
  return new Date(ms).toISOString().slice(0, 10);
}

export function addDays(day: Day, count: number): Day {
  return fromUtc(toUtc(day) + count * msPerDay);
}

/** The Monday of the day's week. */
export function mondayOf(day: Day): Day {
  const weekday = new Date(toUtc(day)).getUTCDay();
  return addDays(day, -((weekday + 6) % 7));
}

const firstMonday = mondayOf(firstCalendarDay);

/** Pages of the week strip: one per week from the first day's week to the last day's. */
export const weekCount = Math.round((toUtc(mondayOf(lastCalendarDay)) - toUtc(firstMonday)) / (7 * msPerDay)) + 1;

export function weekIndexOf(day: Day): number {
  const index = Math.round((toUtc(mondayOf(day)) - toUtc(firstMonday)) / (7 * msPerDay));
  return Math.min(Math.max(index, 0), weekCount - 1);
}

export function weekStartAt(index: number): Day {
  return addDays(firstMonday, index * 7);
}

export function isInCalendar(day: Day): boolean {
  return day >= firstCalendarDay && day <= lastCalendarDay;
}

/** The service's day: deliveries are planned in Ulaanbaatar, wherever the phone is. */
export function serviceToday(now: Date = new Date()): Day {
  return serviceDay(now);
}

// Chromium's Intl has no Mongolian: the short weekday names, Monday first, as date-fns' Mongolian
// locale writes them.
export const weekdayNames: readonly string[] = ['Да', 'Мя', 'Лх', 'Пү', 'Ба', 'Бя', 'Ня'];
