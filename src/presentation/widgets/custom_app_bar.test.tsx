/*
 * Renders the app bar on its own and checks its two forms: with the menu button and a list of
 * actions, and with a leading control in the button's place.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { CustomAppBar } from './custom_app_bar';

describe('CustomAppBar', () => {
  test('the menu button opens the drawer, and the actions follow in order', () => {
    const openDrawer = jest.fn();
    render(<CustomAppBar title="Хүргэлт" onMenuPress={openDrawer} actions={[<Text key="a">A</Text>, <Text key="b">B</Text>]} />);
    // Found by its accessibility label, so the test also fails if the button loses its spoken
    // name.
    fireEvent.press(screen.getByLabelText('Цэс'));
    expect(openDrawer).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Хүргэлт')).toBeOnTheScreen();
    // The pattern matches both actions in tree order, so swapping them would give B, A and fail.
    expect(screen.getAllByText(/^[AB]$/).map((node) => node.props.children)).toEqual(['A', 'B']);
  });

  test('a leading control replaces the menu button', () => {
    render(<CustomAppBar title={<Text>Бараа</Text>} leading={<Text>back</Text>} />);
    expect(screen.queryByTestId('drawer-button')).toBeNull();
    expect(screen.getByText('back')).toBeOnTheScreen();
    expect(screen.getByText('Бараа')).toBeOnTheScreen();
  });
});
