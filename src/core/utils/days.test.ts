/*
 * Pins down the day helpers with fixed dates: calendar steps, the service clock and the reading of
 * texts. The two text readers differ on purpose in the expected values: `dayOfIsoText` keeps the
 * day as written, while `serviceDayOf` turns a moment with a zone into the day in Ulaanbaatar.
 */
import { addDays, dayOfIsoText, isDay, serviceDayOf, serviceHour, serviceToday } from './days';

describe('days', () => {
  it.each([
    ['2024-02-28', 1, '2024-02-29'],
    ['2024-02-29', 1, '2024-03-01'],
    ['2024-12-31', 1, '2025-01-01'],
    ['2024-03-01', -1, '2024-02-29'],
  ])('%s plus %d is %s', (day, count, expected) => {
    expect(addDays(day, count)).toBe(expected);
  });

  it('takes the day and hour on the service clock, not the machine zone', () => {
    // 01:59 and 02:00 UTC are 09:59 and 10:00 in Ulaanbaatar; 16:30 UTC is already the next day there.
    expect([serviceToday(new Date('2024-03-04T01:59:00Z')), serviceHour(new Date('2024-03-04T01:59:00Z'))]).toEqual(['2024-03-04', 9]);
    expect(serviceHour(new Date('2024-03-04T02:00:00Z'))).toBe(10);
    expect(serviceToday(new Date('2024-03-04T16:30:00Z'))).toBe('2024-03-05');
  });

  // The offset does not move the day here: 23:30 at -05:00 is already 04:30 UTC on the 7th, yet
  // the 6th is expected.
  it.each<[string, string | undefined]>([
    ['2024-03-06', '2024-03-06'],
    ['2024-03-06T00:00:00Z', '2024-03-06'],
    ['2024-03-06T23:30:00-05:00', '2024-03-06'],
    ['2024-03-06 10:00', '2024-03-06'],
    [' 2024-03-06 ', '2024-03-06'],
    ['2024-02-30', undefined],
    ['20240306', undefined],
    ['06.03.2024', undefined],
    ['', undefined],
  ])('reads %p as the day %p', (text, day) => {
    expect(dayOfIsoText(text)).toBe(day);
  });

  // The last one names a real date but lacks the zero padding.
  it('tells real days from look-alikes', () => {
    expect([isDay('2024-02-29'), isDay('2023-02-29'), isDay('2024-3-1')]).toEqual([true, false, false]);
  });
});

describe('serviceDayOf', () => {
  // Ulaanbaatar is eight hours ahead of UTC in these rows. 01:30 on the 5th at +09:00 is 16:30 UTC
  // on the 4th, so 00:30 on the 5th there; at +1000 it is 15:30 UTC, so 23:30 on the 4th.
  it.each<[string, string | undefined, string | undefined]>([
    ['a bare day', '2024-03-04', '2024-03-04'],
    ['a moment late in the UTC evening, already the next day in Ulaanbaatar', '2024-03-04T18:00:00Z', '2024-03-05'],
    ['a moment just before midnight in Ulaanbaatar', '2024-03-04T15:59:59.999Z', '2024-03-04'],
    ['a moment with an offset', '2024-03-05T01:30:00+09:00', '2024-03-05'],
    ['a moment with an offset that crosses back a day', '2024-03-05T01:30:00+1000', '2024-03-04'],
    ['a moment written with a blank', '2024-03-04 20:00:00Z', '2024-03-05'],
    ['a time without a zone, the service’s local time', '2024-03-04T23:30:00', '2024-03-04'],
    ['no date', undefined, undefined],
    ['a word', 'маргааш', undefined],
    ['a day that does not exist', '2024-02-30', undefined],
    ['a day followed by other text', '2024-03-04 and more', undefined],
  ])('reads %s', (_what, text, day) => {
    expect(serviceDayOf(text)).toBe(day);
  });
});
