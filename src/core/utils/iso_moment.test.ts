import { format } from 'date-fns/format';
import { parseISO } from 'date-fns/parseISO';
import { formatInTimeZone } from 'date-fns-tz';

import { serviceHour, serviceTime, serviceToday } from './days';
import { localMinuteText, parseIsoMoment } from './iso_moment';

// The app's own readers replaced date-fns on the start-up path: they must read exactly as it did,
// in the test process's zone (jest.config.js runs these in two zones, neither Ulaanbaatar's).
const texts = [
  '2024-03-06',
  '2024-02-29',
  '2023-02-29',
  '2100-02-29',
  '2000-02-29',
  '2024-04-31',
  '2024-13-01',
  '2024-00-10',
  '2024-01-00',
  '2024-03-06T08:15',
  '2024-03-06T08:15:30',
  '2024-03-06T08:15:30.5',
  '2024-03-06T08:15:30,25',
  '2024-03-06T08:15:59.999Z',
  '2024-03-06T23:59:60Z',
  '2024-03-06T24:00',
  '2024-03-06T24:00:00Z',
  '2024-03-06T24:01',
  '2024-03-06T25:00',
  '2024-03-06T12:60',
  '2024-03-06T08:15Z',
  '2024-03-06T08:15:00+01:00',
  '2024-03-06T08:15:00+0100',
  '2024-03-06T08:15:00+01',
  '2024-03-06T08:15:00-09:30',
  '2024-03-06T08:15:00+14:00',
  '2024-03-06T08:15:00+01:60',
  '2024-03-06T08:15:00+99:59',
  '2024-03-06t08:15:00Z',
  '2024-03-06T08:15:00z',
  '2024-03-10T02:30',
  '2024-11-03T01:30',
  '2024-12-31T23:59:59.999+14:00',
  '1999-12-31T16:00:00Z',
];

describe('reading ISO texts as date-fns did', () => {
  it.each(texts)('%s', (text) => {
    const theirs = parseISO(text);
    const ours = parseIsoMoment(text);
    if (Number.isNaN(theirs.getTime())) expect(ours).toBeUndefined();
    else {
      expect(ours?.getTime()).toBe(theirs.getTime());
      expect(localMinuteText(ours as Date)).toBe(format(theirs, 'yyyy-MM-dd HH:mm'));
    }
  });
});

describe("Ulaanbaatar's clock", () => {
  // Ulaanbaatar keeps UTC+8 all year (no daylight saving since 2017): the oracle is plain arithmetic.
  const inUlaanbaatar = (moment: Date) => new Date(moment.getTime() + 8 * 3_600_000).toISOString();
  // Every 97 minutes through a leap year and into the next: every hour of the day, both sides of
  // each midnight and of the test zone's own clock changes.
  const moments = Array.from({ length: 6000 }, (_, i) => new Date(Date.UTC(2023, 11, 31, 0, 7) + i * 97 * 60_000));

  it('gives the day, time and hour of UTC+8', () => {
    const ours = moments.map((moment) => [serviceToday(moment), serviceTime(moment), serviceHour(moment)]);
    const expected = moments.map((moment) => {
      const text = inUlaanbaatar(moment);
      return [text.slice(0, 10), text.slice(11, 16), Number(text.slice(11, 13))];
    });
    expect(ours).toEqual(expected);
  });

  it('gives the day date-fns-tz gives', () => {
    expect(moments.map((moment) => serviceToday(moment))).toEqual(moments.map((moment) => formatInTimeZone(moment, 'Asia/Ulaanbaatar', 'yyyy-MM-dd')));
  });

  // date-fns-tz went through a local Date of Ulaanbaatar's wall clock: a wall clock that the device's
  // zone skips (02:59 on the night Los Angeles moves its clocks forward) came out an hour late.
  it("keeps the hour when the device's zone skips that wall-clock hour", () => {
    const moment = new Date('2024-03-09T18:59:00Z');
    expect([serviceToday(moment), serviceTime(moment), serviceHour(moment)]).toEqual(['2024-03-10', '02:59', 2]);
  });

  it('reads midnight as hour 0 and the last minute of the day as 23:59', () => {
    expect([serviceToday(new Date('2024-03-05T16:00:00Z')), serviceTime(new Date('2024-03-05T16:00:00Z'))]).toEqual(['2024-03-06', '00:00']);
    expect([serviceToday(new Date('2024-03-05T15:59:00Z')), serviceTime(new Date('2024-03-05T15:59:00Z'))]).toEqual(['2024-03-05', '23:59']);
  });
});
