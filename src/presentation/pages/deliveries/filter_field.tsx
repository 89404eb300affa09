import type { ReactElement } from 'react';
import { StyleSheet, TextInput } from 'react-native';

import { typography } from '../../../config/tokens';
import { useAppTheme } from '../../../config/use_app_theme';
import { noFocusRing } from '../../widgets/input_decorations';
import { filterPlaceholder } from './filter_field_texts';

// A module of its own: the text field's code runs when the box first opens, not with the first draw
// (on the web it comes in a chunk, see filter_field_slot.web.tsx).

export type FilterFieldProps = { readonly text: string; readonly onText: (text: string) => void };

/** The filter box's text field; the box is its frame. */
export function FilterField({ text, onText }: FilterFieldProps): ReactElement {
  const theme = useAppTheme();
  return (
    <TextInput
      testID="deliveries-filter"
      accessibilityLabel={filterPlaceholder}
      value={text}
      onChangeText={onText}
      placeholder={filterPlaceholder}
      placeholderTextColor={theme.colors.muted}
      autoFocus
      autoCorrect={false}
      underlineColorAndroid={theme.colors.none}
      style={[styles.filterInput, { color: theme.colors.text }]}
    />
  );
}

const styles = StyleSheet.create({
  filterInput: { flex: 1, ...typography.input, paddingVertical: 0, borderWidth: 0, ...noFocusRing },
});
