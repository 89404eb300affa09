/*
 * Gives a screen one short-lived message through a hook that returns a `show` function and an
 * element. The caller must render that element, since `show` only changes state. One notice is
 * held at a time, so a newer message replaces the older one.
 */
import { useCallback, useEffect, useState, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { fixedColors, radius, shadows, spacing, typography } from '../../config/tokens';
import { TextWidget } from './text_widget';

type Notice = { readonly id: number; readonly message: string };

/**
 * Shared by every user of the hook and only ever increased, so no two notices get the same id.
 */
let lastId = 0;

/**
 * A short message at the bottom of one screen, gone after `durationMs`. Each call is its own
 * notice, so the same message shown twice is told twice.
 */
export function useBottomNotice(durationMs: number): { readonly show: (message: string) => void; readonly element: ReactElement | null } {
  const [notice, setNotice] = useState<Notice | null>(null);
  const show = useCallback((message: string) => setNotice({ id: ++lastId, message }), []);
  // A new notice clears the old timer and gets its full time: with 3000 ms, a second message shown
  // at 2000 goes away at 5000.
  useEffect(() => {
    if (notice === null) return;
    // The id check lets a timer remove only the notice it was started for.
    const timer = setTimeout(() => setNotice((current) => (current?.id === notice.id ? null : current)), durationMs);
    return () => clearTimeout(timer);
  }, [notice, durationMs]);
  // The id as key remounts the box for each notice, even when the text is the same.
  return { show, element: notice === null ? null : <BottomNotice key={notice.id} message={notice.message} /> };
}

/**
 * `pointerEvents="none"` lets touches pass through to whatever lies beneath.
 */
function BottomNotice({ message }: { readonly message: string }): ReactElement {
  const insets = useSafeAreaInsets();
  return (
    <View pointerEvents="none" style={[styles.layer, { bottom: spacing.xxl + insets.bottom }]}>
      <View testID="bottom-notice" accessibilityRole="alert" accessibilityLiveRegion="polite" style={styles.box}>
        <TextWidget text={message} maxLines={4} style={styles.text} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { position: 'absolute', left: spacing.xxl, right: spacing.xxl, zIndex: 900, elevation: 900 },
  box: { backgroundColor: fixedColors.notification.neutral, borderRadius: radius.small, paddingHorizontal: spacing.xxl, paddingVertical: spacing.lg, boxShadow: shadows.notification },
  text: { ...typography.body, color: fixedColors.notification.onNotification },
});
