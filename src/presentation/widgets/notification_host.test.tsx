/*
 * Follows top notifications through their life on fake timers: sliding in, staying, being replaced
 * or tapped away, and moving between hosts as modals open and close. The notification, the list of
 * hosts and the slide live in the module, not in a component, so they carry over from one test to
 * the next unless cleared. Tests show a message, advance the clock by the lengths below and look
 * at what is drawn.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Modal, View } from 'react-native';

import { AppModal } from './app_modal';
import { hideSnackBar, NotificationHost, showSnackBar } from './notification_host';

/**
 * These repeat the host's own durations, which it does not export; a change there has to be made
 * here too.
 */
const slideIn = 1200;
const stay = 3000;
const slideOut = 550;

// In small steps: React applies a state change only when an act() ends, and each step of the
// notification's life starts from the previous one's state change.
function advance(ms: number): void {
  // The last step takes what is left: 120 ms runs as 50, 50 and 20.
  for (let left = ms; left > 0; left -= 50) {
    act(() => {
      jest.advanceTimersByTime(Math.min(50, left));
    });
  }
}

function show(kind: Parameters<typeof showSnackBar>[0], message: string): void {
  act(() => showSnackBar(kind, message));
}

describe('NotificationHost', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    render(<NotificationHost />);
  });

  afterEach(() => {
    // The controller outlives a render: leave it empty for the next test.
    act(() => hideSnackBar());
    // Hiding only starts the slide out; the entry is removed when that slide ends, so the clock
    // must run on while the timers are still fake.
    advance(slideOut);
    jest.useRealTimers();
  });

  test('a new notification replaces the one on screen', () => {
    show('error', 'Мэдээлэл буруу байна.');
    advance(slideIn + 500);
    show('success', 'Амжилттай');

    expect(screen.getAllByTestId('snackbar')).toHaveLength(1);
    expect(screen.getByRole('alert')).toHaveAccessibleName('Амжилттай');
    expect(screen.queryByText('Мэдээлэл буруу байна.')).toBeNull();

    // The replacement starts its own full stay: the first one's timer, due earlier, does not cut it short.
    advance(stay - 100);
    // At the replacement the first notification had about 2500 ms of its stay left, so its timer
    // would have fired within these 2900 ms. The new one needs 1200 + 3000 ms before it starts to
    // leave.
    expect(screen.getByRole('alert')).toHaveAccessibleName('Амжилттай');
  });

  test('a tap dismisses it at once, before its stay is over', () => {
    show('info', 'Мэдэгдэл');
    // Still inside the 1200 ms slide in, so the tap has to stop that slide and start the one out.
    advance(100);
    fireEvent.press(screen.getByTestId('snackbar'));
    advance(slideOut);
    expect(screen.queryByTestId('snackbar')).toBeNull();
  });

  test('left alone it slides in, stays, and leaves', () => {
    show('warning', 'Анхаар');
    advance(stay - 100);
    expect(screen.getByTestId('snackbar')).toBeOnTheScreen();
    // Together with the 2900 ms above this makes 4750 ms, the whole of 1200 + 3000 + 550.
    advance(slideIn + 100 + slideOut);
    expect(screen.queryByTestId('snackbar')).toBeNull();
  });

  test.each([
    ['error', 'icon-warning'],
    ['success', 'icon-checkmark-circle'],
    ['info', 'icon-information-circle'],
    ['warning', 'icon-alert-circle'],
  ] as const)('the %s kind shows its own icon with the message', (kind, icon) => {
    show(kind, 'текст');
    expect(screen.getByTestId(icon)).toBeOnTheScreen();
    expect(screen.getByText('текст')).toBeOnTheScreen();
  });

  test.each([
    ['on screen', () => undefined],
    ['sliding out', () => fireEvent.press(screen.getByTestId('snackbar'))],
  ])('a notification %s goes with its host: a later host starts empty', (_state, beforeUnmount) => {
    show('error', 'Өмнөх');
    advance(100);
    beforeUnmount();
    // The host takes itself off the list first; finding the list empty, its last cleanup then
    // stops the slide and drops the entry.
    screen.unmount();
    render(<NotificationHost />);
    expect(screen.queryByTestId('snackbar')).toBeNull();
    // A full life's length, so a leftover timer or slide would have had time to show itself.
    advance(slideIn + stay + slideOut);
    expect(screen.queryByTestId('snackbar')).toBeNull();
  });
});

describe('NotificationHost under modals', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    act(() => hideSnackBar());
    advance(slideOut);
    jest.useRealTimers();
  });

  function Page({ sheet, dialog }: { readonly sheet: boolean; readonly dialog: boolean }): ReactElement {
    return (
      <View>
        <AppModal visible={sheet} transparent onRequestClose={() => undefined}>
          <View testID="sheet" />
        </AppModal>
        <AppModal visible={dialog} transparent onRequestClose={() => undefined}>
          <View testID="dialog" />
        </AppModal>
        <NotificationHost />
      </View>
    );
  }

  test('draws the notification inside the modal opened last, and moves it down as they close', () => {
    // Starts with both modals closed so that the root host joins the list first. Hosts of modals
    // opened later are then put on top of it.
    const { rerender } = render(<Page sheet={false} dialog={false} />);
    rerender(<Page sheet dialog={false} />);
    show('error', 'Бараа нэмэгдээгүй байна');
    expect(screen.getAllByTestId('snackbar')).toHaveLength(1);
    expect(within(screen.UNSAFE_getAllByType(Modal)[0]!).getByTestId('snackbar')).toBeOnTheScreen();

    rerender(<Page sheet dialog />);
    expect(screen.getAllByTestId('snackbar')).toHaveLength(1);
    expect(within(screen.UNSAFE_getAllByType(Modal)[1]!).getByTestId('snackbar')).toBeOnTheScreen();

    // Closing the modals hands it back down, still the same notification, without sliding in again.
    advance(slideIn);
    rerender(<Page sheet={false} dialog={false} />);
    expect(screen.getAllByTestId('snackbar')).toHaveLength(1);
    // Looks only inside modals that are still visible; with both closed the list is empty, whether
    // or not the closed ones stay in the tree.
    expect(screen.UNSAFE_queryAllByType(Modal).filter((m) => m.props.visible !== false).map((m) => within(m).queryByTestId('snackbar'))).toEqual([]);
    expect(screen.getByRole('alert')).toHaveAccessibleName('Бараа нэмэгдээгүй байна');
    // The slide in was already spent, so 3000 + 550 ms are enough. Had the move restarted it, the
    // notification would still be on screen here.
    advance(stay + slideOut);
    expect(screen.queryByTestId('snackbar')).toBeNull();
  });
});
