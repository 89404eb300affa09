/*
 * Drives the picture through loading, failure and a change of address by firing the image's own
 * events, then counts the placeholder and error view by test ID.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Image } from 'expo-image';
import { ActivityIndicator, View } from 'react-native';

import { CachedImage } from './cached_image';

describe('CachedImage', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  const picture = (uri: string) => <CachedImage uri={uri} placeholder={<ActivityIndicator testID="placeholder" />} errorView={<View testID="broken" />} />;

  it.each([
    ['a loaded picture drops its spinner once faded', 'load', { placeholder: 0, broken: 0 }],
    ['a failed picture shows its error view instead', 'error', { placeholder: 0, broken: 1 }],
  ] as const)('%s', (_name, outcome, shown) => {
    render(picture('https://example.test/a.png'));
    expect(screen.queryAllByTestId('placeholder')).toHaveLength(1);
    fireEvent(screen.UNSAFE_getByType(Image), outcome === 'load' ? 'onLoad' : 'onError');
    // Outlasts the default 300 ms fade: the placeholder leaves the tree only once the animation
    // reports that it finished, so a loaded picture would still count one without this step.
    act(() => jest.advanceTimersByTime(1000));
    expect([screen.queryAllByTestId('placeholder').length, screen.queryAllByTestId('broken').length]).toEqual([shown.placeholder, shown.broken]);
  });

  it('a new address shows the spinner again until its own picture loads', () => {
    const { rerender } = render(picture('https://example.test/a.png'));
    fireEvent(screen.UNSAFE_getByType(Image), 'onLoad');
    act(() => jest.advanceTimersByTime(1000));
    // The same component instance keeps its state from a.png; that state carries its address, so
    // it no longer matches b.png and the phase falls back to loading.
    rerender(picture('https://example.test/b.png'));
    expect(screen.queryAllByTestId('placeholder')).toHaveLength(1);
  });
});
