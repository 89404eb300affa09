/*
 * Turns a hex colour into the bytes of a PNG picture. swatchPng paints the rows, deflates them and
 * wraps header, pixels and end marker in chunks, and each chunk closes with a checksum built from
 * a table computed once at load. Nothing is kept between calls.
 */
import { deflateSync } from 'node:zlib';

// Item pictures are generated swatches, so the simulator ships no image files.

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes: Buffer): number {
  let crc = 0xffffffff;
  for (const byte of bytes) crc = (CRC_TABLE[(crc ^ byte) & 0xff] as number) ^ (crc >>> 8);
  // Bitwise results are signed in JavaScript; without >>> 0 a negative value would make
  // writeUInt32BE throw.
  return (crc ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  // The checksum covers the type and the data but not the length.
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

function parseHex(color: string): [number, number, number] {
  const value = Number.parseInt(color.replace('#', ''), 16);
  return [(value >> 16) & 0xff, (value >> 8) & 0xff, value & 0xff];
}

/** A square PNG of the colour with a lighter diagonal band, so a picture is recognisably one. */
export function swatchPng(color: string, size = 96): Buffer {
  const [r, g, b] = parseHex(color);
  const light = (v: number): number => Math.round(v + (255 - v) * 0.35);
  const rows: Buffer[] = [];
  for (let y = 0; y < size; y++) {
    // The extra first byte of a row is its PNG filter type, left at 0 for no filtering.
    const row = Buffer.alloc(1 + size * 3);
    for (let x = 0; x < size; x++) {
      const band = Math.abs(x - y) < size / 8;
      row[1 + x * 3] = band ? light(r) : r;
      row[2 + x * 3] = band ? light(g) : g;
      row[3 + x * 3] = band ? light(b) : b;
    }
    rows.push(row);
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(size, 0);
  header.writeUInt32BE(size, 4);
  header[8] = 8; // bit depth
  header[9] = 2; // truecolour
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(Buffer.concat(rows))),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}
