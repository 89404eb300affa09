import { fireEvent, render, screen } from '@testing-library/react-native';

import { weekIndexOf } from './week_days';
import { WeekStrip } from './week_strip';

const day = '2024-03-06';
const index = weekIndexOf(day);

function renderStrip(width: number) {
  const onFocusWeek = jest.fn();
  render(<WeekStrip focusedDay={day} pickedDay={null} today={day} onPickDay={() => undefined} onFocusWeek={onFocusWeek} />);
  fireEvent(screen.getByTestId('week-strip'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width, height: 90 } } });
  return onFocusWeek;
}

const scroll = (x: number, listWidth: number) =>
  fireEvent.scroll(screen.getByTestId(`day-${day}`), {
    nativeEvent: { contentOffset: { x, y: 0 }, layoutMeasurement: { width: listWidth, height: 60 }, contentSize: { width: listWidth * 1000, height: 60 } },
  });

describe('WeekStrip', () => {
  test('a swipe that comes to rest on the next week focuses its Monday', () => {
    const onFocusWeek = renderStrip(366);
    scroll((index + 1) * 366, 366);
    expect(onFocusWeek).toHaveBeenCalledTimes(1);
    expect(onFocusWeek).toHaveBeenCalledWith('2024-03-11');
  });

  // The web's list reports the end of a scroll 100 ms late, also when it has been replaced at a new
  // width meanwhile: its detached node then reads offset 0 and width 0, the first week's page.
  test('the late end of a scroll from a list replaced at a new width moves no week', () => {
    const onFocusWeek = renderStrip(676);
    scroll(0, 0);
    expect(onFocusWeek).not.toHaveBeenCalled();
  });
});
