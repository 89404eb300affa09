import type { ReactElement } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { useAppTheme } from '../../config/use_app_theme';
import { actionSide } from './custom_app_bar';
import Ionicons from './icon';

export type RefreshActionProps = {
  /** What the list's pull does. */
  readonly onPress: () => void;
  /** While the reload it started runs. */
  readonly disabled?: boolean;
  readonly testID?: string;
};

/** An app bar's reload, for where the pull to refresh does not exist (`pullToRefreshWorks()`). */
export function RefreshAction({ onPress, disabled = false, testID }: RefreshActionProps): ReactElement {
  const theme = useAppTheme();
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel="Шинэчлэх"
      accessibilityState={{ disabled }}
      aria-disabled={disabled}
      disabled={disabled}
      onPress={onPress}
      hitSlop={8}
      style={({ pressed }) => [styles.action, pressed && styles.pressed, disabled && styles.disabled]}
    >
      <Ionicons name="refresh" size={26} color={theme.colors.text} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  // A square of the bar's action width, the icon in its middle like the menu button's.
  action: { width: actionSide, height: actionSide, alignItems: 'center', justifyContent: 'center' },
  pressed: { opacity: 0.85 },
  disabled: { opacity: 0.45 },
});
