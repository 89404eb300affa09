import { useState, type ReactElement, type Ref } from 'react';
import { Platform, Pressable, StyleSheet, type View } from 'react-native';

import { fixedColors, spacing, typography } from '../../config/tokens';
import { useAppTheme } from '../../config/use_app_theme';
import { TextWidget } from './text_widget';

export const goodsRemovalText = 'Бараа хасах';

/**
 * The keyboard's road to the swipe of an item line, on the web: a button that Tab reaches right after
 * the tile. It shows only while it has the focus, as the red band the swipe uncovers, so the tile
 * looks the same to everyone else; screen readers find it by its name. Phones take the tile's own
 * accessibility action instead.
 */
type GoodsRemovalKeyProps = { readonly position: number; readonly onPress: () => void; readonly ref?: Ref<View> };

export function GoodsRemovalKey({ position, onPress, ref }: GoodsRemovalKeyProps): ReactElement | null {
  const onBrand = useAppTheme().colors.onBrand;
  const [focused, setFocused] = useState(false);
  if (Platform.OS !== 'web') return null;
  return (
    <Pressable
      ref={ref}
      testID={`item-line-remove-${position + 1}`}
      accessibilityRole="button"
      accessibilityLabel={goodsRemovalText}
      onPress={onPress}
      onFocus={() => setFocused(true)}
      onBlur={() => setFocused(false)}
      // Out of sight, it lets taps through to the tile.
      pointerEvents={focused ? 'auto' : 'none'}
      style={[styles.key, !focused && styles.unseen]}
    >
      <TextWidget text={goodsRemovalText} style={[styles.text, { color: onBrand }]} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  key: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    end: 0,
    justifyContent: 'center',
    paddingHorizontal: spacing.xxl,
    backgroundColor: fixedColors.danger,
  },
  unseen: { opacity: 0 },
  text: typography.strong,
});
