/*
 * Runs the web slot of the creation sheet through a failed fetch and a successful retry. The
 * sheet's module is mocked with a factory that throws while `mockOffline` is set, so the flag
 * decides whether the slot's dynamic import rejects or resolves. One test moves `visible` through
 * closed, open, closed and open, checking the error message and the `onClose` calls on the way.
 */
import { act, render, screen } from '@testing-library/react-native';

import { chunkNotLoadedText } from '../../widgets/chunk_not_loaded';
import { AddDeliverySheetSlot } from './add_delivery_sheet_slot.web';

const mockShowSnackBar = jest.fn();
jest.mock('../../widgets/notification_host', () => ({
  ...jest.requireActual('../../widgets/notification_host'),
  // The wrapper reads `mockShowSnackBar` only when called: jest lifts this mock above the `const`,
  // which may have no value yet when the factory runs.
  showSnackBar: (...args: unknown[]) => mockShowSnackBar(...args),
}));
// The sheet's chunk, as a fetch would bring it: refused while `mockOffline` is set.
let mockOffline = false;
jest.mock('./add_delivery_sheet', () => {
  if (mockOffline) throw new Error('chunk not loaded');
  const { createElement } = jest.requireActual<typeof import('react')>('react');
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  return { AddDeliverySheet: ({ visible }: { readonly visible: boolean }) => (visible ? createElement(View, { testID: 'add-delivery-sheet' }) : null) };
});

test('a tap before the sheet arrives says the fetch failed and leaves it closed; the next tap asks again and opens it', async () => {
  const onClose = jest.fn();
  const view = render(<AddDeliverySheetSlot visible={false} onClose={onClose} />);
  mockOffline = true;
  await act(async () => view.rerender(<AddDeliverySheetSlot visible onClose={onClose} />));
  expect(mockShowSnackBar).toHaveBeenCalledTimes(1);
  expect(mockShowSnackBar).toHaveBeenCalledWith('error', chunkNotLoadedText);
  expect(onClose).toHaveBeenCalledTimes(1);
  expect(screen.queryByTestId('add-delivery-sheet')).toBeNull();

  // The slot's effect depends on `visible`, so it has to go back to false before a second tap can
  // ask for the chunk again.
  await act(async () => view.rerender(<AddDeliverySheetSlot visible={false} onClose={onClose} />));
  mockOffline = false;
  await act(async () => view.rerender(<AddDeliverySheetSlot visible onClose={onClose} />));
  expect(screen.getByTestId('add-delivery-sheet')).toBeTruthy();
  // Still one call each: the retry that succeeded neither showed a message nor closed the sheet.
  expect(mockShowSnackBar).toHaveBeenCalledTimes(1);
  expect(onClose).toHaveBeenCalledTimes(1);
});
