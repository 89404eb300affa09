import { formatInTimeZone } from 'date-fns-tz';

// Runs in every jest project: proves the project's zone reached the test's own Date and Intl, and that
// its offset is not Ulaanbaatar's, so a day or hour taken in the device's zone fails the tests.
const zone = process.env.TZ ?? '';

function wallClock(date: Date): string {
  const two = (n: number) => String(n).padStart(2, '0');
  return `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())} ${two(date.getHours())}:${two(date.getMinutes())}`;
}

describe('the test zone', () => {
  it('is a named zone that Intl uses by default', () => {
    expect(zone).toMatch(/^[A-Za-z_]+\/[A-Za-z_]+$/);
    expect(Intl.DateTimeFormat().resolvedOptions().timeZone).toBe(zone);
  });

  it.each(['2024-01-15T03:30:00Z', '2024-07-15T20:45:00Z'])('%s: Date reads it, and it is not Ulaanbaatar\'s offset', (iso) => {
    const date = new Date(iso);
    expect(wallClock(date)).toBe(formatInTimeZone(date, zone, 'yyyy-MM-dd HH:mm'));
    expect(wallClock(date)).not.toBe(formatInTimeZone(date, 'Asia/Ulaanbaatar', 'yyyy-MM-dd HH:mm'));
    expect(date.getTimezoneOffset()).not.toBe(-8 * 60);
  });
});
