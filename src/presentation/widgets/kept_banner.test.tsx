/*
 * Tests the hook that reloads a stale view when the network returns, and the banner shown over a
 * kept answer. `mount` draws a probe component under a `NetworkState` and a tab visibility value,
 * so the hook cases drive it from outside by flipping the network or drawing the tree again. The
 * flag in `NetworkState` means offline: those cases start offline, and `set(false)` brings the
 * network back.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { NetworkState } from '../../core/network/network_state';
import { ServiceProvider, fakeServices } from '../../core/service_react';
import { KeptBanner, useReloadWhenOnline } from './kept_banner';
import { TabVisibility } from './tab_visibility';

function View({ stale, reload }: { readonly stale: boolean; readonly reload: () => void }): ReactElement | null {
  useReloadWhenOnline(stale, reload);
  return null;
}

function mount(stale: boolean, shown = true) {
  const network = new NetworkState(true);
  const reload = jest.fn();
  // Rerendering the same tree shape keeps the probe mounted, so the hook's `owed` ref survives
  // between calls.
  const tree = (isStale: boolean, isShown: boolean) => (
    <ServiceProvider services={fakeServices([[NetworkState, network]])}>
      <TabVisibility.Provider value={isShown}>
        <View stale={isStale} reload={reload} />
      </TabVisibility.Provider>
    </ServiceProvider>
  );
  const view = render(tree(stale, shown));
  return { network, reload, rerender: (isStale: boolean, isShown: boolean) => view.rerender(tree(isStale, isShown)) };
}

describe('useReloadWhenOnline', () => {
  it('loads a stale view again once when the network returns', () => {
    const { network, reload } = mount(true);
    act(() => network.set(false));
    expect(reload).toHaveBeenCalledTimes(1);
    // Going offline loads nothing.
    act(() => network.set(true));
    expect(reload).toHaveBeenCalledTimes(1);
  });

  it('leaves a view that shows a fresh answer alone', () => {
    const { network, reload } = mount(false);
    act(() => network.set(false));
    expect(reload).not.toHaveBeenCalled();
  });

  it('owes the load of a hidden view until it is shown', () => {
    const { network, reload, rerender } = mount(true, false);
    // While hidden, the hook's subscriber only sets `owed`; the load waits for the next change of
    // visibility.
    act(() => network.set(false));
    expect(reload).not.toHaveBeenCalled();
    rerender(true, true);
    expect(reload).toHaveBeenCalledTimes(1);
    // The view is still stale, but the debt was cleared with the first load, so showing it again
    // adds no call.
    rerender(true, false);
    rerender(true, true);
    expect(reload).toHaveBeenCalledTimes(1);
  });
});

describe('KeptBanner', () => {
  it('says since when the view is kept and retries on its button', () => {
    const onRetry = jest.fn();
    render(<KeptBanner testID="kept" keptAt={Date.now()} onRetry={onRetry} />);
    expect(screen.getByTestId('kept-text')).toHaveTextContent(/^Сүлжээгүй байна · \d{2}:\d{2}-ийн мэдээлэл$/);
    fireEvent.press(screen.getByRole('button', { name: 'Дахин оролдох' }));
    expect(onRetry).toHaveBeenCalledTimes(1);
  });
});
