import { addDays, dayOfIsoText, isDay, serviceHour, serviceToday } from './days';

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

  it('tells real days from look-alikes', () => {
    expect([isDay('2024-02-29'), isDay('2023-02-29'), isDay('2024-3-1')]).toEqual([true, false, false]);
  });
});
