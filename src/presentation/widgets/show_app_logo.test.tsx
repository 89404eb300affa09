/*
 * Checks that a logo already on screen swaps its picture when the theme mode changes.
 */
import { render, screen } from '@testing-library/react-native';
import { act } from 'react';

import { AppTheme } from '../../config/custom_theme';
import { ShowAppLogo } from './show_app_logo';

describe('ShowAppLogo', () => {
  // The mode is set on `AppTheme` itself, so it would outlast the test without this reset.
  afterEach(() => act(() => AppTheme.setSystemMode()));

  test('the dark theme takes the dark picture, the light theme the light one', () => {
    act(() => AppTheme.setLightMode());
    render(<ShowAppLogo />);
    const light = screen.getByLabelText('Talvo Duravod').props.source;
    act(() => AppTheme.setDarkMode());
    const dark = screen.getByLabelText('Talvo Duravod').props.source;
    // Guards the next check, which would prove nothing if both pictures loaded as equal values.
    expect(dark).not.toEqual(light);
    expect([light, dark]).toEqual([require('../../../assets/logo.png'), require('../../../assets/logo_dark.png')]);
  });
});
