/*
 * Checks the day rules of a new delivery against fixed UTC instants, so the results depend neither
 * on the real clock nor on the machine's time zone.
 */
import { blockedDays, blockedDaysNotice, dayAfterStockLoad, firstFreeDay, isAfterCutOff, startDay } from './delivery_days';

// Ulaanbaatar is UTC+8: 01:59Z is 09:59 there, 03:00Z is 11:00.
const at = (utc: string) => new Date(`2024-03-04T${utc}Z`);

describe('delivery day rules', () => {
  // The first two rows sit one second apart around 10:00 local time and show that the cut-off hour
  // itself already counts as after. 15:59Z is 23:59 local, still the 4th, so the start day is the
  // 5th.
  it.each([
    ['01:59:59', false, '2024-03-04'],
    ['02:00:00', true, '2024-03-05'],
    ['15:59:00', true, '2024-03-05'],
    // 16:00Z is midnight of the 5th in Ulaanbaatar: a new morning, before the cut-off.
    ['16:00:00', false, '2024-03-05'],
  ])('at %sZ the cut-off is %p and the start day %s', (utc, after, day) => {
    expect([isAfterCutOff(at(utc)), startDay(at(utc))]).toEqual([after, day]);
  });

  it('skips the blocked days: at 11:00 with tomorrow and the day after blocked it proposes the third day', () => {
    expect(firstFreeDay(at('03:00:00'), ['2024-03-05', '2024-03-06'])).toBe('2024-03-07');
    expect(firstFreeDay(at('01:00:00'), ['2024-03-05', '2024-03-06'])).toBe('2024-03-04');
  });

  // 30 February is dropped although it has the shape of a date, and the repeated 6 March is kept
  // once.
  it('reads the blocked days as ISO dates and skips what is none', () => {
    expect(blockedDays(['2024-03-05T00:00:00Z', 'soon', '2024-02-30', '2024-03-06', '2024-03-06'])).toEqual(['2024-03-05', '2024-03-06']);
  });

  // All rows run at 09:00 local time, before the cut-off, so the search for a free day starts at 4
  // March. The shown day survives only when it was picked and is not blocked.
  it.each<[string, string | undefined, boolean, string[], string]>([
    ['nothing shown yet', undefined, false, ['2024-03-04'], '2024-03-05'],
    ['a proposed day that became blocked', '2024-03-04', false, ['2024-03-04'], '2024-03-05'],
    ['a proposed day, proposed afresh', '2024-03-09', false, [], '2024-03-04'],
    ['a day the supplier picked', '2024-03-09', true, ['2024-03-04'], '2024-03-09'],
    ['a picked day that became blocked', '2024-03-09', true, ['2024-03-09'], '2024-03-04'],
  ])('after a stock answer, %s gives %s', (_what, shown, picked, disabled, expected) => {
    expect(dayAfterStockLoad(shown, picked, at('01:00:00'), disabled)).toBe(expected);
  });

  it('names the blocked days as the service sent them', () => {
    expect(blockedDaysNotice(['2024-03-06', '2024-03-09'])).toBe('📅 [2024-03-06, 2024-03-09] хүргэлт хийх боломжгүй байна!');
  });
});
