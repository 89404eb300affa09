import { Suspense, lazy, memo, useCallback, useState, useSyncExternalStore, type ReactElement } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { fixedColors, round, spacing, typography } from '../../config/tokens';
import { useAppTheme } from '../../config/use_app_theme';
import { useBloc } from '../../core/bloc/bloc_react';
import { AnnouncementsBloc } from '../blocs/announcements/announcements_bloc';
import type { AnnouncementsState } from '../blocs/announcements/announcements_state';
import Ionicons from './icon';
import { TextWidget } from './text_widget';

/** All announcements of a loaded list count; there is no notion of read. */
export function announcementCount(state: AnnouncementsState): number {
  return state.kind === 'success' ? state.announcements.length : 0;
}

export function badgeText(count: number): string {
  return count >= 100 ? '99+' : String(count);
}

export function bellLabel(count: number): string {
  return count === 0 ? 'Notifications, no unread' : `Notifications, ${badgeText(count)} unread`;
}

// A number snapshot, so the bell is drawn again only when the count changes.
function useAnnouncementCount(bloc: AnnouncementsBloc): number {
  return useSyncExternalStore(
    (onChange) => bloc.subscribe(onChange),
    () => announcementCount(bloc.state),
    () => announcementCount(bloc.state),
  );
}

// The sheet, its gesture library and the list come in a chunk of their own, fetched on the first tap
// (or earlier, with the goods lines' swipe).
const AnnouncementsSheet = lazy(() => import('./motion_parts').then((m) => ({ default: m.AnnouncementsSheet })));

/** The bell with the number of announcements; a tap opens them in a draggable sheet over the app. */
export function AnnouncementIconButton(): ReactElement {
  const bloc = useBloc(AnnouncementsBloc);
  const count = useAnnouncementCount(bloc);
  const [open, setOpen] = useState(false);
  const close = useCallback(() => setOpen(false), []);
  return (
    <>
      <Bell count={count} onPress={() => setOpen(true)} />
      {open ? (
        <Suspense fallback={null}>
          <AnnouncementsSheet bloc={bloc} onClose={close} />
        </Suspense>
      ) : null}
    </>
  );
}

const Bell = memo(function Bell({ count, onPress }: { readonly count: number; readonly onPress: () => void }): ReactElement {
  const theme = useAppTheme();
  return (
    <Pressable
      testID="announcement-bell"
      accessibilityRole="button"
      accessibilityLabel={bellLabel(count)}
      onPress={onPress}
      hitSlop={6}
      style={styles.bell}
    >
      <Ionicons name="notifications-outline" size={26} color={theme.colors.text} />
      {count > 0 ? (
        <View testID="announcement-badge" style={styles.badge} importantForAccessibility="no-hide-descendants">
          <TextWidget text={badgeText(count)} style={styles.badgeText} />
        </View>
      ) : null}
    </Pressable>
  );
});

const badgeSize = 18;

const styles = StyleSheet.create({
  bell: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  badge: {
    position: 'absolute',
    top: 4,
    right: 2,
    minWidth: badgeSize,
    height: badgeSize,
    paddingHorizontal: spacing.xs,
    borderRadius: round(badgeSize),
    borderWidth: 1.5,
    borderColor: fixedColors.white,
    backgroundColor: fixedColors.danger,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { ...typography.badge, color: fixedColors.white },
});
