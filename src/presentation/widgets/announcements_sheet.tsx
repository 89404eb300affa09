/*
 * Shows the announcements in a bottom sheet inside a modal window. There is no open flag: the
 * sheet opens when it is mounted, and the caller must unmount it when onClose runs. Dragging it
 * down, pressing the backdrop and the system's back request all end in that callback. The list
 * inside is the sheet library's own, so that scrolling and dragging the sheet work together.
 */
import BottomSheet, { BottomSheetBackdrop, BottomSheetFlatList, BottomSheetHandle, type BottomSheetBackdropProps, type BottomSheetHandleProps } from '@gorhom/bottom-sheet';
import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useAppTheme } from '../../config/use_app_theme';
import { sheetAccessibilityRole } from '../../core/platform/sheet_role';
import type { AnnouncementsBloc } from '../blocs/announcements/announcements_bloc';
import { AnnouncementsView } from './announcements_view';
import { AppModal } from './app_modal';

const snapPoints = ['50%', '80%', '95%'];
/**
 * An index into the stops above, so the sheet opens at 80%. Reordering the stops changes the
 * opening height.
 */
const openAt = 1;

function Backdrop(props: BottomSheetBackdropProps): ReactElement {
  // Index -1 is the closed sheet, so the backdrop is there at all three stops, the lowest (index
  // 0) included.
  return <BottomSheetBackdrop {...props} appearsOnIndex={0} disappearsOnIndex={-1} pressBehavior="close" />;
}

function Handle(props: BottomSheetHandleProps): ReactElement {
  // The role and label stand after the spread, so they win over the same props passed in by the
  // sheet.
  return <BottomSheetHandle {...props} accessibilityRole={sheetAccessibilityRole} accessibilityLabel={null} />;
}

type SheetProps = { readonly bloc: AnnouncementsBloc; readonly onClose: () => void };

/** The announcements in a draggable sheet over the app. */
export function AnnouncementsSheet({ bloc, onClose }: SheetProps): ReactElement {
  const theme = useAppTheme();
  // Dynamic sizing is off so that the stops stay exactly the three listed; a stop added for the
  // content's height could shift what the opening index points to.
  return (
    <AppModal transparent visible animationType="none" onRequestClose={onClose} statusBarTranslucent aria-label="Мэдэгдэл">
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
              <AnnouncementsView bloc={bloc} inSheet sheetList={BottomSheetFlatList} />
            </View>
          </BottomSheet>
        </SafeAreaView>
      </GestureHandlerRootView>
    </AppModal>
  );
}

/**
 * Each wrapper has to fill its parent, because the percentage stops are measured against the
 * height that reaches the sheet.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
});
