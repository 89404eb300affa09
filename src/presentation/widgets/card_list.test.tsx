import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useEffect, type ReactElement } from 'react';
import { Text } from 'react-native';

import { CardList } from './card_list';

jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () => {
  const actual = jest.requireActual('@shopify/flash-list/dist/recyclerview/utils/measureLayout');
  const box = (width: number, height: number) => () => ({ x: 0, y: 0, width, height });
  return { ...actual, measureParentSize: box(390, 700), measureFirstChildLayout: box(390, 700), measureItemLayout: box(390, 100) };
});

// As on the web: a list view may draw a new list in place of the one it shows.
jest.mock('../../core/platform/list_views', () => ({ listViewTakesNewList: true }));

let mounts: string[] = [];

function Card({ id, position }: { readonly id: string; readonly position: number }): ReactElement {
  useEffect(() => {
    mounts.push(id);
  }, [id]);
  return <Text>{`${position}. ${id}`}</Text>;
}

const renderCard = (id: string, position: number) => <Card id={id} position={position} />;
const keyOf = (id: string) => id;

function List({ data }: { readonly data: readonly string[] }): ReactElement {
  return <CardList testID="list" data={data} renderCard={renderCard} keyOf={keyOf} />;
}

const numbers = () =>
  screen
    .queryAllByText(/^\d+\. /)
    .map((text) => text.props.children as string)
    .sort();

describe('CardList where a view may take a new list', () => {
  beforeEach(() => {
    mounts = [];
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
    fireEvent.scroll(screen.getByTestId('list'), { nativeEvent: { contentOffset: { x: 0, y: 120 }, contentSize: { width: 390, height: 2000 }, layoutMeasurement: { width: 390, height: 700 } } });
    mounts = [];
    view.rerender(<List data={['c', 'a']} />);
    await act(async () => undefined);
    expect(numbers()).toEqual(['1. c', '2. a']);
    expect(mounts.sort()).toEqual(['a', 'c']);
  });
});
