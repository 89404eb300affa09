/*
 * Checks which colour a text ends up with when a tone, a style colour or both could set it, in
 * light and then dark mode. The texts are rendered once, so the second check also shows that a
 * mounted toned text follows a theme change.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { AppTheme } from '../../config/custom_theme';
import { TextWidget } from './text_widget';

/**
 * Flattening merges the style list with later entries winning, which gives the colour really
 * drawn.
 */
const colorOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style).color;

describe('a text in a tone', () => {
  afterEach(() => act(() => AppTheme.setLightMode()));

  it('takes the theme colour of its role in either mode, over a colour in its style', () => {
    act(() => AppTheme.setLightMode());
    render(
      <>
        <TextWidget testID="muted" text="a" tone="muted" />
        <TextWidget testID="danger" text="b" tone="danger" style={{ color: 'red' }} />
        <TextWidget testID="plain" text="c" style={{ color: 'red' }} />
      </>,
    );
    expect([colorOf('muted'), colorOf('danger'), colorOf('plain')]).toEqual([AppTheme.light.colors.mutedText, AppTheme.light.colors.dangerText, 'red']);
    act(() => AppTheme.setDarkMode());
    expect([colorOf('muted'), colorOf('danger'), colorOf('plain')]).toEqual([AppTheme.dark.colors.mutedText, AppTheme.dark.colors.dangerText, 'red']);
  });
});
