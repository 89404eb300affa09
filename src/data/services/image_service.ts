import type { ImagePicking, LocalPicture, PictureEncoding, PictureSource } from '../../core/platform/picture';

/** A picked or re-encoded picture: address, name and type where known, and what an upload sends. */
export type PickedImage = LocalPicture;

/** What a cancelled pick reads as where it must be told (the picker's own holders). */
export const noImageSelected = 'No image selected';

/** What the supplier reads when a picture cannot be had; the app's own words. */
export const pictureFailureTexts = {
  encoding: 'Зургийг хөрвүүлж чадсангүй.',
  picker: 'Зургийг нээж чадсангүй.',
  cameraDenied: 'Камер ашиглах зөвшөөрөл олгогдоогүй байна.',
  galleryDenied: 'Зургийн санд хандах зөвшөөрөл олгогдоогүй байна.',
} as const;

export type ImagePickerFailureKind = 'permission' | 'picker' | 'encoding';

/** Anything but a cancel: the camera refused, the picker failed, or the picture could not be re-encoded. */
export class ImagePickerFailure extends Error {
  constructor(
    readonly kind: ImagePickerFailureKind,
    message: string,
    override readonly cause?: unknown,
  ) {
    super(message);
    this.name = 'ImagePickerFailure';
  }

  override toString(): string {
    return this.message;
  }
}

export type PickOptions = {
  /** From 0 to 100; absent keeps the picture as it is. */
  readonly quality?: number;
};

const webpSettings = { quality: 0.88, minWidth: 1920, minHeight: 1080 } as const;

/** The file name of a picture: its own where the platform gives one, else its path's last part. */
export function pictureName(picture: Pick<LocalPicture, 'uri' | 'name'>): string | undefined {
  if (picture.name) return picture.name;
  // A blob: or data: address names nothing.
  if (/^(blob|data):/i.test(picture.uri)) return undefined;
  const last = picture.uri.split(/[?#]/)[0]!.split('/').pop();
  return last ? decodeURIComponent(last) : undefined;
}

/**
 * The WebP file's name: the source's name with its extension replaced by "_out.webp", or a fresh
 * name where the source tells none (a blob: address on the web).
 */
export function webpTargetName(picture: Pick<LocalPicture, 'uri' | 'name'>): string {
  const name = pictureName(picture) ?? '';
  const dot = name.lastIndexOf('.');
  const base = dot > 0 ? name.slice(0, dot) : name;
  return `${base || 'picture'}_out.webp`;
}

/** Picks pictures from the gallery or the camera and re-encodes them as WebP. */
export class ImagePickerService {
  constructor(
    private readonly picker: ImagePicking,
    private readonly encoder: PictureEncoding,
  ) {}

  /** The chosen picture, or nothing when the supplier cancelled. */
  pickImageFromGallery(options: PickOptions = {}): Promise<PickedImage | undefined> {
    return this.pick('gallery', options);
  }

  /** The same with the rear camera. */
  pickImageFromCamera(options: PickOptions = {}): Promise<PickedImage | undefined> {
    return this.pick('camera', options);
  }

  /**
   * The picture as a smaller WebP file. It is handed over even when it did not get smaller: the
   * supplier chose that picture.
   */
  async compressImage(picture: PickedImage): Promise<PickedImage> {
    try {
      const encoded = await this.encoder.toWebp(picture.uri, webpSettings);
      return { ...encoded, name: webpTargetName(picture), mimeType: 'image/webp' };
    } catch (error) {
      throw new ImagePickerFailure('encoding', pictureFailureTexts.encoding, error);
    }
  }

  private async pick(source: PictureSource, options: PickOptions): Promise<PickedImage | undefined> {
    const quality = options.quality === undefined ? 1 : Math.min(100, Math.max(0, options.quality)) / 100;
    let outcome;
    try {
      outcome = await this.picker.pick(source, quality);
    } catch (error) {
      throw new ImagePickerFailure('picker', pictureFailureTexts.picker, error);
    }
    if (outcome.kind === 'cancelled') return undefined;
    if (outcome.kind === 'denied') {
      throw new ImagePickerFailure('permission', source === 'camera' ? pictureFailureTexts.cameraDenied : pictureFailureTexts.galleryDenied);
    }
    const { picture } = outcome;
    return { ...picture, name: pictureName(picture) };
  }
}
