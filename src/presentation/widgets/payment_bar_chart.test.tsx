/*
 * Renders the chart and checks what reaches the screen: axis labels, bar heights, the tooltip and
 * the move to new values. Texts and touches are found by test ID, while the svg rectangles are
 * told apart by their fill colour. Heights are compared with the axis top, which is the largest
 * value plus 100000, so a change to that headroom or to the colours changes the expected figures
 * here.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Rect } from 'react-native-svg';

import { PaymentBarChart } from './payment_bar_chart';

/**
 * The month is fixed to October, so n may go up to 31 before the strings stop being real dates.
 */
const days = (n: number) => Array.from({ length: n }, (_v, i) => `2024-10-${String(i + 1).padStart(2, '0')}`);
/**
 * The texts come back in drawing order. The unseen label that widens the left axis is a sibling of
 * the value-axis view, not inside it, so it isn't counted.
 */
const texts = (testID: string) =>
  within(screen.getByTestId(testID))
    .queryAllByText(/.+/)
    .map((n) => n.props.children as string);

describe('PaymentBarChart', () => {
  test('labels the value axis every million up to the largest value plus 100000', () => {
    render(<PaymentBarChart labels={days(3)} values={[0, 2_300_000, 1_200_000]} />);
    expect(texts('payment-chart-value-axis')).toEqual(['0.0M', '1.0M', '2.0M']);
  });

  test('keeps to 8 value-axis labels for a day of 50,000 million', () => {
    render(<PaymentBarChart labels={days(2)} values={[0, 50_000_000_000]} />);
    // A step of 5,000 million would give floor(50,000,100,000 / 5,000,000,000) + 1 = 11 labels;
    // the next step, 10,000 million, gives these 6.
    expect(texts('payment-chart-value-axis')).toEqual(['0.0M', '10000.0M', '20000.0M', '30000.0M', '40000.0M', '50000.0M']);
  });

  test('shows the sideways scroll indicator on every platform, so the days beyond the screen are seen to exist', () => {
    render(<PaymentBarChart labels={days(31)} values={days(31).map(() => 1)} />);
    const scroll = screen.getByTestId('payment-chart-scroll');
    expect(scroll.props.showsHorizontalScrollIndicator).toBe(true);
    expect(scroll.props.persistentScrollbar).toBe(true);
  });

  test('writes the day of the month under each bar, and nothing under a bar without a label', () => {
    render(<PaymentBarChart labels={days(2)} values={[1, 2, 3]} />);
    expect(screen.getAllByText(/^0[12]$/).map((n) => n.props.children)).toEqual(['01', '02']);
    expect(screen.getAllByRole('button')).toHaveLength(3);
  });

  test('draws a grey track for every value and a bar for those above 0, scaled to the axis', () => {
    render(<PaymentBarChart labels={days(3)} values={[0, 2_300_000, 1_150_000]} />);
    // The first render starts from the values themselves, with no tween, so the heights can be
    // read at once.
    const rects = screen.UNSAFE_getAllByType(Rect).map((r) => ({ height: r.props.height as number, fill: r.props.fill as string }));
    const tracks = rects.filter((r) => r.fill === '#EEEEEE');
    const bars = rects.filter((r) => r.fill === '#1EB001');
    expect(tracks).toHaveLength(3);
    expect(bars).toHaveLength(2);
    expect(bars[0].height / tracks[0].height).toBeCloseTo(2_300_000 / 2_400_000);
    expect(bars[1].height / bars[0].height).toBeCloseTo(0.5);
  });

  test('a touch shows the full label and the whole amount; a second touch hides it', () => {
    render(<PaymentBarChart labels={days(3)} values={[0, 480_500.75, 0]} />);
    expect(screen.queryByTestId('payment-bar-tooltip')).toBeNull();
    fireEvent.press(screen.getByTestId('chart-bar-1'));
    // The fraction is dropped, not rounded: .75 would otherwise give 480,501.
    expect(texts('payment-bar-tooltip')).toEqual(['2024-10-02', '₮480,500']);
    fireEvent.press(screen.getByTestId('chart-bar-1'));
    expect(screen.queryByTestId('payment-bar-tooltip')).toBeNull();
  });

  test('a new chart drops the tooltip and moves the bars to the new values', async () => {
    // The tween reads Date.now() and waits for animation frames, so the fake clock must be in
    // place before the new values arrive.
    jest.useFakeTimers();
    try {
      const { rerender } = render(<PaymentBarChart labels={days(1)} values={[1_000_000]} />);
      fireEvent.press(screen.getByTestId('chart-bar-0'));
      rerender(<PaymentBarChart labels={days(1)} values={[500_000]} />);
      expect(screen.queryByTestId('payment-bar-tooltip')).toBeNull();
      const barHeight = () => screen.UNSAFE_getAllByType(Rect).find((r) => r.props.fill === '#1EB001')?.props.height as number;
      // The axis follows the new values at once; the bar moves there over 150 ms.
      const from = (1_000_000 / 600_000) * 222;
      // 222 is the plot's height, 250 less the 28 of the bottom axis, which makes this 185.
      const to = (500_000 / 600_000) * 222;
      await act(async () => {
        jest.advanceTimersByTime(80);
      });
      expect(barHeight()).toBeLessThan(from);
      expect(barHeight()).toBeGreaterThan(to);
      await act(async () => {
        // 280 ms in all is past the 150 ms of the tween, where its progress stops at 1.
        jest.advanceTimersByTime(200);
      });
      expect(barHeight()).toBeCloseTo(to);
    } finally {
      // Runs after a failed expectation too, so the next test gets the real clock back.
      jest.useRealTimers();
    }
  });

  test('draws an empty chart without values', () => {
    render(<PaymentBarChart labels={[]} values={[]} />);
    expect(texts('payment-chart-value-axis')).toEqual(['0.0M']);
    expect(screen.queryAllByRole('button')).toHaveLength(0);
  });
});
