/*
 * Checks the button in its idle, active and busy states, looking it up by role and accessible name
 * as a screen reader would.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { CustomElevatedButton } from './custom_elevated_button';

describe('CustomElevatedButton', () => {
  test('without an action it is disabled', () => {
    render(<CustomElevatedButton label="Нэвтрэх" />);
    expect(screen.getByRole('button', { name: 'Нэвтрэх' })).toBeDisabled();
  });

  test('with an action a press runs it', () => {
    const onPress = jest.fn();
    render(<CustomElevatedButton label="Нэвтрэх" onPress={onPress} />);
    const button = screen.getByRole('button', { name: 'Нэвтрэх' });
    expect(button).toBeEnabled();
    fireEvent.press(button);
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  test('while busy it is disabled and shows a spinner instead of its label', () => {
    const onPress = jest.fn();
    render(<CustomElevatedButton testID="send" label="Илгээх" onPress={onPress} busy />);
    const button = screen.getByRole('button', { name: 'Илгээх' });
    expect(button).toBeDisabled();
    expect(screen.getByTestId('send-busy')).toBeOnTheScreen();
    // The label stays on as the accessible name, so the role query above still finds the button
    // although no such text is drawn.
    expect(screen.queryByText('Илгээх')).toBeNull();
    // A handler is given here, so `busy` alone must keep the press from running it.
    fireEvent.press(button);
    expect(onPress).not.toHaveBeenCalled();
  });
});
