/*
 * Turns a kind and a message into a coloured notification card. The kind picks the icon and
 * background from one table, while the theme colours the text and both icons. The whole card is a
 * single pressable, so the close icon has no handler of its own. Nothing here times or removes the
 * card: it stays for as long as its parent renders it.
 */
import type { ComponentProps, ReactElement } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { fixedColors, radius, shadows, spacing, typography } from '../../config/tokens';
import { useAppTheme } from '../../config/use_app_theme';
import Ionicons from './icon';
import { TextWidget } from './text_widget';

/**
 * Keys of the looks table below; its `Record` type makes a new kind a compile error until it has
 * an icon and a background.
 */
export type SnackBarKind = 'error' | 'success' | 'info' | 'warning';

/**
 * Taken from the icon component's own props, so the type check covers the names in the table.
 */
type IoniconName = ComponentProps<typeof Ionicons>['name'];

/** The icon and background of each kind; the rest of the look is the same for all. */
export const snackBarLooks: Readonly<Record<SnackBarKind, { readonly icon: IoniconName; readonly background: string }>> = {
  error: { icon: 'warning', background: fixedColors.notification.error },
  success: { icon: 'checkmark-circle', background: fixedColors.notification.success },
  info: { icon: 'information-circle', background: fixedColors.notification.info },
  warning: { icon: 'alert-circle', background: fixedColors.notification.warning },
};

export type CustomSnackBarProps = {
  readonly kind: SnackBarKind;
  /**
   * Also the card's accessibility label, which holds the full message even when the drawn text is
   * cut at 20 lines.
   */
  readonly message: string;
  /** A tap anywhere on the notification, the close icon included. */
  readonly onPress?: () => void;
};

/** The content of a top notification. */
export function CustomSnackBar({ kind, message, onPress }: CustomSnackBarProps): ReactElement {
  const look = snackBarLooks[kind];
  const onColor = useAppTheme().colors.notification.onNotification;
  return (
    <Pressable
      testID="snackbar"
      accessibilityRole="alert"
      accessibilityLabel={message}
      accessibilityLiveRegion="polite"
      onPress={onPress}
      style={[styles.card, { backgroundColor: look.background }]}
    >
      <Ionicons name={look.icon} size={28} color={onColor} />
      <View style={styles.message}>
        <TextWidget text={message} maxLines={20} style={[styles.messageText, { color: onColor }]} />
      </View>
      <Ionicons name="close" size={18} color={onColor} />
    </Pressable>
  );
}

/**
 * `minHeight` lets the card grow with a long message, and `flex: 1` confines the text to the width
 * between the two icons, so it wraps instead of pushing the close icon out.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 64,
    paddingHorizontal: spacing.xxl,
    paddingVertical: spacing.xl,
    borderRadius: radius.medium,
    boxShadow: shadows.notification,
  },
  message: { flex: 1, marginHorizontal: spacing.lg },
  messageText: { ...typography.label, color: fixedColors.notification.onNotification },
});
