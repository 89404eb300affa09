/*
 * Runs metro/navigation_color.js and the colour package on the same colours and compares their
 * answers. Lightness and alpha are compared directly, faded and darkened colours through the
 * numbers in their printed text.
 */
import Color from 'color';

const Lite = require('../metro/navigation_color.js') as typeof Color;

// The navigation packages' calls, with the app's colours and CSS's other forms.
const colours = ['#1EB001', '#F4F4F4', '#212121', '#ffffff', '#000', 'white', 'black', 'transparent', 'rgba(0, 0, 0, 0.5)', 'rgb(255, 87, 34)', '#1eb00180', 'hsl(120, 50%, 40%)', 'rebeccapurple'];

const channels = (text: string): number[] => (text.match(/[\d.]+/g) ?? []).map(Number);
/**
 * A text with an alpha has four numbers and one without has three, so a lost alpha fails on
 * length. Channels may differ by one step of rounding; the extra 0.01 absorbs floating-point
 * error.
 */
const near = (ours: number[], theirs: number[]) => {
  expect(ours).toHaveLength(theirs.length);
  ours.forEach((value, i) => expect(Math.abs(value - (theirs[i] as number))).toBeLessThanOrEqual(1.01));
};

describe.each(colours)('%s', (colour) => {
  it('is light or dark as the colour package says', () => {
    expect([Lite(colour).isLight(), Lite(colour).isDark()]).toEqual([Color(colour).isLight(), Color(colour).isDark()]);
  });

  it('has the same alpha, and the same colour with another', () => {
    expect(Lite(colour).alpha()).toBeCloseTo(Color(colour).alpha(), 2);
    // The package prints a colour in its current model, so rgb() comes first to make an hsl()
    // input yield comparable channels.
    near(channels(Lite(colour).alpha(0.5).string()), channels(Color(colour).alpha(0.5).rgb().string()));
  });

  it('fades like the colour package', () => {
    near(channels(Lite(colour).fade(0.85).string()), channels(Color(colour).fade(0.85).rgb().string()));
  });

  it('darkens like the colour package', () => {
    near(channels(Lite(colour).darken(0.71).string()), channels(Color(colour).darken(0.71).rgb().string()));
  });
});

it('refuses a text that is no colour, as the colour package does', () => {
  expect(() => Lite('no colour')).toThrow();
  expect(() => Color('no colour')).toThrow();
});
