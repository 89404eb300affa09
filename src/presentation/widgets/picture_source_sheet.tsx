/*
 * Draws a bottom sheet in a modal with one row for the gallery and one for the camera, and reports
 * the outcome through a single callback. A pressed row passes its source to `onChoose`; the
 * backdrop and the modal's own close request both pass `undefined`. The sheet keeps no open or
 * closed state and stays visible as long as it is mounted, so the parent has to stop rendering it
 * once `onChoose` has run.
 */
import type { ComponentProps, ReactElement } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { PictureSource } from '../../core/platform/picture';
import { fixedColors, radius, spacing, typography } from '../../config/tokens';
import { useAppTheme } from '../../config/use_app_theme';
import { AppModal } from './app_modal';
import Ionicons from './icon';
import { TextWidget } from './text_widget';

type Props = {
  readonly galleryLabel: string;
  readonly cameraLabel: string;
  /** The chosen source, or nothing when the sheet was closed without a choice. */
  readonly onChoose: (source: PictureSource | undefined) => void;
};

/**
 * Rows are drawn in this order. `source` also serves as the React key and the test id's ending, as
 * in `picture-source-camera`, so a source may appear here once.
 */
const choices: readonly { readonly source: PictureSource; readonly icon: ComponentProps<typeof Ionicons>['name'] }[] = [
  { source: 'gallery', icon: 'images-outline' },
  { source: 'camera', icon: 'camera-outline' },
];

/** Where a picture comes from: the gallery or the camera. */
export function PictureSourceSheet({ galleryLabel, cameraLabel, onChoose }: Props): ReactElement {
  const theme = useAppTheme();
  // The bottom inset is added to the sheet's own padding, so the last row stays above a system
  // bar; with an inset of 0 the plain `spacing.xxl` remains.
  const insets = useSafeAreaInsets();
  return (
    <AppModal visible transparent animationType="slide" onRequestClose={() => onChoose(undefined)} aria-label="Зураг сонгох">
      <View style={styles.layer}>
        <Pressable testID="picture-source-backdrop" accessibilityRole="button" accessibilityLabel="Хаах" style={[StyleSheet.absoluteFill, styles.backdrop]} onPress={() => onChoose(undefined)} />
        <View testID="picture-source-sheet" style={[styles.sheet, { backgroundColor: theme.colors.surface, paddingBottom: spacing.xxl + insets.bottom }]}>
          {choices.map(({ source, icon }) => {
            // Every source other than 'gallery' takes the camera's label, so a third entry in
            // `choices` needs its own case here.
            const label = source === 'gallery' ? galleryLabel : cameraLabel;
            return (
              <Pressable
                key={source}
                testID={`picture-source-${source}`}
                accessibilityRole="button"
                accessibilityLabel={label}
                onPress={() => onChoose(source)}
                style={({ pressed }) => [styles.choice, pressed && { backgroundColor: theme.colors.pressed }]}
              >
                <Ionicons name={icon} size={24} color={fixedColors.brand} />
                <TextWidget text={label} style={styles.label} tone="text" />
              </Pressable>
            );
          })}
        </View>
      </View>
    </AppModal>
  );
}

const styles = StyleSheet.create({
  layer: { flex: 1, justifyContent: 'flex-end' },
  backdrop: { backgroundColor: fixedColors.scrim },
  sheet: { borderTopLeftRadius: radius.card, borderTopRightRadius: radius.card, paddingTop: spacing.md },
  choice: { flexDirection: 'row', alignItems: 'center', gap: spacing.xxl, paddingHorizontal: spacing.x4, paddingVertical: spacing.xxl },
  label: typography.section,
});
