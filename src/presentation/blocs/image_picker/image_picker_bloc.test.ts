/*
 * Drives an ImagePickerBloc through the real ImagePickerService, with only the platform picker and
 * the encoder faked. Each case adds an event, lets the promises settle, and compares the class
 * names of the emitted states in order. The cases cover a full pick, the ways a pick ends in an
 * error, and a second pick asked for during the first.
 */
import type { ImagePicking, LocalPicture, PickOutcome, PictureEncoding } from '../../../core/platform/picture';
import { ImagePickerService, pictureFailureTexts } from '../../../data/services/image_service';
import { ImagePickerBloc } from './image_picker_bloc';
import { PickImageFromCameraEvent, PickImageFromGalleryEvent } from './image_picker_event';
import { ImagePickerError, ImagePickerLoaded, type ImagePickerState } from './image_picker_state';

/**
 * The source is 10 bytes and its WebP 40, so the first case shows that a larger result is still
 * used.
 */
const png: LocalPicture = { uri: 'blob:http://127.0.0.1/1', name: 'cat.png', mimeType: 'image/png', size: 10, file: new Blob([new Uint8Array(10)]) };
const webp = { uri: 'blob:http://127.0.0.1/2', size: 40, file: new Blob([new Uint8Array(40)]) };

/** A picker and an encoder that answer as each case says; the picker waits until `open` is ended. */
function setup(pick: () => Promise<PickOutcome>, encode: () => Promise<typeof webp> = async () => webp) {
  const asked: string[] = [];
  // The source is noted in the same step as the call, so `asked` tells which picks reached the
  // picker.
  const picker: ImagePicking = { pick: (source) => (asked.push(source), pick()) };
  const encoder: PictureEncoding = { toWebp: () => encode() };
  const bloc = new ImagePickerBloc(new ImagePickerService(picker, encoder));
  const seen: ImagePickerState[] = [];
  bloc.subscribe((s) => seen.push(s));
  // A zero timeout runs after the pending promise callbacks, so an async chain of the fakes has
  // finished by then.
  const settled = () => new Promise((r) => setTimeout(r, 0));
  return { bloc, seen, asked, settled };
}

const names = (states: readonly ImagePickerState[]) => states.map((s) => s.constructor.name);

describe('ImagePickerBloc', () => {
  it('hands over the WebP picture named from the source, even when it is larger', async () => {
    const { bloc, seen, settled } = setup(async () => ({ kind: 'picked', picture: png }));
    bloc.add(new PickImageFromGalleryEvent());
    await settled();
    expect(names(seen)).toEqual(['ImagePickerLoading', 'ImageCompressing', 'ImageCompressed', 'ImagePickerLoaded']);
    // The encoder's answer has no name or type; the service adds both, turning cat.png into
    // cat_out.webp.
    expect((seen[3] as ImagePickerLoaded).picture).toEqual({ ...webp, name: 'cat_out.webp', mimeType: 'image/webp' });
  });

  it.each<[string, () => Promise<PickOutcome>, () => Promise<typeof webp>, string[], string, boolean]>([
    ['a cancel', async () => ({ kind: 'cancelled' }), async () => webp, ['ImagePickerLoading', 'ImagePickerError'], 'No image selected', true],
    ['a file that is no picture', () => Promise.reject(new Error('Unsupported file type: text/plain.')), async () => webp, ['ImagePickerLoading', 'ImagePickerError'], pictureFailureTexts.picker, false],
    ['a picture the encoder refuses', async () => ({ kind: 'picked', picture: png }), () => Promise.reject(new Error('decode')), ['ImagePickerLoading', 'ImageCompressing', 'ImagePickerError'], pictureFailureTexts.encoding, false],
    ['refused photo access', async () => ({ kind: 'denied' }), async () => webp, ['ImagePickerLoading', 'ImagePickerError'], pictureFailureTexts.galleryDenied, false],
  ])('%s ends in an error with its text, told again the second time', async (_case, pick, encode, road, message, cancelled) => {
    const { bloc, seen, settled } = setup(pick, encode);
    bloc.add(new PickImageFromGalleryEvent());
    await settled();
    bloc.add(new PickImageFromGalleryEvent());
    await settled();
    // The same road must appear twice in full: `occurrence` is among the error's props, so a
    // repeated text can still count as a new state.
    expect(names(seen)).toEqual([...road, ...road]);
    expect(seen.at(-1)).toMatchObject({ message, cancelled });
    expect(seen.filter((s) => s instanceof ImagePickerError)).toHaveLength(2);
  });

  it('starts no second pick while one is under way, and picks again once it is over', async () => {
    // Assigned only once the picker is called, and anew by each pick, so it ends the latest one.
    let open!: (outcome: PickOutcome) => void;
    const { bloc, seen, asked, settled } = setup(() => new Promise((resolve) => (open = resolve)));
    bloc.add(new PickImageFromGalleryEvent());
    bloc.add(new PickImageFromCameraEvent());
    // Checked without waiting: the first event is already in its picking state when the second is
    // added, so the camera is not asked.
    expect([asked, bloc.isBusy]).toEqual([['gallery'], true]);
    open({ kind: 'picked', picture: png });
    await settled();
    expect(bloc.isBusy).toBe(false);
    bloc.add(new PickImageFromCameraEvent());
    open({ kind: 'cancelled' });
    await settled();
    // One 'camera' only: the event added during the first pick was dropped, not queued for later.
    expect(asked).toEqual(['gallery', 'camera']);
    expect(names(seen).slice(-2)).toEqual(['ImagePickerLoading', 'ImagePickerError']);
  });
});
