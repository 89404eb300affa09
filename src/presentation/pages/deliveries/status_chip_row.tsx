/*
 * Draws one pressable chip per status and marks the one whose key equals the selected key. The row
 * holds no selection of its own: a press reports the chip's key through onSelect, and the
 * highlight moves once the parent passes a new selected value. If no chip has that key, none is
 * highlighted.
 */
import { memo, type ReactElement } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { fixedColors, radius, spacing, typography, withAlpha } from '../../../config/tokens';
import { useAppTheme } from '../../../config/use_app_theme';
import { chipText, type ChipKey, type StatusChip } from '../../../domain/rules/delivery_filters';
import { TextWidget } from '../../widgets/text_widget';

/**
 * The component is memoised with a shallow comparison, so a re-render of the parent is skipped
 * only if chips and onSelect keep their identity. Mutating the chips array in place would leave
 * old counts on screen.
 */
export type StatusChipRowProps = {
  readonly chips: readonly StatusChip[];
  readonly selected: ChipKey;
  readonly onSelect: (key: ChipKey) => void;
};

/** The status chips with their counts, scrolled sideways. */
export const StatusChipRow = memo(function StatusChipRow({ chips, selected, onSelect }: StatusChipRowProps): ReactElement {
  const theme = useAppTheme();
  return (
    <View style={styles.chipRow}>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.chips}>
        {chips.map((chip) => {
          // Drives both the look and the accessibility state. Pressing the chip that is already
          // selected still calls onSelect.
          const isSelected = chip.key === selected;
          return (
            <Pressable
              key={chip.key}
              testID={`chip-${chip.key}`}
              accessibilityRole="button"
              accessibilityState={{ selected: isSelected }}
              onPress={() => onSelect(chip.key)}
              style={[
                styles.chip,
                isSelected ? styles.chipSelected : { borderWidth: 1, borderColor: theme.colors.fieldBorder, backgroundColor: theme.colors.field },
              ]}
            >
              <TextWidget
                text={chipText(chip)}
                style={[styles.chipText, isSelected ? [styles.chipTextSelected, { color: theme.colors.brandText }] : { color: theme.colors.fieldText }]}
              />
            </Pressable>
          );
        })}
      </ScrollView>
    </View>
  );
});

/**
 * The chip's fixed height of 34 fits the row's 40 and stays the same when the selected border
 * grows from 1 to 2.
 */
const styles = StyleSheet.create({
  chipRow: { height: 40, marginVertical: spacing.sm },
  chips: { paddingHorizontal: spacing.lg, gap: spacing.md, alignItems: 'center' },
  chip: { borderRadius: radius.pill, paddingHorizontal: spacing.xl, height: 34, justifyContent: 'center' },
  // Green at 1 % behind the selected chip.
  chipSelected: { borderWidth: 2, borderColor: fixedColors.brand, backgroundColor: withAlpha(fixedColors.brand, 3) },
  chipText: typography.chip,
  chipTextSelected: { ...typography.chipSelected, color: fixedColors.brand },
});
