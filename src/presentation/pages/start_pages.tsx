import type { ReactElement } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { palette, type AppThemeData } from '../../config/custom_theme';
import { spacing } from '../../config/tokens';
import { TextWidget } from '../widgets/text_widget';

// Drawn before the navigator exists, so they take the theme from the root rather than a hook.

/** While the stored session is being looked up. */
export function LoadingPage({ theme }: { readonly theme: AppThemeData }): ReactElement {
  return (
    <View testID="loading-page" style={[styles.fill, styles.centred, { backgroundColor: theme.colors.background }]}>
      <ActivityIndicator size="large" color={palette.primary} />
    </View>
  );
}

/** The secure storage could not be read: nothing else is reachable. */
export function StartErrorPage({ theme }: { readonly theme: AppThemeData }): ReactElement {
  return (
    <View testID="error-page" style={[styles.fill, styles.centred, { backgroundColor: theme.colors.background }]}>
      <TextWidget text="Error loading app state" align="center" style={theme.text.bodyLarge} />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  centred: { alignItems: 'center', justifyContent: 'center', padding: spacing.x4 },
});
