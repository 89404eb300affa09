/*
 * Draws a pressable that holds either a spinner or an optional icon followed by the label. One
 * derived flag feeds the press handling, the accessibility state and the dimmed look, so the three
 * cannot disagree.
 */
import type { ReactElement, ReactNode } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { fixedColors, round, shadows, spacing, typography } from '../../config/tokens';
import { useAppTheme } from '../../config/use_app_theme';
import { TextWidget } from './text_widget';

export type CustomElevatedButtonProps = {
  readonly label: string;
  /** Without an action the button is disabled. */
  readonly onPress?: () => void;
  readonly icon?: ReactNode;
  /** While a write runs: disabled, with a small spinner in place of the content. */
  readonly busy?: boolean;
  readonly testID?: string;
};

/** The app's green, fully rounded main button. */
export function CustomElevatedButton({ label, onPress, icon, busy = false, testID }: CustomElevatedButtonProps): ReactElement {
  const theme = useAppTheme();
  // A running write disables the button even when an action is given, so a second tap does not
  // start it again. The label stays the accessible name while the spinner replaces the text.
  const disabled = onPress === undefined || busy;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled, busy }}
      aria-disabled={disabled}
      disabled={disabled}
      onPress={onPress}
      style={({ pressed }) => [styles.button, pressed && styles.pressed, disabled && styles.disabled]}
    >
      {busy ? (
        <ActivityIndicator testID={testID === undefined ? undefined : `${testID}-busy`} size="small" color={theme.colors.onBrand} />
      ) : (
        <>
          {icon === undefined ? null : <View style={styles.icon}>{icon}</View>}
          <TextWidget text={label} style={styles.label} tone="onBrand" />
        </>
      )}
    </Pressable>
  );
}

/**
 * The corner radius is derived from this height too, so change the size here and not in the style.
 */
const buttonHeight = 50;

/**
 * In the button's style list "disabled" comes after "pressed", so its 0.45 opacity wins over 0.85
 * and its zeros remove the shadow.
 */
const styles = StyleSheet.create({
  button: {
    height: buttonHeight,
    borderRadius: round(buttonHeight),
    paddingHorizontal: spacing.x3,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: fixedColors.brand,
    shadowColor: shadows.buttonColor,
    shadowOffset: { width: 0, height: 1 },
    shadowOpacity: 0.2,
    shadowRadius: 2,
    elevation: 2,
  },
  pressed: { opacity: 0.85 },
  disabled: { opacity: 0.45, elevation: 0, shadowOpacity: 0 },
  icon: { marginRight: spacing.md },
  label: { ...typography.section, color: fixedColors.onBrand },
});
