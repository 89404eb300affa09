import type { ReactElement } from 'react';
import { Image, StyleSheet, useWindowDimensions, type ImageSourcePropType } from 'react-native';

import { useAppTheme } from '../../config/use_app_theme';

// The word mark is drawn in dark ink for the light theme and in light ink for the dark one.
const lightLogo = require('../../../assets/logo.png') as ImageSourcePropType;
const darkLogo = require('../../../assets/logo_dark.png') as ImageSourcePropType;

/** The app's logo, as tall as the window is wide divided by 2.5, filling the width of its box. */
export function ShowAppLogo(): ReactElement {
  const theme = useAppTheme();
  const { width } = useWindowDimensions();
  return (
    <Image
      testID="app-logo"
      accessibilityLabel="Talvo Duravod"
      accessibilityRole="image"
      source={theme.dark ? darkLogo : lightLogo}
      resizeMode="contain"
      style={[styles.logo, { height: width / 2.5 }]}
    />
  );
}

const styles = StyleSheet.create({
  logo: { width: '100%' },
});
