import Ionicons from '@expo/vector-icons/Ionicons';
import type { ComponentProps, ReactElement } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { fonts, palette } from '../../config/custom_theme';
import { TextWidget } from './text_widget';

export type SnackBarKind = 'error' | 'success' | 'info' | 'warning';

type IoniconName = ComponentProps<typeof Ionicons>['name'];

/** The icon and background of each kind; the rest of the look is the same for all. */
export const snackBarLooks: Readonly<Record<SnackBarKind, { readonly icon: IoniconName; readonly background: string }>> = {
  error: { icon: 'warning', background: palette.error },
  success: { icon: 'checkmark-circle', background: palette.success },
  info: { icon: 'information-circle', background: palette.info },
  warning: { icon: 'alert-circle', background: palette.warning },
};

export type CustomSnackBarProps = {
  readonly kind: SnackBarKind;
  readonly message: string;
  /** A tap anywhere on the notification, the close icon included. */
  readonly onPress?: () => void;
};

/** The content of a top notification. */
export function CustomSnackBar({ kind, message, onPress }: CustomSnackBarProps): ReactElement {
  const look = snackBarLooks[kind];
  return (
    <Pressable
      testID="snackbar"
      accessibilityRole="alert"
      accessibilityLabel={message}
      accessibilityLiveRegion="polite"
      onPress={onPress}
      style={[styles.card, { backgroundColor: look.background }]}
    >
      <Ionicons name={look.icon} size={28} color={palette.nearWhite} />
      <View style={styles.message}>
        <TextWidget text={message} maxLines={20} style={styles.messageText} />
      </View>
      <Ionicons name="close" size={18} color={palette.nearWhite} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 64,
    paddingHorizontal: 16,
    paddingVertical: 14,
    borderRadius: 12,
    // boxShadow draws the same soft shadow on the web and on both phones.
    boxShadow: '0px 8px 16px rgba(0, 0, 0, 0.16)',
  },
  message: { flex: 1, marginHorizontal: 12 },
  messageText: { fontFamily: fonts.bold, fontSize: 14, color: palette.nearWhite },
});
