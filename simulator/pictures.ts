import { randomBytes } from 'node:crypto';

export type PictureType = { mime: string; extension: string };

const PNG_SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

/** A PNG is its signature and chunks up to IEND, and nothing after it. */
function wholePng(bytes: Buffer): boolean {
  let at = PNG_SIGNATURE.length;
  while (at + 12 <= bytes.length) {
    const length = bytes.readUInt32BE(at);
    const type = bytes.subarray(at + 4, at + 8).toString('latin1');
    at += 12 + length;
    if (type === 'IEND') return length === 0 && at === bytes.length;
  }
  return false;
}

/** A RIFF file's own length covers it exactly. */
function wholeWebp(bytes: Buffer): boolean {
  return bytes.readUInt32LE(4) + 8 === bytes.length;
}

/**
 * The picture formats a browser shows, told by their first bytes, and only when the file also ends
 * where its format says (a PNG with a page appended is no picture); null for anything else.
 */
export function pictureType(bytes: Buffer): PictureType | null {
  if (bytes.length >= 8 && bytes.subarray(0, 8).equals(PNG_SIGNATURE)) return wholePng(bytes) ? { mime: 'image/png', extension: 'png' } : null;
  if (bytes.length >= 3 && bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff) {
    // The end-of-image marker is the last thing in the file.
    return bytes[bytes.length - 2] === 0xff && bytes[bytes.length - 1] === 0xd9 ? { mime: 'image/jpeg', extension: 'jpg' } : null;
  }
  if (bytes.length >= 12 && bytes.subarray(0, 4).toString('latin1') === 'RIFF' && bytes.subarray(8, 12).toString('latin1') === 'WEBP') {
    return wholeWebp(bytes) ? { mime: 'image/webp', extension: 'webp' } : null;
  }
  if (bytes.length >= 6 && /^GIF8[79]a$/.test(bytes.subarray(0, 6).toString('latin1'))) {
    // The trailer byte ends the file.
    return bytes[bytes.length - 1] === 0x3b ? { mime: 'image/gif', extension: 'gif' } : null;
  }
  return null;
}

/** A media file name nobody can guess from another one: 128 random bits. */
export function mediaName(extension: string): string {
  return `${randomBytes(16).toString('base64url')}.${extension}`;
}
