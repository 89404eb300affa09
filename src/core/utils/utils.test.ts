import { capitalize, formatUtcToLocal, tugrugFormat } from './utils';

// jest runs with TZ=Asia/Shanghai (UTC+8, no daylight saving); see jest/global_setup.js.
describe('formatUtcToLocal', () => {
  it.each([
    ['Mon, 04 Mar 2024 08:15:00 GMT', '2024-03-04 16:15'],
    ['2024-03-04T08:15:00Z', '2024-03-04 16:15'],
    ['2024-03-04 08:15:00+01:00', '2024-03-04 15:15'],
    ['2024-03-04T08:15:00', '2024-03-04 08:15'],
    ['2024-03-04', '2024-03-04 00:00'],
    ['no date at all', 'no date at all'],
    ['', ''],
    ['Tue, 04 Mar 2024 08:15:00 GMT', 'Tue, 04 Mar 2024 08:15:00 GMT'],
  ])('%p → %p', (input, output) => {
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
