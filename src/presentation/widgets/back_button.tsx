/*
 * Draws a back arrow and leaves the navigation itself to the caller's `onPress`.
 */
import type { ReactElement } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { useAppTheme } from '../../config/use_app_theme';
import Ionicons from './icon';

/** The back arrow of a pushed page's app bar. */
export function BackButton({ onPress }: { readonly onPress: () => void }): ReactElement {
  const theme = useAppTheme();
  return (
    <Pressable testID="back-button" accessibilityRole="button" accessibilityLabel="Буцах" onPress={onPress} hitSlop={8} style={styles.button}>
      <Ionicons name="arrow-back" size={24} color={theme.colors.text} />
    </Pressable>
  );
}

/**
 * The 24-point icon sits centred in a 48-point box, and a `hitSlop` of 8 on each side widens the
 * touch area to as much as 64.
 */
const styles = StyleSheet.create({
  button: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
});
