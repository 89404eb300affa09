// Draws the app's logo and icon as PNG files: `npm run logo`.
//
// Everything is built from signed distance functions (rounded boxes and round-capped strokes), so each
// pixel's coverage comes straight from its distance to the edge: anti-aliased without supersampling.
import { writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import pngjs from 'pngjs';

const { PNG } = pngjs;
const assets = join(dirname(fileURLToPath(import.meta.url)), '..', 'assets');

const green = [0x1e, 0xb0, 0x01];
const white = [0xff, 0xff, 0xff];
const darkInk = [0x21, 0x21, 0x21];
const lightInk = [0xf5, 0xf5, 0xf5];

// ---- distance functions -------------------------------------------------------------------------

function roundedBox(x0, y0, x1, y1, radius) {
  const cx = (x0 + x1) / 2;
  const cy = (y0 + y1) / 2;
  const hx = (x1 - x0) / 2 - radius;
  const hy = (y1 - y0) / 2 - radius;
  return {
    bounds: [x0, y0, x1, y1],
    distance(x, y) {
      const qx = Math.abs(x - cx) - hx;
      const qy = Math.abs(y - cy) - hy;
      return Math.hypot(Math.max(qx, 0), Math.max(qy, 0)) + Math.min(Math.max(qx, qy), 0) - radius;
    },
  };
}

function segmentDistance(x, y, [ax, ay, bx, by]) {
  const dx = bx - ax;
  const dy = by - ay;
  const length2 = dx * dx + dy * dy;
  const t = length2 === 0 ? 0 : Math.max(0, Math.min(1, ((x - ax) * dx + (y - ay) * dy) / length2));
  return Math.hypot(x - (ax + t * dx), y - (ay + t * dy));
}

/** The union of round-capped strokes of one width: a line of lettering or a set of speed lines. */
function strokes(segments, width) {
  const r = width / 2;
  const boxes = segments.map(([ax, ay, bx, by]) => [Math.min(ax, bx), Math.min(ay, by), Math.max(ax, bx), Math.max(ay, by)]);
  const bounds = boxes.reduce((a, b) => [Math.min(a[0], b[0]), Math.min(a[1], b[1]), Math.max(a[2], b[2]), Math.max(a[3], b[3])]);
  return {
    bounds: [bounds[0] - r, bounds[1] - r, bounds[2] + r, bounds[3] + r],
    distance(x, y) {
      let best = Infinity;
      for (let i = 0; i < segments.length; i += 1) {
        const [x0, y0, x1, y1] = boxes[i];
        // The distance to a segment's box bounds the distance to the segment from below, so a box
        // no nearer than the best stroke so far cannot hold a nearer one.
        const lowerBound = Math.max(x0 - x, x - x1, y0 - y, y - y1, 0) - r;
        if (lowerBound >= best) continue;
        best = Math.min(best, segmentDistance(x, y, segments[i]) - r);
      }
      return best;
    },
  };
}

// ---- the stroke font ----------------------------------------------------------------------------

// Glyphs on a unit cell: x from 0 to the glyph's width, y from 0 (cap line) to 1 (base line), as
// polylines of the stroke's centre. Curves are sampled arcs.
function arc(cx, cy, rx, ry, from, to, steps = 24) {
  const points = [];
  for (let i = 0; i <= steps; i += 1) {
    const a = from + ((to - from) * i) / steps;
    points.push([cx + rx * Math.cos(a), cy + ry * Math.sin(a)]);
  }
  return points;
}

const half = Math.PI / 2;
const glyphs = {
  T: { width: 0.72, lines: [[[0, 0], [0.72, 0]], [[0.36, 0], [0.36, 1]]] },
  A: { width: 0.78, lines: [[[0, 1], [0.39, 0], [0.78, 1]], [[0.15, 0.68], [0.63, 0.68]]] },
  L: { width: 0.56, lines: [[[0, 0], [0, 1], [0.56, 1]]] },
  V: { width: 0.78, lines: [[[0, 0], [0.39, 1], [0.78, 0]]] },
  O: { width: 0.86, lines: [arc(0.43, 0.5, 0.43, 0.5, 0, 2 * Math.PI, 48)] },
  D: { width: 0.72, lines: [[[0.3, 1], [0, 1], [0, 0], [0.3, 0], ...arc(0.3, 0.5, 0.42, 0.5, -half, half), [0.3, 1]]] },
  // The bottom of U runs from the left side round to the right one, through the base line.
  U: { width: 0.7, lines: [[[0, 0], [0, 0.62], ...arc(0.35, 0.62, 0.35, 0.38, Math.PI, 0), [0.7, 0]]] },
  R: { width: 0.68, lines: [[[0, 1], [0, 0], [0.38, 0], ...arc(0.38, 0.27, 0.27, 0.27, -half, half), [0, 0.54]], [[0.34, 0.54], [0.68, 1]]] },
};

/** The centre-line segments of a word whose cap height is `height`, starting at (x, y). */
function lettering(word, x, y, height, stroke, tracking) {
  const r = stroke / 2;
  const inner = height - stroke;
  const segments = [];
  let left = x;
  for (const letter of word) {
    const glyph = glyphs[letter];
    // The centre line sits half a stroke inside the cell so the ink fills exactly the cap height.
    const place = ([gx, gy]) => [left + r + gx * inner, y + r + gy * inner];
    for (const line of glyph.lines) {
      for (let i = 1; i < line.length; i += 1) segments.push([...place(line[i - 1]), ...place(line[i])]);
    }
    left += glyph.width * inner + stroke + tracking;
  }
  return { segments, width: left - x - tracking };
}

// ---- the mark -----------------------------------------------------------------------------------

/** A parcel flying right: a green rounded square, a white box with its lid seam and tape, speed lines. */
function mark(x, y, size, { rounded }) {
  const at = (u) => u * size;
  const box = (u0, v0, u1, v1, radius, color) => ({ shape: roundedBox(x + at(u0), y + at(v0), x + at(u1), y + at(v1), at(radius)), color });
  const speed = strokes(
    [
      [0.13, 0.42, 0.26, 0.42],
      [0.08, 0.54, 0.26, 0.54],
      [0.16, 0.66, 0.26, 0.66],
    ].map(([u0, v0, u1, v1]) => [x + at(u0), y + at(v0), x + at(u1), y + at(v1)]),
    at(0.055),
  );
  return [
    box(0, 0, 1, 1, rounded ? 0.22 : 0, green),
    box(0.33, 0.3, 0.85, 0.76, 0.06, white),
    box(0.33, 0.425, 0.85, 0.465, 0, green),
    box(0.555, 0.3, 0.625, 0.445, 0, green),
    box(0.62, 0.6, 0.78, 0.68, 0.02, green),
    { shape: speed, color: white },
  ];
}

// ---- rendering ----------------------------------------------------------------------------------

/** Paints the layers in order over a transparent canvas, each with its edge coverage as opacity. */
function render(width, height, layers) {
  const png = new PNG({ width, height });
  const data = png.data;
  data.fill(0);
  for (const { shape, color, erase = false } of layers) {
    const [bx0, by0, bx1, by1] = shape.bounds;
    const x0 = Math.max(0, Math.floor(bx0) - 1);
    const y0 = Math.max(0, Math.floor(by0) - 1);
    const x1 = Math.min(width, Math.ceil(bx1) + 1);
    const y1 = Math.min(height, Math.ceil(by1) + 1);
    for (let py = y0; py < y1; py += 1) {
      for (let px = x0; px < x1; px += 1) {
        const coverage = Math.max(0, Math.min(1, 0.5 - shape.distance(px + 0.5, py + 0.5)));
        if (coverage === 0) continue;
        const i = (py * width + px) * 4;
        if (erase) {
          data[i + 3] = Math.round(data[i + 3] * (1 - coverage));
          continue;
        }
        const below = data[i + 3] / 255;
        const alpha = coverage + below * (1 - coverage);
        for (let c = 0; c < 3; c += 1) {
          data[i + c] = Math.round((color[c] * coverage + data[i + c] * below * (1 - coverage)) / alpha);
        }
        data[i + 3] = Math.round(alpha * 255);
      }
    }
  }
  return PNG.sync.write(png);
}

function logo(ink) {
  const width = 1000;
  const height = 400;
  const markSize = 290;
  const markX = 20;
  const markY = (height - markSize) / 2;
  const textX = markX + markSize + 44;
  const capHeight = 96;
  const stroke = 18;
  const tracking = 14;
  const gap = 42;
  const top = (height - (2 * capHeight + gap)) / 2;
  const first = lettering('TALVO', textX, top, capHeight, stroke, tracking);
  const second = lettering('DURAVOD', textX, top + capHeight + gap, capHeight, stroke, tracking);
  const right = textX + Math.max(first.width, second.width);
  if (right > width - 8) throw new Error(`the word runs past the canvas (${Math.round(right)} > ${width - 8})`);
  return render(width, height, [
    ...mark(markX, markY, markSize, { rounded: true }),
    { shape: strokes(first.segments, stroke), color: ink },
    { shape: strokes(second.segments, stroke), color: green },
  ]);
}

/**
 * Android's adaptive icon foreground: the parcel and its speed lines without the square, which the
 * launcher draws as the background colour and masks to its own shape. Everything sits inside the
 * middle 66 of its 108 units, the part no mask cuts off.
 */
function adaptiveLayers(size) {
  const safe = (size * 66) / 108;
  // The content runs from 0.08 to 0.85 across and 0.30 to 0.76 down a mark's size: its diagonal must fit the safe circle.
  const markSize = (safe / Math.hypot(0.77, 0.46)) * 0.98;
  const x = size / 2 - markSize * ((0.08 + 0.85) / 2);
  const y = size / 2 - markSize * ((0.3 + 0.76) / 2);
  return mark(x, y, markSize, { rounded: true });
}

function adaptiveForeground(size) {
  return render(size, size, adaptiveLayers(size).slice(1));
}

/**
 * Android 13's themed icon takes only the foreground's shape and tints it: the same parcel, its seam
 * and label cut out instead of painted green.
 */
function monochromeForeground(size) {
  const [, ...layers] = adaptiveLayers(size);
  return render(size, size, layers.map((layer) => (layer.color === green ? { ...layer, erase: true } : layer)));
}

/**
 * The splash screen's mark: the rounded square whole inside the middle circle (two thirds of the
 * image across) that Android 12 and later show of a splash icon.
 */
function splashIcon(size) {
  const markSize = size * 0.52;
  const at = (size - markSize) / 2;
  return render(size, size, mark(at, at, markSize, { rounded: true }));
}

writeFileSync(join(assets, 'logo.png'), logo(darkInk));
writeFileSync(join(assets, 'logo_dark.png'), logo(lightInk));
// The store icons must be opaque squares: the platforms round the corners themselves.
writeFileSync(join(assets, 'icon.png'), render(1024, 1024, mark(0, 0, 1024, { rounded: false })));
writeFileSync(join(assets, 'adaptive_icon.png'), adaptiveForeground(1024));
writeFileSync(join(assets, 'adaptive_icon_monochrome.png'), monochromeForeground(1024));
writeFileSync(join(assets, 'splash_icon.png'), splashIcon(1024));
// The web manifest's icons, served as they are from the web export's root.
const publicFolder = join(assets, '..', 'public');
for (const size of [192, 512]) writeFileSync(join(publicFolder, `icon_${size}.png`), render(size, size, mark(0, 0, size, { rounded: false })));
console.log('wrote assets/logo.png, assets/logo_dark.png, assets/icon.png, assets/adaptive_icon.png, assets/adaptive_icon_monochrome.png, assets/splash_icon.png, public/icon_192.png, public/icon_512.png');
