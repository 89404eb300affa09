/*
 * Tests `ChoiceField` through a small parent that holds the chosen value, as a form would. The
 * cases follow a choice from the hint to the closed list, check an option's opacity in several
 * interaction states, and step fake timers across the search delay.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState, type ReactElement } from 'react';
import { StyleSheet, type PressableStateCallbackType, type StyleProp, type ViewStyle } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { ChoiceField, noChoiceFoundText } from './choice_field';

type Option = { readonly code: string; readonly name: string };
/**
 * The search test relies on these names: 'баян' is in the first two and not in the third.
 */
const districts: readonly Option[] = [
  { code: 'BAYANGOL', name: 'Баянгол' },
  { code: 'BAYANZURKH', name: 'Баянзүрх' },
  { code: 'KHAN_UUL', name: 'Хан-Уул' },
];

/**
 * The field shows the value it is given, so without this state a choice would reach `onChange` but
 * never appear as the name or the checked option.
 */
function Holder({ onChange, delayMs, searchable = false }: { onChange?: (o: Option) => void; delayMs?: number; searchable?: boolean }): ReactElement {
  const [value, setValue] = useState<Option | undefined>(undefined);
  return (
    <ChoiceField
      testID="district"
      label="Дүүрэг"
      hint="Дүүрэг сонгох"
      options={districts}
      value={value}
      keyOf={(o) => o.code}
      labelOf={(o) => o.name}
      onChange={(o) => {
        onChange?.(o);
        setValue(o);
      }}
      search={searchable ? { matches: (o, q) => o.name.toLowerCase().includes(q.toLowerCase()), delayMs } : undefined}
    />
  );
}

describe('ChoiceField', () => {
  test('shows its hint, opens the list, and a choice closes it and shows the name', () => {
    const onChange = jest.fn();
    render(<Holder onChange={onChange} />);
    expect(screen.getByText('Дүүрэг сонгох')).toBeOnTheScreen();
    expect(screen.queryByTestId('district-menu')).toBeNull();

    fireEvent.press(screen.getByTestId('district'));
    expect(screen.getByTestId('district-option-KHAN_UUL')).not.toBeChecked();
    fireEvent.press(screen.getByTestId('district-option-KHAN_UUL'));
    // The whole option is handed over, not just its key.
    expect(onChange).toHaveBeenCalledWith(districts[2]);
    expect(screen.queryByTestId('district-menu')).toBeNull();
    expect(screen.getByTestId('district')).toHaveProp('accessibilityLabel', 'Дүүрэг: Хан-Уул');

    fireEvent.press(screen.getByTestId('district'));
    expect(screen.getByTestId('district-option-KHAN_UUL')).toBeChecked();
    fireEvent.press(screen.getByTestId('district-close'));
    expect(screen.queryByTestId('district-menu')).toBeNull();
    // Closing the list without choosing adds no call; the one counted is the earlier choice.
    expect(onChange).toHaveBeenCalledTimes(1);
  });

  test.each([
    ['at rest', { pressed: false }],
    ['with the focus it gets on opening', { pressed: false, focused: true }],
    ['pressed', { pressed: true }],
  ])('draws an option %s at full strength, never faded as if disabled', (_what, interaction) => {
    render(<Holder />);
    fireEvent.press(screen.getByTestId('district'));
    // The pressable above the drawn option holds the style as a function of the interaction.
    let option: ReactTestInstance | null = screen.getByTestId('district-option-BAYANGOL');
    // The element found by its test id may carry an already resolved style, so the walk goes up to
    // the component that was given the function. If none is found, the call below throws and the
    // test fails instead of passing unchecked.
    while (option !== null && typeof option.props.style !== 'function') option = option.parent;
    const style = option?.props.style as (state: PressableStateCallbackType) => StyleProp<ViewStyle>;
    const drawn = StyleSheet.flatten(style(interaction as PressableStateCallbackType));
    expect(drawn.opacity ?? 1).toBe(1);
  });

  test('applies the search only after the delay, and says when nothing matches', () => {
    // Switched on before rendering, so that the delay's timer is a fake one.
    jest.useFakeTimers();
    try {
      render(<Holder searchable delayMs={1000} />);
      fireEvent.press(screen.getByTestId('district'));
      // Upper case on purpose: the parent's `matches` lowers both sides before comparing.
      fireEvent.changeText(screen.getByTestId('district-search'), 'БАЯН');
      // At 999 of 1000 ms the full list must still be there; the one millisecond that follows
      // applies the query.
      act(() => jest.advanceTimersByTime(999));
      expect(screen.getByTestId('district-option-KHAN_UUL')).toBeOnTheScreen();
      act(() => jest.advanceTimersByTime(1));
      expect(screen.queryByTestId('district-option-KHAN_UUL')).toBeNull();
      expect(screen.getByTestId('district-option-BAYANGOL')).toBeOnTheScreen();

      fireEvent.changeText(screen.getByTestId('district-search'), 'zz');
      act(() => jest.advanceTimersByTime(1000));
      expect(screen.getByText(noChoiceFoundText)).toBeOnTheScreen();
    } finally {
      // Done in `finally`, so a failed expectation does not leave fake timers to later tests.
      jest.useRealTimers();
    }
  });
});
