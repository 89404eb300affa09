import type { DeviceFile } from '../network/multipart_body';

export type PictureSource = 'gallery' | 'camera';

/** A picture on this device: its address, what is known of it, and what an upload sends. */
export type LocalPicture = {
  readonly uri: string;
  /** The file's own name where the platform tells it (on the web the address is a blob: address). */
  readonly name?: string;
  readonly mimeType?: string;
  readonly size?: number;
  /** A blob on the web, the file's address on the phone. */
  readonly file: Blob | DeviceFile;
};

export type PickOutcome =
  | { readonly kind: 'picked'; readonly picture: LocalPicture }
  | { readonly kind: 'cancelled' }
  | { readonly kind: 'denied' };

/** The platform's picker: one picture from the gallery or the camera. */
export interface ImagePicking {
  /** `quality` from 0 to 1; 1 keeps the picture as it is. */
  pick(source: PictureSource, quality: number): Promise<PickOutcome>;
}

export type WebpOptions = {
  /** From 0 to 1. */
  readonly quality: number;
  /** A larger picture is scaled down, never below either of these. */
  readonly minWidth: number;
  readonly minHeight: number;
};

/** Re-encodes a picture as WebP; the result lies wherever the platform keeps such files. */
export interface PictureEncoding {
  toWebp(uri: string, options: WebpOptions): Promise<Omit<LocalPicture, 'name' | 'mimeType'>>;
}

/** The scale that brings a picture down towards the minimum sizes, keeping both at least as large; never up. */
export function downscale(width: number, height: number, options: Pick<WebpOptions, 'minWidth' | 'minHeight'>): number {
  if (width <= 0 || height <= 0) return 1;
  return Math.min(1, Math.max(options.minWidth / width, options.minHeight / height));
}
