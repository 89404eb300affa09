/*
 * Draws a box of fixed size with a search icon and passes the text and its change callback
 * straight on to the field slot, so the text lives with the caller.
 */
import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { fixedColors, radius, spacing } from '../../../config/tokens';
import { useAppTheme } from '../../../config/use_app_theme';
import Ionicons from '../../widgets/icon';
import { FilterFieldSlot } from './filter_field_slot';

/** The bar's filter box, in the title's place while the filter is open. */
export function DeliveriesFilterBox({ text, onText }: { readonly text: string; readonly onText: (text: string) => void }): ReactElement {
  const theme = useAppTheme();
  return (
    <View style={[styles.filterBox, { backgroundColor: theme.colors.field }]}>
      <Ionicons name="search" size={18} color={theme.colors.muted} />
      <FilterFieldSlot text={text} onText={onText} />
    </View>
  );
}

/**
 * Width and height include border and padding, so the 2-point border leaves 36 of the 40 height
 * for the icon and field.
 */
const styles = StyleSheet.create({
  filterBox: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    borderWidth: 2,
    borderColor: fixedColors.brand,
    borderRadius: radius.filter,
    paddingHorizontal: spacing.ml,
    height: 40,
    width: 220,
  },
});
