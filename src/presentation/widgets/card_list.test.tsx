/*
 * Tests which cells `CardList` keeps, numbers and draws, in a renderer that has no layout of its
 * own. FlashList's measuring is mocked to a view of 390 by 700 with cards of a settable height,
 * and the platform's flags are set as on the web. Recorded mounts tell a new cell from a reused
 * one, and the cards' texts show their numbers.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useEffect, type ReactElement } from 'react';
import { Text } from 'react-native';

import { CardList } from './card_list';

// The height is passed as a function, so each measurement reads the current `mockCardHeight` and a
// test can change it after the mock is built.
jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () => {
  const actual = jest.requireActual('@shopify/flash-list/dist/recyclerview/utils/measureLayout');
  const box = (width: number, height: () => number) => () => ({ x: 0, y: 0, width, height: height() });
  return { ...actual, measureParentSize: box(390, () => 700), measureFirstChildLayout: box(390, () => 700), measureItemLayout: box(390, () => mockCardHeight) };
});

// As on the web: a list view may draw a new list in place of the one it shows, and its first cells a row at a time.
jest.mock('../../core/platform/list_views', () => ({ listViewTakesNewList: true, listFirstDrawProps: { initialDrawBatchSize: 1 } }));

// Read by the measuring mock above, which jest hoists over this line.
let mockCardHeight = 100;

let mounts: string[] = [];

function Card({ id, position }: { readonly id: string; readonly position: number }): ReactElement {
  // Runs on mount or when a cell gets another id, not when only the position changes, so a card
  // that merely moves leaves no entry.
  useEffect(() => {
    mounts.push(id);
  }, [id]);
  return <Text>{`${position}. ${id}`}</Text>;
}

/**
 * Defined outside `List` to keep their identity between renders, so that a rerender changes
 * nothing but the data.
 */
const renderCard = (id: string, position: number) => <Card id={id} position={position} />;
const keyOf = (id: string) => id;

function List({ data }: { readonly data: readonly string[] }): ReactElement {
  return <CardList testID="list" data={data} renderCard={renderCard} keyOf={keyOf} />;
}

/**
 * Sorted as text, since the order in the tree need not be the order on screen. This suits
 * single-digit places only: '10. j' would come before '2. b'.
 */
const numbers = () =>
  screen
    .queryAllByText(/^\d+\. /)
    .map((text) => text.props.children as string)
    .sort();

describe('CardList where a view may take a new list', () => {
  beforeEach(() => {
    mounts = [];
    mockCardHeight = 100;
  });

  it('draws a new list at its top in the same view: shared cards keep their cells and take their new numbers', async () => {
    const view = render(<List data={['a', 'b', 'c']} />);
    await act(async () => undefined);
    expect(numbers()).toEqual(['1. a', '2. b', '3. c']);
    mounts = [];
    view.rerender(<List data={['c', 'a']} />);
    await act(async () => undefined);
    expect(numbers()).toEqual(['1. c', '2. a']);
    expect(mounts).toEqual([]);
  });

  it('gives a new list a view of its own once the list was scrolled', async () => {
    const view = render(<List data={['a', 'b', 'c']} />);
    await act(async () => undefined);
    // An offset above 0 tells the list it has left its top, so the next data array gets a new view
    // key and both cards mount again.
    fireEvent.scroll(screen.getByTestId('list'), { nativeEvent: { contentOffset: { x: 0, y: 120 }, contentSize: { width: 390, height: 2000 }, layoutMeasurement: { width: 390, height: 700 } } });
    mounts = [];
    view.rerender(<List data={['c', 'a']} />);
    await act(async () => undefined);
    expect(numbers()).toEqual(['1. c', '2. a']);
    expect(mounts.sort()).toEqual(['a', 'c']);
  });
});

describe('CardList on its first draw', () => {
  beforeEach(() => {
    mounts = [];
  });

  // The list's first guess at a card is far from a card's height; the view is 700 high.
  it.each([
    ['a card taller than the view (a phone\'s first card under the day\'s header)', 800, ['1. a']],
    ['cards of a third of the view', 250, ['1. a', '2. b', '3. c']],
    ['short cards', 110, ['1. a', '2. b', '3. c', '4. d', '5. e', '6. f', '7. g']],
  ])('draws before its first frame the cards in view and none below it: %s', async (_, height, inView) => {
    // The cards expected follow from the view's 700: 700 / 250 = 2.8 gives three, 700 / 110 = 6.4
    // gives seven, and one of 800 fills it alone.
    mockCardHeight = height;
    const frames: FrameRequestCallback[] = [];
    // Frames are collected instead of run; `push` returns the new length, which serves as the
    // request's id.
    const frame = jest.spyOn(globalThis, 'requestAnimationFrame').mockImplementation((callback) => frames.push(callback));
    const data = ['a', 'b', 'c', 'd', 'e', 'f', 'g', 'h', 'i', 'j'];
    try {
      render(<List data={data} />);
      await act(async () => undefined);
      expect(numbers()).toEqual(inView);
    } finally {
      frame.mockRestore();
    }
    // The cards beyond the view follow after that frame.
    await act(async () => {
      for (const callback of frames.splice(0)) callback(0);
    });
    expect(numbers().length).toBeGreaterThan(inView.length);
  });
});
