/*
 * Drives the date field through its modal with a stubbed loader for the month grid: one test makes
 * the load fail, the others use the real calendar. A shared object holds the offline switch and
 * counts the load attempts. The failure test has to run first, because a grid already loaded would
 * not be asked for again.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState, type ReactElement } from 'react';

import { DatePickerField } from './date_picker_field';

// The grid's chunk can be made to fail to arrive, as when the connection drops.
const calendarChunk = { offline: false, asked: 0 };
// A throw here rejects the field's dynamic import, and the failed module is not kept, so the next
// load runs this factory and its counter again.
jest.mock('./month_calendar', () => {
  calendarChunk.asked += 1;
  if (calendarChunk.offline) throw new Error('offline');
  return jest.requireActual('./month_calendar');
});

/**
 * Keeps the picked day in state, since the field shows the value its parent passes.
 */
function Holder({ onChange }: { onChange: (day: string) => void }): ReactElement {
  const [value, setValue] = useState('2024-03-08');
  return (
    <DatePickerField
      testID="date"
      label="Хүргэх огноо"
      value={value}
      firstDay="2024-03-05"
      lastDay="2100-01-01"
      disabledDays={['2024-03-06', '2024-03-07']}
      today="2024-03-05"
      onChange={(day) => {
        onChange(day);
        setValue(day);
      }}
    />
  );
}

describe('DatePickerField', () => {
  // First, while the grid's chunk has not arrived yet in this file.
  test('a grid whose chunk failed to arrive says so, and its retry or the next opening asks again, never a loop', async () => {
    // Set before rendering, because the field asks for the chunk as soon as it mounts.
    calendarChunk.offline = true;
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    render(<Holder onChange={jest.fn()} />);
    fireEvent.press(screen.getByTestId('date'));
    const retry = await screen.findByRole('button', { name: 'Дахин оролдох' });
    expect(screen.getByText('Сүлжээний алдаа. Холболтоо шалгаад дахин оролдоно уу.')).toBeOnTheScreen();
    expect(screen.queryByTestId('date-calendar-pending')).toBeNull();
    // Read once the failure is on screen; the flush that follows would expose a load started by
    // the failure itself.
    const asked = calendarChunk.asked;
    await act(async () => undefined);
    expect(calendarChunk.asked).toBe(asked);

    fireEvent.press(retry);
    expect(await screen.findByRole('button', { name: 'Дахин оролдох' })).toBeOnTheScreen();
    expect(calendarChunk.asked).toBe(asked + 1);

    fireEvent.press(screen.getByTestId('date-close'));
    calendarChunk.offline = false;
    fireEvent.press(screen.getByTestId('date'));
    expect(await screen.findByTestId('date-month')).toHaveTextContent('2024 Гуравдугаар сар');
    expect(screen.queryByTestId('date-calendar-not-loaded')).toBeNull();
    // One more load for the retry and one for the reopening.
    expect(calendarChunk.asked).toBe(asked + 2);
    warn.mockRestore();
  });

  test('offers today and the free days, refuses past and blocked ones, and shows the chosen day', async () => {
    const onChange = jest.fn();
    render(<Holder onChange={onChange} />);
    expect(screen.getByText('2024-03-08')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('date'));
    // The grid comes in a chunk of its own.
    expect(await screen.findByTestId('date-month')).toHaveTextContent('2024 Гуравдугаар сар');

    // The 4th lies before the first day; the 6th and 7th are in range but listed as disabled.
    for (const day of ['2024-03-04', '2024-03-06', '2024-03-07']) {
      expect(screen.getByTestId(`date-day-${day}`)).toBeDisabled();
      fireEvent.press(screen.getByTestId(`date-day-${day}`));
    }
    expect(onChange).not.toHaveBeenCalled();

    // The first day itself can be picked, so the lower limit is inclusive.
    fireEvent.press(screen.getByTestId('date-day-2024-03-05'));
    expect(onChange).toHaveBeenCalledWith('2024-03-05');
    expect(screen.queryByTestId('date-calendar')).toBeNull();
    expect(screen.getByText('2024-03-05')).toBeOnTheScreen();
  });

  test('moves between months but not before the first day’s month', async () => {
    render(<Holder onChange={jest.fn()} />);
    fireEvent.press(screen.getByTestId('date'));
    // The calendar opens on March 2024, the month of both the value and the first day.
    expect(await screen.findByTestId('date-previous-month')).toBeDisabled();
    fireEvent.press(screen.getByTestId('date-next-month'));
    expect(screen.getByTestId('date-month')).toHaveTextContent('2024 Дөрөвдүгээр сар');
    expect(screen.getByTestId('date-day-2024-04-01')).toBeEnabled();
  });
});
