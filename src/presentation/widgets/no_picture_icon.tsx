/*
 * Draws the same muted picture outline for two cases, told apart by a diagonal line and by the
 * label a screen reader speaks.
 */
import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { fixedColors } from '../../config/tokens';
import Ionicons from './icon';

/** A crossed-out picture: the item has no picture at all. */
export function NoPictureIcon({ size }: { readonly size: number }): ReactElement {
  // The line sticks out a tenth of the size on both sides. At size 20 it is 24 wide, from -2 to
  // 22, and top 9 puts its 2 high box centred on 10.
  return (
    <View testID="no-picture" style={{ width: size, height: size }} accessibilityLabel="Зураггүй">
      <Ionicons name="image-outline" size={size} color={fixedColors.muted} />
      <View style={[styles.slash, { width: size * 1.2, left: -size * 0.1, top: size / 2 - 1 }]} />
    </View>
  );
}

/** A picture that could not be loaded. */
export function BrokenPictureIcon({ size }: { readonly size: number }): ReactElement {
  return (
    <View testID="broken-picture" accessibilityLabel="Зураг ачаалагдсангүй">
      <Ionicons name="image-outline" size={size} color={fixedColors.muted} />
    </View>
  );
}

const styles = StyleSheet.create({
  slash: { position: 'absolute', height: 2, backgroundColor: fixedColors.muted, transform: [{ rotate: '-45deg' }] },
});
