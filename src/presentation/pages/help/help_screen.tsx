/*
 * Draws a static help page: an app bar whose back button pops the app's navigation, above one
 * centred line of text, with colours from the current theme.
 */
import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { appNavigation } from '../../../config/app_navigation';
import { spacing } from '../../../config/tokens';
import { useAppTheme } from '../../../config/use_app_theme';
import { BackButton } from '../../widgets/back_button';
import { CustomAppBar } from '../../widgets/custom_app_bar';
import { TextWidget } from '../../widgets/text_widget';

export function HelpScreen(): ReactElement {
  const theme = useAppTheme();
  return (
    <View testID="help-screen" style={[styles.page, { backgroundColor: theme.colors.background }]}>
      <CustomAppBar title="Тусламж" leading={<BackButton onPress={() => appNavigation.pop()} />} />
      <View style={styles.body}>
        <TextWidget text="Тусламж Screen" style={theme.text.displayLarge} align="center" />
      </View>
    </View>
  );
}

/**
 * Both page and body need flex: 1; without it the body would shrink to its text and the line would
 * no longer sit mid-screen.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: spacing.x4 },
});
