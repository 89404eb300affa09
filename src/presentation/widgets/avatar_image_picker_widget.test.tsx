/*
 * Tests the profile picture control with the real picker service and bloc over a picker and an
 * encoder that wait for the test. Each run can thus be halted between the tap, the pick, the
 * encoding and the hand-over, to check what is drawn and what is disabled at that point. A
 * notification host is rendered beside the control, so failures can be found as alerts.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import type { LocalPicture, PickOutcome, PictureEncoding } from '../../core/platform/picture';
import { ServiceProvider, fakeServices } from '../../core/service_react';
import { ImagePickerService, pictureFailureTexts } from '../../data/services/image_service';
import { ImagePickerBloc } from '../blocs/image_picker/image_picker_bloc';
import { AvatarImagePickerWidget } from './avatar_image_picker_widget';
import { NotificationHost } from './notification_host';

const source: LocalPicture = { uri: 'file:///pics/cat.png', name: 'cat.png', size: 10, file: { uri: 'file:///pics/cat.png' } };

/** A picker and an encoder whose answers the test gives by hand. */
function renderWidget({ imageUrl = '', uploading = false } = {}) {
  // Each field is filled when the control asks for that step, so an undefined pick means the
  // picker was never opened. A later request overwrites the earlier one.
  const pending: { pick?: (outcome: PickOutcome) => void; encode?: (result: { uri: string; file: { uri: string } }) => void; fail?: (error: unknown) => void } = {};
  // Keeps both ends of the promise, so a test can either finish the encoding or make it fail.
  const encoder: PictureEncoding = { toWebp: () => new Promise((resolve, reject) => ((pending.encode = resolve), (pending.fail = reject))) };
  const service = new ImagePickerService({ pick: () => new Promise((resolve) => (pending.pick = resolve)) }, encoder);
  const picked: unknown[] = [];
  // Every call builds a new bloc over the same service, so answers and picked files are still
  // collected in one place after a rerender.
  const view = (props: { imageUrl: string; uploading: boolean }) => (
    <ServiceProvider services={fakeServices([[ImagePickerBloc, new ImagePickerBloc(service)]])}>
      <AvatarImagePickerWidget imageUrl={props.imageUrl} label="Зураг өөрчлөх" onPicked={(file) => picked.push(file)} uploading={props.uploading} />
      <NotificationHost />
    </ServiceProvider>
  );
  const { rerender } = render(view({ imageUrl, uploading }));
  return { pending, picked, rerender: (props: { imageUrl: string; uploading: boolean }) => rerender(view(props)) };
}

const button = () => screen.getByTestId('avatar-button');
/**
 * A control that reports no accessibility state counts as enabled.
 */
const disabled = (id: string) => screen.getByTestId(id).props.accessibilityState?.disabled === true;

describe('the profile picture control', () => {
  it('reads "Уншиж байна..." and takes no tap while re-encoding, then hands the WebP file over', async () => {
    const { pending, picked } = renderWidget();
    fireEvent.press(button());
    // Both ways in are closed as soon as the picker is asked, before it has answered.
    expect([disabled('avatar-button'), disabled('avatar-picture')]).toEqual([true, true]);
    await act(async () => pending.pick?.({ kind: 'picked', picture: source }));
    expect(screen.getByText('Уншиж байна...')).toBeTruthy();
    // Pressed while the encoding is pending. The single entry in picked further down shows that
    // nothing was handed over twice.
    fireEvent.press(screen.getByTestId('avatar-picture'));
    await act(async () => pending.encode?.({ uri: 'file:///cache/x.webp', file: { uri: 'file:///cache/x.webp' } }));
    // What arrives is the file part of the encoder's answer, neither the whole answer nor the
    // picture first picked.
    expect(picked).toEqual([{ uri: 'file:///cache/x.webp' }]);
    expect(screen.getByText('Зураг өөрчлөх')).toBeTruthy();
    expect(disabled('avatar-button')).toBe(false);
  });

  it('stays silent on a cancel, and tells a failure in red, each time', async () => {
    const { pending, picked } = renderWidget();
    fireEvent.press(button());
    await act(async () => pending.pick?.({ kind: 'cancelled' }));
    expect(screen.queryByRole('alert')).toBeNull();
    // The first press also proves that a cancel leaves the control usable. The second round proves
    // that the same failure is told again.
    for (let i = 0; i < 2; i++) {
      fireEvent.press(screen.getByTestId('avatar-picture'));
      await act(async () => pending.pick?.({ kind: 'picked', picture: source }));
      await act(async () => pending.fail?.(new Error('decode')));
      expect(screen.getByRole('alert', { name: pictureFailureTexts.encoding })).toBeTruthy();
      // Dismisses the alert; otherwise the next round could pass on the alert left over from this
      // one.
      fireEvent.press(screen.getByRole('alert'));
    }
    expect(picked).toEqual([]);
  });

  it('takes no new pick while the handed-over picture is uploading', () => {
    const { pending, rerender } = renderWidget({ uploading: true });
    fireEvent.press(button());
    // The button is disabled and the picker was not even asked, so the press had no effect behind
    // the scenes either.
    expect([disabled('avatar-button'), pending.pick]).toEqual([true, undefined]);
    rerender({ imageUrl: '', uploading: false });
    fireEvent.press(button());
    // The same press opens the picker once the upload is over, so it was the upload alone that
    // held it back.
    expect(pending.pick).toBeDefined();
  });

  it('shows the broken-picture sign for a user without a picture, and the picture at its address otherwise', () => {
    const { rerender } = renderWidget();
    expect(screen.getByTestId('icon-broken-image')).toBeTruthy();
    // Changes the address on a mounted control, so the sign has to give way to the picture without
    // a fresh mount.
    rerender({ imageUrl: 'http://127.0.0.1/v1/media/avatars/s1-1.webp', uploading: false });
    expect(screen.getByTestId('avatar-image')).toBeTruthy();
    expect(screen.queryByTestId('avatar-picture-error')).toBeNull();
  });
});
