/*
 * Draws a round profile picture above a button; a tap on either sends the same gallery event to an
 * image picker bloc. The bloc's states drive what follows: a loaded picture goes to the parent
 * through `onPicked`, a failure becomes a snack bar, and a pick in progress disables both
 * controls. The upload itself is the parent's work, reported back through `uploading`, so the
 * controls stay blocked until both stages are over.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useRef, type ReactElement } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { fixedColors, radius, round, shadows, spacing, typography } from '../../config/tokens';
import { useAppTheme } from '../../config/use_app_theme';
import { useBlocListener, useBlocState } from '../../core/bloc/bloc_react';
import { CachedImage } from '../../core/platform/cached_image';
import { useScreenBloc } from '../../core/service_react';
import type { PictureFile } from '../../domain/usecases/params/update_avatar_params';
import { ImagePickerBloc, isPicking } from '../blocs/image_picker/image_picker_bloc';
import { PickImageFromGalleryEvent } from '../blocs/image_picker/image_picker_event';
import Ionicons from './icon';
import { showSnackBar } from './notification_host';
import { TextWidget } from './text_widget';

/**
 * Replaces the button's text only in the 'compressing' state; in the other busy states the label
 * stays and the button is just faded.
 */
export const compressingLabel = 'Уншиж байна...';

export type AvatarImagePickerWidgetProps = {
  /** The current picture's address; empty for none. */
  readonly imageUrl: string;
  /**
   * Both the button's text and its spoken label; the spoken one stays the same while the text
   * shows `compressingLabel`.
   */
  readonly label: string;
  /** Receives the re-encoded picture to upload. */
  readonly onPicked: (file: PictureFile) => void;
  /** The handed-over picture is still being uploaded: no new pick until its outcome. */
  readonly uploading?: boolean;
};

/**
 * Shared by the circle and the image inside it, so that the image covers the circle exactly.
 */
const pictureSize = 100;
/**
 * Half the picture's size: centred in the circle, the broken-image icon keeps (100 - 50) / 2 = 25
 * free on each side.
 */
const brokenSize = 50;

/** The profile picture with its button: a tap on either picks a new one from the gallery. */
export function AvatarImagePickerWidget({ imageUrl, label, onPicked, uploading = false }: AvatarImagePickerWidgetProps): ReactElement {
  const theme = useAppTheme();
  const bloc = useScreenBloc(ImagePickerBloc);
  const state = useBlocState(bloc);
  const lastHandedOver = useRef<PictureFile | undefined>(undefined);

  // The hand-over is done in a listener and not while rendering: a change of `uploading` renders
  // the widget again, possibly with the bloc still at 'loaded', and the same file would then be
  // handed over twice.
  useBlocListener(bloc, (next) => {
    if (next.kind === 'loaded') {
      lastHandedOver.current = next.picture.file;
      onPicked(next.picture.file);
    } else if (next.kind === 'error' && !next.cancelled) {
      // A cancelled pick also arrives as an error state; the condition above leaves it out, so
      // backing out of the gallery shows no message.
      showSnackBar('error', next.message);
    }
  });

  // From the tap to the upload's outcome, one picture at a time.
  const busy = isPicking(state) || uploading;
  const pick = () => bloc.add(new PickImageFromGalleryEvent());
  // Used for two cases: an empty address, which is never given to `CachedImage`, and an address
  // whose image fails to load.
  const broken = <MaterialIcons name="broken-image" size={brokenSize} color={fixedColors.muted} />;

  return (
    <View style={styles.column} testID="avatar-picker">
      <Pressable
        testID="avatar-picture"
        accessibilityRole="imagebutton"
        accessibilityLabel="Профайл зураг"
        accessibilityState={{ disabled: busy }}
        disabled={busy}
        onPress={pick}
        style={[styles.circle, { backgroundColor: theme.colors.placeholder }]}
      >
        {imageUrl === '' ? (
          <View style={styles.centred} testID="avatar-picture-error">
            {broken}
          </View>
        ) : (
          <CachedImage
            uri={imageUrl}
            testID="avatar-image"
            style={styles.fill}
            placeholder={<Ionicons name="person" size={brokenSize} color={fixedColors.muted} />}
            errorView={broken}
          />
        )}
      </Pressable>
      <Pressable
        testID="avatar-button"
        accessibilityRole="button"
        accessibilityLabel={label}
        accessibilityState={{ disabled: busy, busy }}
        aria-disabled={busy}
        disabled={busy}
        onPress={pick}
        style={[styles.button, busy && styles.disabled]}
      >
        <TextWidget text={state.kind === 'compressing' ? compressingLabel : label} style={styles.label} tone="onBrand" />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'center', paddingTop: spacing.md },
  circle: { width: pictureSize, height: pictureSize, borderRadius: round(pictureSize), overflow: 'hidden' },
  fill: { width: pictureSize, height: pictureSize },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  button: {
    marginTop: spacing.md,
    paddingHorizontal: spacing.ml,
    paddingVertical: spacing.xs,
    borderRadius: radius.pictureButton,
    backgroundColor: fixedColors.brand,
    boxShadow: shadows.raised,
  },
  disabled: { opacity: 0.45 },
  label: typography.pill,
});
