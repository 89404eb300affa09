import type { ReactElement } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';

import { fixedColors, radius, spacing, typography } from '../../../config/tokens';
import { useAppTheme } from '../../../config/use_app_theme';
import Ionicons from '../../widgets/icon';
import { noFocusRing } from '../../widgets/input_decorations';

// A module of its own: the text field's code runs when the box first opens, not with the first draw.

/** The bar's filter box, in the title's place while the filter is open. */
export function DeliveriesFilterBox({ text, onText }: { readonly text: string; readonly onText: (text: string) => void }): ReactElement {
  const theme = useAppTheme();
  return (
    <View style={[styles.filterBox, { backgroundColor: theme.colors.field }]}>
      <Ionicons name="search" size={18} color={theme.colors.muted} />
      <TextInput
        testID="deliveries-filter"
        accessibilityLabel="Шүүх..."
        value={text}
        onChangeText={onText}
        placeholder="Шүүх..."
        placeholderTextColor={theme.colors.muted}
        autoFocus
        autoCorrect={false}
        underlineColorAndroid={theme.colors.none}
        style={[styles.filterInput, { color: theme.colors.text }]}
      />
    </View>
  );
}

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
  // The box is the field's frame.
  filterInput: { flex: 1, ...typography.input, paddingVertical: 0, borderWidth: 0, ...noFocusRing },
});
