/*
 * Pins three text helpers with tables of inputs and exact outputs. TZ picks the row of wall
 * clocks, so one table of time stamps serves both zones.
 */
import { capitalize, formatUtcToLocal, tugrugFormat } from './utils';

// Local time is the test process's zone, which the jest project sets (jest.config.js); the wall clocks
// below are those of each project's zone, and neither is Ulaanbaatar's.
const local: Record<string, { utc0815: string; plus0100: string }> = {
  'America/Los_Angeles': { utc0815: '2024-03-04 00:15', plus0100: '2024-03-03 23:15' },
  'Pacific/Kiritimati': { utc0815: '2024-03-04 22:15', plus0100: '2024-03-04 21:15' },
};

describe('formatUtcToLocal', () => {
  const zone = local[process.env.TZ ?? ''];
  // An unlisted zone stops the suite here, before any case compares against a missing clock.
  if (zone === undefined) throw new Error(`no wall clocks for the test zone ${process.env.TZ}`);
  it.each([
    ['Mon, 04 Mar 2024 08:15:00 GMT', zone.utc0815],
    ['2024-03-04T08:15:00Z', zone.utc0815],
    ['2024-03-04 08:15:00+01:00', zone.plus0100],
    ['2024-03-04T08:15:00', '2024-03-04 08:15'],
    ['2024-03-04', '2024-03-04 00:00'],
    ['no date at all', 'no date at all'],
    ['', ''],
    ['Tue, 04 Mar 2024 08:15:00 GMT', 'Tue, 04 Mar 2024 08:15:00 GMT'],
  ])('%p → %p', (input, output) => {
    // 4 March 2024 was a Monday, so the stamp that says "Tue" comes back unchanged.
    expect(formatUtcToLocal(input)).toBe(output);
  });
});

describe('capitalize', () => {
  it.each([
    ['болд', 'Болд'],
    ['Bold', 'Bold'],
    ['', ''],
    ['ёс', 'Ёс'],
  ])('%p → %p', (input, output) => expect(capitalize(input)).toBe(output));
});

// Math.round(-2.5) alone gives -2; rounding the magnitude first gives -₮3. -0.4 ends as -0, which
// is not below zero, so no minus sign appears.
describe('tugrugFormat', () => {
  it.each([
    [0, '₮0'],
    [999, '₮999'],
    [12500, '₮12,500'],
    [1234567, '₮1,234,567'],
    [2.5, '₮3'],
    [-2.5, '-₮3'],
    [-1234.4, '-₮1,234'],
    [-0.4, '₮0'],
  ])('%p → %p', (input, output) => expect(tugrugFormat(input)).toBe(output));
});
