/*
 * Checks that the web's lazily fetched dialogs survive a failed fetch. The dialogs' chunk is
 * mocked to throw while a flag is set and the snack bar is a spy; a small card is then tapped once
 * offline and once online.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Pressable } from 'react-native';

import { showAppDialog } from './card_dialogs.web';
import { chunkNotLoadedText } from './chunk_not_loaded';
import { useDialogPlace } from './dialog_place';

const mockShowSnackBar = jest.fn();
// The spy is looked up inside the arrow, at call time, because jest hoists this factory above the
// constant.
jest.mock('./notification_host', () => ({
  ...jest.requireActual('./notification_host'),
  showSnackBar: (...args: unknown[]) => mockShowSnackBar(...args),
}));
// The dialogs' chunk, as a fetch would bring it: refused while `mockOffline` is set.
let mockOffline = false;
// A factory that throws leaves no module in jest's registry, so the next import runs it again and
// sees the flag's new value.
jest.mock('./card_dialog_parts', () => {
  if (mockOffline) throw new Error('chunk not loaded');
  return jest.requireActual('./card_dialog_parts');
});

function Card({ onConfirm }: { readonly onConfirm: () => void }): ReactElement {
  const { place, element } = useDialogPlace('TD1');
  return (
    <>
      <Pressable testID="cancel" onPress={() => void showAppDialog(place, onConfirm)} />
      {element}
    </>
  );
}

test('a tap before the dialogs arrive says the fetch failed; the next tap asks again and opens the dialog', async () => {
  const onConfirm = jest.fn();
  render(<Card onConfirm={onConfirm} />);
  mockOffline = true;
  await act(async () => fireEvent.press(screen.getByTestId('cancel')));
  expect(mockShowSnackBar).toHaveBeenCalledWith('error', chunkNotLoadedText);
  expect(screen.queryByTestId('cancel-dialog')).toBeNull();

  mockOffline = false;
  await act(async () => fireEvent.press(screen.getByTestId('cancel')));
  expect(screen.getByTestId('cancel-dialog')).toBeOnTheScreen();
  await act(async () => fireEvent.press(screen.getByTestId('cancel-dialog-confirm')));
  expect(onConfirm).toHaveBeenCalledTimes(1);
  // Still the one message from the offline tap.
  expect(mockShowSnackBar).toHaveBeenCalledTimes(1);
});
