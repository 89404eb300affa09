/*
 * Checks the whole-number zoom factor on both sides of the 320-point threshold, plus zero and NaN,
 * which give 1.
 */
import { textZoomOf } from './text_zoom';

describe('textZoomOf', () => {
  it.each([
    [1000, 1],
    [390, 1],
    [320, 1],
    [319, 2],
    [195, 2],
    [160, 2],
    [130, 3],
    [0, 1],
    [Number.NaN, 1],
  ])('a window %s wide zooms texts by %s', (width, zoom) => {
    expect(textZoomOf(width)).toBe(zoom);
  });
});
