import { useState, type ReactElement } from 'react';
import { Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';

import { fixedColors, radius } from '../../../config/tokens';
import { useAppTheme } from '../../../config/use_app_theme';
import { AppModal } from '../../widgets/app_modal';
import { SupplierDeliveryAddForm } from '../lazy_form_pages';

export type AddDeliverySheetProps = { readonly visible: boolean; readonly onClose: () => void };

/** The creation form's sheet: a rounded box of 93 % of the screen height over a dimmed page. */
export function AddDeliverySheet({ visible, onClose }: AddDeliverySheetProps): ReactElement | null {
  const theme = useAppTheme();
  const { height } = useWindowDimensions();
  // Nothing of the sheet, not even its closed modal, is drawn or run before its first opening.
  const [opened, setOpened] = useState(visible);
  if (visible && !opened) setOpened(true);
  if (!opened) return null;
  return (
    <AppModal visible={visible} transparent animationType="slide" onRequestClose={onClose} aria-label="Хүргэлт үүсгэх">
      <View style={styles.sheetLayer}>
        <View testID="add-delivery-sheet" style={[styles.sheet, { height: height * 0.93, backgroundColor: theme.colors.background }]}>
          <SupplierDeliveryAddForm onClose={onClose} />
        </View>
        {/* After the sheet, so that the keyboard's first stop is the form; drawn beneath it. */}
        <Pressable testID="add-sheet-backdrop" accessibilityRole="button" accessibilityLabel="Хаах" style={styles.sheetBackdrop} onPress={onClose} />
      </View>
    </AppModal>
  );
}

const styles = StyleSheet.create({
  sheetLayer: { flex: 1, justifyContent: 'flex-end' },
  sheetBackdrop: { ...StyleSheet.absoluteFill, backgroundColor: fixedColors.scrim },
  sheet: { zIndex: 1, borderTopLeftRadius: radius.card, borderTopRightRadius: radius.card, overflow: 'hidden' },
});
