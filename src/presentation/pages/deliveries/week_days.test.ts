/*
 * Pins down the calendar arithmetic of the week strip: weekday names, Mondays, page limits,
 * pickable days and the service's today. The cases sit mostly on boundaries, where an error of one
 * day or one page would show.
 */
import { isInCalendar, mondayOf, serviceToday, weekCount, weekIndexOf, weekStartAt, weekdayNames } from './week_days';

describe('the week strip calendar', () => {
  it('names the days in Mongolian, Monday first', () => {
    expect(weekdayNames).toEqual(['Да', 'Мя', 'Лх', 'Пү', 'Ба', 'Бя', 'Ня']);
  });

  it.each([
    ['a Monday', '2024-03-04', '2024-03-04'],
    ['a Sunday, which ends its week', '2024-03-10', '2024-03-04'],
    ['across a month', '2024-03-01', '2024-02-26'],
    ['across a year', '2025-01-01', '2024-12-30'],
    ['across a leap day', '2024-03-02', '2024-02-26'],
  ])('finds the Monday of %s', (_name, day, monday) => {
    // For Sunday 2024-03-10 getUTCDay gives 0, so (0 + 6) % 7 = 6 days are taken off, giving
    // 2024-03-04.
    expect(mondayOf(day)).toBe(monday);
  });

  it('pages from the week of 2023-10-16 to the week of 2050-03-14, and keeps any day on a page', () => {
    expect(weekStartAt(0)).toBe('2023-10-16');
    expect(weekStartAt(weekCount - 1)).toBe('2050-03-14');
    expect(weekStartAt(weekIndexOf('2026-12-20'))).toBe('2026-12-14');
    // Days outside the calendar are clamped to the first or last page.
    expect(weekIndexOf('2000-01-01')).toBe(0);
    expect(weekIndexOf('2099-01-01')).toBe(weekCount - 1);
  });

  it.each([
    ['2023-10-15', false],
    ['2023-10-16', true],
    ['2050-03-14', true],
    ['2050-03-15', false],
  ])('lets %s be picked: %s', (day, allowed) => {
    expect(isInCalendar(day)).toBe(allowed);
  });

  it("takes today from Ulaanbaatar's clock, not the machine's", () => {
    // 16:30 UTC is already the next day in Ulaanbaatar (UTC+8).
    expect(serviceToday(new Date('2024-03-05T16:30:00Z'))).toBe('2024-03-06');
    // 15:59 UTC is 23:59 in Ulaanbaatar, the last minute of the same day.
    expect(serviceToday(new Date('2024-03-05T15:59:00Z'))).toBe('2024-03-05');
  });
});
