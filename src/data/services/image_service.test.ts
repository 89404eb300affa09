/*
 * Checks picture naming, picking, WebP re-encoding and downscaling without a device. The service
 * is given a fake picker and a fake encoder, which record what they were asked and answer with
 * whatever the test supplies. The tests can so compare both ends: the arguments passed down, and
 * the picture or failure handed back up. The scale cases call downscale directly, with the same
 * minimum sizes the service uses.
 */
import type { ImagePicking, LocalPicture, PickOutcome, PictureEncoding, PictureSource, WebpOptions } from '../../core/platform/picture';
import { downscale } from '../../core/platform/picture';
import { ImagePickerFailure, ImagePickerService, pictureFailureTexts, pictureName, webpTargetName } from './image_service';

/**
 * The answer is a function, not a value, so a test can also make the picker reject.
 */
class FakePicker implements ImagePicking {
  readonly asked: [PictureSource, number][] = [];
  constructor(private readonly answer: () => Promise<PickOutcome>) {}
  pick(source: PictureSource, quality: number): Promise<PickOutcome> {
    this.asked.push([source, quality]);
    return this.answer();
  }
}

class FakeEncoder implements PictureEncoding {
  readonly asked: [string, WebpOptions][] = [];
  constructor(private readonly answer: (uri: string) => Promise<{ uri: string; file: Blob; size?: number }>) {}
  toWebp(uri: string, options: WebpOptions) {
    this.asked.push([uri, options]);
    return this.answer(uri);
  }
}

/**
 * The overrides are spread last, so an explicit "name: undefined" removes the default name instead
 * of keeping it.
 */
const png = (over: Partial<LocalPicture> = {}): LocalPicture => ({
  uri: 'blob:http://127.0.0.1/8c1d',
  name: 'cat.png',
  mimeType: 'image/png',
  size: 3,
  file: new Blob([new Uint8Array([1, 2, 3])]),
  ...over,
});
/**
 * Picking must not re-encode: if it did, this rejection would make the test fail.
 */
const noEncoder = new FakeEncoder(() => Promise.reject(new Error('unused')));

describe('picture names', () => {
  it.each([
    [{ uri: 'file:///data/cache/photo.jpeg' }, 'photo.jpeg', 'photo_out.webp'],
    [{ uri: 'file:///data/cache/image_123.jpg' }, 'image_123.jpg', 'image_123_out.webp'],
    [{ uri: 'blob:http://127.0.0.1:8300/3f2a', name: 'IMG_1.PNG' }, 'IMG_1.PNG', 'IMG_1_out.webp'],
    // A PNG with no "jp" anywhere and a HEIC still get their target.
    [{ uri: 'file:///pics/scan.heic' }, 'scan.heic', 'scan_out.webp'],
    [{ uri: 'file:///pics/snap.webp' }, 'snap.webp', 'snap_out.webp'],
    [{ uri: 'blob:http://127.0.0.1:8300/3f2a' }, undefined, 'picture_out.webp'],
    [{ uri: 'data:image/png;base64,iVBORw0KGgo=' }, undefined, 'picture_out.webp'],
    [{ uri: 'file:///pics/no_extension' }, 'no_extension', 'no_extension_out.webp'],
    [{ uri: 'file:///pics/.hidden' }, '.hidden', '.hidden_out.webp'],
    [{ uri: 'file:///pics/a.b.jpg?x=1' }, 'a.b.jpg', 'a.b_out.webp'],
    [{ uri: 'file:///pics/%D0%B7%D1%83%D1%80%D0%B0%D0%B3.png' }, 'зураг.png', 'зураг_out.webp'],
  ])('%j is named %j, its WebP target %j', (picture, name, target) => {
    // Without its own check, the data: address would be named by what follows its last slash,
    // "png;base64,iVBORw0KGgo=".
    expect(pictureName(picture)).toBe(name);
    // Only a dot after the first character starts an extension. In "a.b.jpg" the last dot is at 3,
    // which leaves "a.b"; in ".hidden" it is at 0, so the whole name stays.
    expect(webpTargetName(picture)).toBe(target);
  });
});

