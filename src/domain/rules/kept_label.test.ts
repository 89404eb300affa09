/*
 * Checks that the label gives the time alone when the data was loaded on the current day, and the
 * date as well otherwise.
 */
import { keptLabel } from './kept_label';

// Moments on Ulaanbaatar's clock (UTC+8), whatever zone the test runs in.
const ub = (text: string): number => Date.parse(`${text}+08:00`);

describe('keptLabel', () => {
  // Days are compared, not elapsed time: 23:59 to 00:01 is two minutes but needs the date, while
  // 00:01 to 23:59 does not.
  test.each([
    ['loaded earlier today', '2027-01-03T14:05:00', '2027-01-03T15:30:00', 'Сүлжээгүй байна · 14:05-ийн мэдээлэл'],
    ['loaded just after midnight', '2027-01-03T00:01:00', '2027-01-03T23:59:00', 'Сүлжээгүй байна · 00:01-ийн мэдээлэл'],
    ['loaded yesterday', '2027-01-02T23:59:00', '2027-01-03T00:01:00', 'Сүлжээгүй байна · 2027-01-02 23:59-ийн мэдээлэл'],
    ['loaded days before', '2026-12-28T09:00:00', '2027-01-03T10:00:00', 'Сүлжээгүй байна · 2026-12-28 09:00-ийн мэдээлэл'],
  ])('%s', (_name, loaded, now, label) => {
    expect(keptLabel(ub(loaded), new Date(ub(now)))).toBe(label);
  });
});
