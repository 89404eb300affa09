/*
 * Fills the shared app bar in one of two ways, chosen by `filterVisible` alone. The filter toggle
 * stays in both, changing its icon and label, so the button that opens the box also closes it.
 * Open state and text belong to the parent: typing goes up through `onFilterText` and comes back
 * as `filterText`.
 */
import type { ReactElement } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { typography } from '../../../config/tokens';
import { useAppTheme } from '../../../config/use_app_theme';
import { AnnouncementIconButton } from '../../widgets/announcement_icon_button';
import { CustomAppBar } from '../../widgets/custom_app_bar';
import Ionicons from '../../widgets/icon';
import { TextWidget } from '../../widgets/text_widget';
import { DeliveriesFilterBox } from './deliveries_filter_box';

export type DeliveriesAppBarProps = {
  readonly onMenuPress: () => void;
  readonly filterVisible: boolean;
  /**
   * Closing the box unmounts the field but does not clear this text; whether it still filters is
   * for the parent to decide.
   */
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
          <DeliveriesFilterBox text={filterText} onText={onFilterText} />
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

/**
 * Leaves 10 points around the icon of 24; the hitSlop of 6 widens the touch area to 56.
 */
const iconButtonSize = 44;

const styles = StyleSheet.create({
  title: typography.title,
  iconButton: { width: iconButtonSize, height: iconButtonSize, alignItems: 'center', justifyContent: 'center' },
});
