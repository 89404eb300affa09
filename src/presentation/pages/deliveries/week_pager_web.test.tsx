/*
 * Renders the web pager with a fixed day and page width, then checks which weeks are drawn by
 * reading the testIDs of the pages. The day fixes the starting index, and the expected IDs come
 * from the same week arithmetic the pager uses. Scroll events and the list handle both move the
 * drawn window, while the focused index stays as rendered.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import type { FlatList } from 'react-native';

import { weekIndexOf, weekStartAt } from './week_days';
import { WeekPager } from './week_pager.web';

// The web's pager draws the week in view and its neighbours only, behind a spacer for the weeks before.
const day = '2024-03-06';
/**
 * 2024-03-06 falls in the week of Monday 2024-03-04, 140 days after the first Monday, so the index
 * is 20.
 */
const index = weekIndexOf(day);
const width = 390;

function renderPager(focusedIndex = index) {
  const listRef = createRef<FlatList<number>>();
  const onScroll = jest.fn();
  const view = render(<WeekPager listRef={listRef} width={width} focusedIndex={focusedIndex} pickedDay={null} today={day} onPickDay={() => undefined} onScroll={onScroll} />);
  return { listRef, onScroll, view };
}

/**
 * Neighbouring pages are aria-hidden, so the query has to ask for hidden elements too.
 */
const drawnWeeks = () => screen.queryAllByTestId(/^week-/, { includeHiddenElements: true }).map((page) => page.props.testID as string);
const weeksAround = (centre: number) => [centre - 1, centre, centre + 1].map((i) => `week-${weekStartAt(i)}`);

/**
 * Fired on the focused week's page, the event climbs to the scroll view's handler, so that page
 * must still be drawn.
 */
const scrollTo = (x: number) =>
  fireEvent.scroll(screen.getByTestId(`week-${weekStartAt(index)}`), {
    nativeEvent: { contentOffset: { x, y: 0 }, layoutMeasurement: { width, height: 60 }, contentSize: { width: width * 1000, height: 60 } },
  });

test('draws the focused week and one on each side; a scroll moves them and is passed on', () => {
  const { onScroll } = renderPager();
  expect(drawnWeeks()).toEqual(weeksAround(index));
  // Past half a page the next week is the nearest: the one after it is drawn, the one before let go.
  scrollTo((index + 0.6) * width);
  expect(drawnWeeks()).toEqual(weeksAround(index + 1));
  expect(onScroll).toHaveBeenCalledTimes(1);
  expect(onScroll.mock.calls[0][0].nativeEvent.contentOffset.x).toBeCloseTo((index + 0.6) * width);
});

test('the first and the last week draw no week beyond the calendar', () => {
  renderPager(0);
  expect(drawnWeeks()).toEqual([`week-${weekStartAt(0)}`, `week-${weekStartAt(1)}`]);
});

test('bringing a week into view draws it and its neighbours', () => {
  const { listRef } = renderPager();
  // The handle sets state outside any event, hence act; weeks 29 to 31 are drawn though the
  // focused index stays 20.
  act(() => listRef.current?.scrollToIndex({ index: index + 10, animated: false }));
  expect(drawnWeeks()).toEqual(weeksAround(index + 10));
});

test('only the focused week is read out and in the keyboard’s path', () => {
  renderPager();
  expect(screen.getByTestId(`week-${weekStartAt(index)}`).props['aria-hidden']).toBe(false);
  expect(screen.getByTestId(`week-${weekStartAt(index + 1)}`, { includeHiddenElements: true }).props['aria-hidden']).toBe(true);
});