describe('picking', () => {
  it('hands over the picture with its own name although the web gives a blob: address', async () => {
    const picker = new FakePicker(async () => ({ kind: 'picked', picture: png() }));
    const picked = await new ImagePickerService(picker, noEncoder).pickImageFromGallery({ quality: 90 });
    expect(picked).toEqual(png());
    // Callers count quality from 0 to 100, the picker from 0 to 1: 90 / 100 = 0.9.
    expect(picker.asked).toEqual([['gallery', 0.9]]);
  });

  it('names a phone picture from its path when the picker tells no name', async () => {
    const picker = new FakePicker(async () => ({ kind: 'picked', picture: png({ uri: 'file:///c/ImagePicker/x1.jpg', name: undefined }) }));
    const picked = await new ImagePickerService(picker, noEncoder).pickImageFromCamera();
    expect(picked?.name).toBe('x1.jpg');
    // With no quality given the picker is asked for 1, which is not the same as passing 0.
    expect(picker.asked).toEqual([['camera', 1]]);
  });

  it('answers nothing for a cancel', async () => {
    const service = new ImagePickerService(new FakePicker(async () => ({ kind: 'cancelled' })), noEncoder);
    await expect(service.pickImageFromGallery()).resolves.toBeUndefined();
  });

  it.each([
    ['a refused camera', async (): Promise<PickOutcome> => ({ kind: 'denied' }), 'permission', pictureFailureTexts.cameraDenied],
    ['a failing picker', () => Promise.reject(new Error('Unsupported file type: ')), 'picker', pictureFailureTexts.picker],
  ] as const)('raises a typed failure for %s', async (_, answer, kind, message) => {
    // The catch turns the rejection into a value, so several checks can look at one failure. A
    // pick that resolved would then fail the type check below.
    const failure = await new ImagePickerService(new FakePicker(answer), noEncoder).pickImageFromCamera().catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(ImagePickerFailure);
    expect(failure).toMatchObject({ kind, message });
    // The inherited toString would put "ImagePickerFailure: " before the text; the override gives
    // only the words meant for the supplier.
    expect(String(failure)).toBe(message);
  });
});

describe('re-encoding as WebP', () => {
  it('hands over the WebP file under its target name, also when it is not smaller than the source', async () => {
    // Ten bytes against the source's three, so the result is larger than what went in.
    const bigger = new Blob([new Uint8Array(10)]);
    const encoder = new FakeEncoder(async () => ({ uri: 'blob:http://127.0.0.1/out', file: bigger, size: 10 }));
    const result = await new ImagePickerService(new FakePicker(async () => ({ kind: 'cancelled' })), encoder).compressImage(png());
    expect(result).toEqual({ uri: 'blob:http://127.0.0.1/out', file: bigger, size: 10, name: 'cat_out.webp', mimeType: 'image/webp' });
    expect(encoder.asked).toEqual([['blob:http://127.0.0.1/8c1d', { quality: 0.88, minWidth: 1920, minHeight: 1080 }]]);
  });

  it('raises a typed failure when the picture cannot be converted', async () => {
    // The web's loader rejects with its canvas, not an error.
    const encoder = new FakeEncoder(() => Promise.reject({ width: 0 }));
    const failure = await new ImagePickerService(new FakePicker(async () => ({ kind: 'cancelled' })), encoder).compressImage(png()).catch((e: unknown) => e);
    expect(failure).toMatchObject({ kind: 'encoding', message: pictureFailureTexts.encoding });
  });

  it.each([
    [4000, 3000, 0.48],
    [1080, 3000, 1],
    [1920, 1080, 1],
    [800, 600, 1],
    [7680, 4320, 0.25],
    [0, 0, 1],
  ])('scales %ix%i by %f', (width, height, scale) => {
    // The expected values fit the larger of the two ratios, capped at 1. For 4000x3000 these are
    // 1920 / 4000 = 0.48 and 1080 / 3000 = 0.36, so 0.48 gives 1920x1440 and neither side falls
    // below its minimum. A picture with one side already under its minimum keeps its size, as does
    // an empty one.
    expect(downscale(width, height, { minWidth: 1920, minHeight: 1080 })).toBeCloseTo(scale);
  });
});
