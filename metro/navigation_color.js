// The colour arithmetic react-navigation's elements ask of the `color` package (a badge's text on
// its background, a button's tint, a search bar's placeholder, a transparent header), over
// react-native-web's own colour parser: the package and its conversion tables were 16 KB of the
// web's first load. metro.config.js sends the navigation packages here on the web;
// jest/navigation_color.test.tsx checks the answers against the package's.
const processColor = require('react-native-web/dist/exports/processColor').default;

function rgbaOf(input) {
  if (input instanceof Color) return input.rgba.slice();
  const argb = processColor(input);
  if (typeof argb !== 'number') throw new Error(`Unable to parse color from string: ${input}`);
  return [(argb >>> 16) & 255, (argb >>> 8) & 255, argb & 255, ((argb >>> 24) & 255) / 255];
}

function Color(input) {
  if (!(this instanceof Color)) return new Color(input);
  this.rgba = rgbaOf(input);
}

const clamp = (value) => Math.max(0, Math.min(1, value));

function withRgb(rgb, alpha) {
  const color = Object.create(Color.prototype);
  color.rgba = [...rgb, alpha];
  return color;
}

function toHsl([r, g, b]) {
  const [red, green, blue] = [r / 255, g / 255, b / 255];
  const max = Math.max(red, green, blue);
  const min = Math.min(red, green, blue);
  const lightness = (max + min) / 2;
  if (max === min) return [0, 0, lightness];
  const delta = max - min;
  const saturation = lightness > 0.5 ? delta / (2 - max - min) : delta / (max + min);
  let hue;
  if (max === red) hue = (green - blue) / delta + (green < blue ? 6 : 0);
  else if (max === green) hue = (blue - red) / delta + 2;
  else hue = (red - green) / delta + 4;
  return [hue * 60, saturation, lightness];
}

function fromHsl([hue, saturation, lightness]) {
  const chroma = (1 - Math.abs(2 * lightness - 1)) * saturation;
  const part = chroma * (1 - Math.abs(((hue / 60) % 2) - 1));
  const base = lightness - chroma / 2;
  const sector = Math.floor(hue / 60) % 6;
  const [r, g, b] = [[chroma, part, 0], [part, chroma, 0], [0, chroma, part], [0, part, chroma], [part, 0, chroma], [chroma, 0, part]][sector];
  return [(r + base) * 255, (g + base) * 255, (b + base) * 255];
}

Color.prototype.alpha = function alpha(value) {
  if (value === undefined) return this.rgba[3];
  return withRgb(this.rgba.slice(0, 3), clamp(value));
};
Color.prototype.fade = function fade(ratio) {
  return this.alpha(this.rgba[3] - this.rgba[3] * ratio);
};
Color.prototype.darken = function darken(ratio) {
  const hsl = toHsl(this.rgba);
  hsl[2] -= hsl[2] * ratio;
  return withRgb(fromHsl(hsl), this.rgba[3]);
};
Color.prototype.isDark = function isDark() {
  const [r, g, b] = this.rgba;
  return (r * 2126 + g * 7152 + b * 722) / 10000 < 128;
};
Color.prototype.isLight = function isLight() {
  return !this.isDark();
};
Color.prototype.string = function string() {
  const [r, g, b] = this.rgba.slice(0, 3).map((channel) => Math.round(channel));
  const alpha = this.rgba[3];
  return alpha >= 1 ? `rgb(${r}, ${g}, ${b})` : `rgba(${r}, ${g}, ${b}, ${alpha})`;
};
Color.prototype.toString = Color.prototype.string;

module.exports = Color;
module.exports.default = Color;
