/*
 * Checks what a lazily fetched screen draws while its code is on the way, after the fetch fails
 * and once it arrives. `chunkOnDemand` builds a real chunk around promises the test settles
 * itself, and `asked` counts the fetches. A second fetch comes either from the retry button or
 * from the tab being shown again.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text } from 'react-native';

import { lazyChunk } from './lazy_chunk';
import { lazyScreenOf } from './lazy_screen';
import { TabVisibility } from './tab_visibility';

type Module = { readonly Stock: () => React.ReactElement };
const module: Module = { Stock: () => <Text>Агуулах</Text> };

// A chunk that answers when told, and remembers how often it was asked.
function chunkOnDemand() {
  const asked: { resolve: (value: Module) => void; reject: (error: Error) => void }[] = [];
  const chunk = lazyChunk(() => new Promise<Module>((resolve, reject) => asked.push({ resolve, reject })), 'test');
  return { Screen: lazyScreenOf(chunk, (m) => m.Stock, 'Stock'), asked };
}

/**
 * The tree keeps the same shape for both values, so a rerender keeps the screen mounted and its
 * effect runs because `shown` changed, not because of a new mount.
 */
const inTab = (Screen: ComponentType, shown: boolean) => (
  <TabVisibility.Provider value={shown}>
    <Screen />
  </TabVisibility.Provider>
);

describe('a screen whose code failed to arrive', () => {
  test('says so with "Дахин оролдох", which asks again and then draws the screen', async () => {
    const { Screen, asked } = chunkOnDemand();
    render(<Screen />);
    expect(screen.getByTestId('screen-pending')).toBeTruthy();
    // The async act lets the rejection reach the chunk's listeners and the redraw finish. A
    // failure changes neither `module` nor `shown`, so the effect does not run again.
    await act(async () => asked[0]?.reject(new Error('offline')));
    expect(screen.getByText('Сүлжээний алдаа. Холболтоо шалгаад дахин оролдоно уу.')).toBeTruthy();
    // Not asked again on its own.
    expect(asked).toHaveLength(1);

    fireEvent.press(screen.getByRole('button', { name: 'Дахин оролдох' }));
    expect(asked).toHaveLength(2);
    expect(screen.getByTestId('screen-pending')).toBeTruthy();
    await act(async () => asked[1]?.resolve(module));
    expect(screen.getByText('Агуулах')).toBeTruthy();
  });

  test('is asked for again when its tab is shown again', async () => {
    const { Screen, asked } = chunkOnDemand();
    const view = render(inTab(Screen, true));
    await act(async () => asked[0]?.reject(new Error('offline')));
    // Hiding the tab does run the effect, but with `shown` false it asks for nothing; the count
    // moves to 2 only on the way back.
    view.rerender(inTab(Screen, false));
    expect(asked).toHaveLength(1);
    view.rerender(inTab(Screen, true));
    expect(asked).toHaveLength(2);
    await act(async () => asked[1]?.resolve(module));
    expect(screen.getByText('Агуулах')).toBeTruthy();
  });
});
