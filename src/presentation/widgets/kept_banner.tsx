import { useEffect, useRef, type ReactElement } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { fixedColors, radius, spacing, typography } from '../../config/tokens';
import { useAppTheme } from '../../config/use_app_theme';
import { NetworkState } from '../../core/network/network_state';
import { useOptionalService } from '../../core/service_react';
import { keptLabel, keptRetryText } from '../../domain/rules/kept_label';
import Ionicons from './icon';
import { useTabShown } from './tab_visibility';
import { TextWidget } from './text_widget';

// The retry control's own height: a finger's width, however small its text.
const retryHeight = 44;

/**
 * Over a view that shows the answer kept on the device: since when it is, and a way to try the
 * service again. `testID` names the banner; its button is `${testID}-retry`.
 */
export function KeptBanner({ keptAt, onRetry, testID }: { readonly keptAt: number; readonly onRetry: () => void; readonly testID: string }): ReactElement {
  const theme = useAppTheme();
  // The dark page is nearly the box's own colour: its edge keeps it apart there.
  return (
    <View testID={testID} accessibilityRole="alert" accessibilityLiveRegion="polite" style={[styles.box, { borderColor: theme.colors.border }]}>
      <Ionicons name="cloud-offline-outline" size={20} color={fixedColors.notification.onNotification} />
      <TextWidget testID={`${testID}-text`} text={keptLabel(keptAt, new Date())} maxLines={2} style={styles.text} />
      <Pressable testID={`${testID}-retry`} accessibilityRole="button" onPress={onRetry} hitSlop={spacing.xs} style={styles.retry}>
        <TextWidget text={keptRetryText} style={styles.retryText} />
      </Pressable>
    </View>
  );
}

/**
 * Loads the view again, once, when the device reports the network back while the view shows a
 * kept answer or a failure (`stale`). A hidden view (its main page tab, or `visible` when given)
 * owes the load until it is shown.
 */
export function useReloadWhenOnline(stale: boolean, reload: () => void, visible?: boolean): void {
  const network = useOptionalService(NetworkState);
  const tabShown = useTabShown();
  const shown = visible ?? tabShown;
  const latest = useRef({ stale, reload, shown });
  const owed = useRef(false);
  useEffect(() => {
    latest.current = { stale, reload, shown };
  });
  useEffect(() => {
    if (!network) return undefined;
    return network.subscribe((offline) => {
      if (offline || !latest.current.stale) return;
      if (latest.current.shown) latest.current.reload();
      else owed.current = true;
    });
  }, [network]);
  useEffect(() => {
    if (!shown || !owed.current) return;
    owed.current = false;
    if (latest.current.stale) latest.current.reload();
  }, [shown]);
}

const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
    marginHorizontal: spacing.lg,
    marginVertical: spacing.sm,
    paddingLeft: spacing.lg,
    paddingRight: spacing.xs,
    borderRadius: radius.medium,
    borderWidth: StyleSheet.hairlineWidth,
    backgroundColor: fixedColors.notification.neutral,
  },
  text: { ...typography.body, flex: 1, color: fixedColors.notification.onNotification, paddingVertical: spacing.md },
  retry: { minHeight: retryHeight, justifyContent: 'center', paddingHorizontal: spacing.md },
  retryText: { ...typography.label, color: fixedColors.notification.onNotification, textDecorationLine: 'underline' },
});
