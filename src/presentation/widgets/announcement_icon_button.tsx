import Ionicons from '@expo/vector-icons/Ionicons';
import BottomSheet, { BottomSheetBackdrop, BottomSheetHandle, type BottomSheetBackdropProps, type BottomSheetHandleProps } from '@gorhom/bottom-sheet';
import { memo, useCallback, useState, useSyncExternalStore, type ReactElement } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaView } from 'react-native-safe-area-context';

import { fixedColors, round, typography } from '../../config/tokens';
import { useAppTheme } from '../../config/use_app_theme';
import { useBloc } from '../../core/bloc/bloc_react';
import { sheetAccessibilityRole } from '../../core/platform/sheet_role';
import { AnnouncementsBloc } from '../blocs/announcements/announcements_bloc';
import { AnnouncementsSuccess, type AnnouncementsState } from '../blocs/announcements/announcements_state';
import { AnnouncementsView } from './announcements_view';
import { TextWidget } from './text_widget';

/** All announcements of a loaded list count; there is no notion of read. */
export function announcementCount(state: AnnouncementsState): number {
  return state instanceof AnnouncementsSuccess ? state.announcements.length : 0;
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

const snapPoints = ['50%', '80%', '95%'];
const openAt = 1;

/** The bell with the number of announcements; a tap opens them in a draggable sheet over the app. */
export function AnnouncementIconButton(): ReactElement {
  const bloc = useBloc(AnnouncementsBloc);
  const count = useAnnouncementCount(bloc);
  const [open, setOpen] = useState(false);
  const close = useCallback(() => setOpen(false), []);
  return (
    <>
      <Bell count={count} onPress={() => setOpen(true)} />
      {open ? <AnnouncementsSheet bloc={bloc} onClose={close} /> : null}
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

function Backdrop(props: BottomSheetBackdropProps): ReactElement {
  return <BottomSheetBackdrop {...props} appearsOnIndex={0} disappearsOnIndex={-1} pressBehavior="close" />;
}

function Handle(props: BottomSheetHandleProps): ReactElement {
  return <BottomSheetHandle {...props} accessibilityRole={sheetAccessibilityRole} accessibilityLabel={null} />;
}

type SheetProps = { readonly bloc: AnnouncementsBloc; readonly onClose: () => void };

function AnnouncementsSheet({ bloc, onClose }: SheetProps): ReactElement {
  const theme = useAppTheme();
  return (
    <Modal transparent visible animationType="none" onRequestClose={onClose} statusBarTranslucent aria-label="Мэдэгдэл">
      {/* A modal is a window of its own on the phones: gestures need their root inside it. */}
      <GestureHandlerRootView style={styles.fill}>
        <SafeAreaView style={styles.fill} edges={['top', 'bottom']}>
          <BottomSheet
            index={openAt}
            snapPoints={snapPoints}
            enableDynamicSizing={false}
            enablePanDownToClose
            onClose={onClose}
            backdropComponent={Backdrop}
            handleComponent={Handle}
            accessibilityRole={sheetAccessibilityRole}
            backgroundStyle={{ backgroundColor: theme.colors.surface }}
            handleIndicatorStyle={{ backgroundColor: theme.colors.muted }}
          >
            <View testID="announcements-sheet" style={styles.fill}>
              <AnnouncementsView bloc={bloc} inSheet />
            </View>
          </BottomSheet>
        </SafeAreaView>
      </GestureHandlerRootView>
    </Modal>
  );
}

const badgeSize = 18;

const styles = StyleSheet.create({
  fill: { flex: 1 },
  bell: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  badge: {
    position: 'absolute',
    top: 4,
    right: 2,
    minWidth: badgeSize,
    height: badgeSize,
    paddingHorizontal: 4,
    borderRadius: round(badgeSize),
    borderWidth: 1.5,
    borderColor: fixedColors.white,
    backgroundColor: fixedColors.danger,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { ...typography.badge, color: fixedColors.white },
});
