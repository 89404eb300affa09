/*
 * Draws a static help page: the shared page frame, with a title and back enabled in its bar,
 * around one centred line of text in the theme's largest display style.
 */
import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { spacing } from '../../../config/tokens';
import { useAppTheme } from '../../../config/use_app_theme';
import { PageFrame } from '../../widgets/page_frame';
import { TextWidget } from '../../widgets/text_widget';

export function HelpScreen(): ReactElement {
  const theme = useAppTheme();
  return (
    <PageFrame testID="help-screen" bar={{ title: 'Тусламж', back: true }}>
      <View style={styles.body}>
        <TextWidget text="Тусламж Screen" style={theme.text.displayLarge} align="center" />
      </View>
    </PageFrame>
  );
}

/**
 * Without flex the body would be only as tall as its content.
 */
const styles = StyleSheet.create({
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: spacing.x4 },
});
