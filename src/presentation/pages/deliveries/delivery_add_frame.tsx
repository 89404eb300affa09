/*
 * Shows the supplier's delivery form as a sheet and leaves the page once the sheet has slid out.
 * One animated value drives both opacity and vertical offset: it runs to 1 after mounting and back
 * to 0 on close. The backdrop and the form get the same close function, so both ways out play the
 * same animation before the page is popped.
 */
import { useEffect, useState, type ReactElement } from 'react';
import { Animated, Easing, Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { appNavigation } from '../../../config/app_navigation';
import { palette } from '../../../config/custom_theme';
import { radius, spacing } from '../../../config/tokens';
import { useAppTheme } from '../../../config/use_app_theme';
import { useNativeDriver } from '../../../core/platform/native_driver';
import { SupplierDeliveryAddForm } from '../lazy_form_pages';

const sheetTransitionMs = 300;

/**
 * The frame of the delivery form as a page of its own: it fades in while sliding up from one full
 * height below, and a tap on the dimmed background slides it out and closes it.
 */
export function DeliveryAddFrame(): ReactElement {
  const theme = useAppTheme();
  const insets = useSafeAreaInsets();
  const { height } = useWindowDimensions();
  // The initialiser runs once, so later renders, such as the one that sets closing, go on from the
  // same value instead of starting again at 0.
  const [progress] = useState(() => new Animated.Value(0));
  const [closing, setClosing] = useState(false);

  useEffect(() => {
    Animated.timing(progress, { toValue: 1, duration: sheetTransitionMs, easing: Easing.inOut(Easing.ease), useNativeDriver }).start();
  }, [progress]);

  const close = () => {
    // Once closing has been drawn, further taps stop here; each closing run ends in its own pop,
    // so a second run would leave one page too many.
    if (closing) return;
    setClosing(true);
    // The pop waits for the end of the run; called straight away, it would take the page down
    // before the slide could be seen.
    Animated.timing(progress, { toValue: 0, duration: sheetTransitionMs, easing: Easing.inOut(Easing.ease), useNativeDriver }).start(() =>
      appNavigation.pop(),
    );
  };

  // With a window 800 high, progress 0 puts the sheet 800 down, 0.5 puts it 400 down and 1 leaves
  // it in place.
  const translateY = progress.interpolate({ inputRange: [0, 1], outputRange: [height, 0] });
  return (
    <Animated.View testID="deliveries-add-page" style={[styles.fill, { opacity: progress, transform: [{ translateY }] }]}>
      <Pressable testID="modal-sheet-backdrop" accessibilityLabel="Хаах" style={[StyleSheet.absoluteFill, styles.scrim]} onPress={close} />
      <View
        style={[styles.frameBox, { height: Math.round(height * 0.93) - spacing.xxl, marginBottom: spacing.xxl + insets.bottom, backgroundColor: theme.colors.background }]}
        testID="modal-sheet-box"
      >
        <SupplierDeliveryAddForm onClose={close} />
      </View>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  scrim: { backgroundColor: palette.modalScrim },
  frameBox: { marginHorizontal: spacing.xxl, marginTop: 'auto', borderRadius: radius.card, overflow: 'hidden' },
});
