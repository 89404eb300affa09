import type { ReactElement } from 'react';
import { Pressable, StyleSheet, TextInput, View } from 'react-native';

import { fixedColors, radius, spacing, typography } from '../../../config/tokens';
import { useAppTheme } from '../../../config/use_app_theme';
import { AnnouncementIconButton } from '../../widgets/announcement_icon_button';
import { CustomAppBar } from '../../widgets/custom_app_bar';
import Ionicons from '../../widgets/icon';
import { noFocusRing } from '../../widgets/input_decorations';
import { TextWidget } from '../../widgets/text_widget';

export type DeliveriesAppBarProps = {
  readonly onMenuPress: () => void;
  readonly filterVisible: boolean;
  readonly filterText: string;
  readonly onFilterText: (text: string) => void;
  readonly onToggleFilter: () => void;
};

/** The tab's bar: its title and the bell, or the filter box in their place. */
export function DeliveriesAppBar({ onMenuPress, filterVisible, filterText, onFilterText, onToggleFilter }: DeliveriesAppBarProps): ReactElement {
  const theme = useAppTheme();
  return (
    <CustomAppBar
      onMenuPress={onMenuPress}
      title={
        filterVisible ? (
          <View style={[styles.filterBox, { backgroundColor: theme.colors.field }]}>
            <Ionicons name="search" size={18} color={theme.colors.muted} />
            <TextInput
              testID="deliveries-filter"
              accessibilityLabel="Шүүх..."
              value={filterText}
              onChangeText={onFilterText}
              placeholder="Шүүх..."
              placeholderTextColor={theme.colors.muted}
              autoFocus
              autoCorrect={false}
              underlineColorAndroid={theme.colors.none}
              style={[styles.filterInput, { color: theme.colors.text }]}
            />
          </View>
        ) : (
          <TextWidget text="Хүргэлт" style={styles.title} tone="text" />
        )
      }
      actions={[
        ...(filterVisible ? [] : [<AnnouncementIconButton key="bell" />]),
        <Pressable
          key="filter"
          testID="filter-toggle"
          accessibilityRole="button"
          accessibilityLabel={filterVisible ? 'Шүүлт хаах' : 'Шүүх'}
          onPress={onToggleFilter}
          hitSlop={6}
          style={styles.iconButton}
        >
          <Ionicons name={filterVisible ? 'close' : 'search'} size={24} color={theme.colors.text} />
        </Pressable>,
      ]}
    />
  );
}

const iconButtonSize = 44;

const styles = StyleSheet.create({
  title: typography.title,
  iconButton: { width: iconButtonSize, height: iconButtonSize, alignItems: 'center', justifyContent: 'center' },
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
