/*
 * Shows one day's settlements in a modal, with a button that shares them as a CSV file. A single
 * load state decides what the body draws, whether sharing is possible and whether a reload is
 * wanted. Each retry sets that state back to loading and moves a counter, which makes the effect
 * ask the repository again. A card can open a list of identifiers, drawn in the same modal beside
 * the dialog's box.
 */
import { useCallback, useEffect, useRef, useState, type ReactElement } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';

import { fixedColors, paymentColors, radius, shadows, spacing, typography } from '../../config/tokens';
import { useAppTheme } from '../../config/use_app_theme';
import { shareTextFile, type SharedTextFile } from '../../core/platform/share_file';
import type { KeptMark } from '../../core/resources/data_state';
import { useService } from '../../core/service_react';
import { settlementFileName, settlementFileText } from '../../domain/entities/payment_day_file';
import type { PaymentEntity } from '../../domain/entities/payment_entity';
import { PaymentRepo } from '../../domain/repository/payment_repo';
import { AppModal } from './app_modal';
import Ionicons from './icon';
import { IdentifierListDialog, type IdentifierListKind } from './identifier_list_dialog';
import { KeptBanner, useReloadWhenOnline } from './kept_banner';
import { SettlementCard } from './settlement_card';
import { shareFailedText } from './share_failed_text';
import { TextWidget } from './text_widget';

export type PaymentDayDialogProps = {
  /** "yyyy-MM-dd" */
  readonly day: string;
  readonly onClose: () => void;
  /** The platform's share sheet (a download on the web) when not given. */
  readonly share?: (file: SharedTextFile) => Promise<void>;
};

/**
 * Payments exist only in the loaded state, so an error and a list can't be shown together. keptAt
 * is set when the repository marked its answer as kept, and it is what brings up the banner.
 */
type Load =
  | { readonly kind: 'loading' }
  | { readonly kind: 'failed' }
  | { readonly kind: 'loaded'; readonly payments: readonly PaymentEntity[]; readonly keptAt?: number };

/**
 * The list a card asked to open; undefined in the dialog's state means that none is open.
 */
type OpenList = { readonly kind: IdentifierListKind; readonly identifiers: readonly string[] };

export { shareFailedText };

/** The settlements of one day, fetched anew each time it opens (give each day its own `key`); only its own buttons close it. */
export function PaymentDayDialog({ day, onClose, share = shareTextFile }: PaymentDayDialogProps): ReactElement {
  const theme = useAppTheme();
  const colors = theme.dark ? paymentColors.dark : paymentColors.light;
  // Follows the window, so the box is sized again after a rotation: in a window of 400 by 800 it
  // is at most 360 wide and 560 high.
  const window = useWindowDimensions();
  const [load, setLoad] = useState<Load>({ kind: 'loading' });
  const [list, setList] = useState<OpenList | undefined>(undefined);
  const [sharing, setSharing] = useState(false);
  const [shareFailed, setShareFailed] = useState(false);
  // A ref, not state, because the callbacks of a request or a share finish later and must read the
  // present value, not the one from the render that started them.
  const shown = useRef(true);
  const repo = useService(PaymentRepo);
  // Moves with each retry, so that the day is asked for again.
  const [attempt, setAttempt] = useState(0);
  // Loading is set first, so the old list or error gives way to the spinner. The counter is moved
  // from its previous value, which lets the callback keep one identity with no dependencies.
  const retry = useCallback(() => {
    setLoad({ kind: 'loading' });
    setAttempt((n) => n + 1);
  }, []);

  useEffect(() => {
    // Needed on every run: the cleanup before a retry has set this to false, and the new answer
    // would be dropped. The flag follows the effect, not a single request, so it is the separate
    // key for each day that keeps a late answer out of another day's dialog.
    shown.current = true;
    // A new mark for each request, handed over empty and read only after the promise resolves, so
    // an earlier kept time can't carry over to a fresh answer.
    const mark: KeptMark = {};
    repo.getPaymentDetails(day, mark).then(
      (payments) => {
        if (shown.current) setLoad({ kind: 'loaded', payments, keptAt: mark.keptAt });
      },
      () => {
        if (shown.current) setLoad({ kind: 'failed' });
      },
    );
    return () => {
      shown.current = false;
    };
  }, [day, repo, attempt]);
  const keptAt = load.kind === 'loaded' ? load.keptAt : undefined;
  // True for a kept copy or a failure. It turns false as soon as a retry sets loading, and stays
  // false after a fresh answer.
  useReloadWhenOnline(keptAt !== undefined || load.kind === 'failed', retry);

  const payments = load.kind === 'loaded' ? load.payments : [];
  // An empty day has nothing to write to a file, and a share under way blocks a second one.
  const canShare = load.kind === 'loaded' && payments.length > 0 && !sharing;
  const onShare = async (): Promise<void> => {
    if (!canShare) return;
    setSharing(true);
    // Takes away the message of an earlier failure before the new try.
    setShareFailed(false);
    try {
      // The file is built from the payments already loaded, with no second request, so a kept copy
      // is shared as it is shown. Building the text inside the try means that an error there shows
      // the same message as a failed share.
      await share({ name: settlementFileName(day), mimeType: 'text/csv', uti: 'public.comma-separated-values-text', text: settlementFileText(payments), title: day });
    } catch {
      if (shown.current) setShareFailed(true);
    } finally {
      // Runs after success and failure alike; without it the button would stay disabled with its
      // spinner. Nothing is set once the dialog has closed.
      if (shown.current) setSharing(false);
    }
  };

  const text = theme.colors.onSurface;
  return (
    <AppModal transparent visible animationType="fade" onRequestClose={onClose} aria-label={day}>
      <View style={styles.layer}>
        {/* A tap beside the dialog does nothing: only its close button ends it. */}
        <View style={[StyleSheet.absoluteFill, { backgroundColor: fixedColors.modalScrim }]} testID="payment-day-backdrop" />
        <View
          testID="payment-day-dialog"
          accessibilityViewIsModal
          style={[styles.box, { maxWidth: window.width * 0.9, maxHeight: window.height * 0.7, backgroundColor: theme.colors.surface }]}
        >
          <View style={styles.header}>
            <TextWidget testID="payment-day-title" text={day} style={[styles.title, { color: text }]} />
            <Pressable
              testID="payment-day-share"
              accessibilityRole="button"
              accessibilityLabel="Хуваалцах"
              accessibilityState={{ disabled: !canShare }}
              aria-disabled={!canShare}
              disabled={!canShare}
              onPress={() => void onShare()}
              hitSlop={6}
              style={[styles.share, !canShare && styles.disabled]}
            >
              {sharing ? <ActivityIndicator size="small" color={fixedColors.brand} /> : <Ionicons name="share-outline" size={18} color={fixedColors.brand} />}
              <TextWidget text="Хуваалцах" style={styles.shareText} tone="brand" />
            </Pressable>
            <Pressable testID="payment-day-close" accessibilityRole="button" accessibilityLabel="Хаах" onPress={onClose} hitSlop={8} style={styles.close}>
              <Ionicons name="close" size={24} color={text} />
            </Pressable>
          </View>
          {keptAt !== undefined ? <KeptBanner testID="payment-day-kept" keptAt={keptAt} onRetry={retry} /> : null}
          {shareFailed ? <TextWidget testID="payment-day-share-error" text={shareFailedText} maxLines={2} style={styles.shareError} tone="danger" /> : null}
          <Body load={load} dividerColor={colors.divider} textColor={text} onOpenList={(kind, identifiers) => setList({ kind, identifiers })} />
        </View>
      </View>
      {list === undefined ? null : <IdentifierListDialog kind={list.kind} identifiers={list.identifiers} onClose={() => setList(undefined)} />}
    </AppModal>
  );
}

type BodyProps = {
  readonly load: Load;
  readonly dividerColor: string;
  readonly textColor: string;
  readonly onOpenList: (kind: IdentifierListKind, identifiers: readonly string[]) => void;
};

/**
 * Draws the part under the header for each kind of load. The header and its close button stay
 * outside, so the dialog can be closed while loading or after a failure.
 */
function Body({ load, dividerColor, textColor, onOpenList }: BodyProps): ReactElement {
  switch (load.kind) {
    case 'loading':
      return (
        <View testID="payment-day-loading" style={styles.centre}>
          <ActivityIndicator size="large" color={fixedColors.brand} />
        </View>
      );
    // No retry button here, and the banner is drawn only for a kept copy; after a failure, the new
    // request comes through useReloadWhenOnline.
    case 'failed':
      return (
        <View style={styles.centre}>
          <TextWidget testID="payment-day-error" text="Error loading data" style={[styles.message, { color: textColor }]} align="center" />
        </View>
      );
    case 'loaded':
      if (load.payments.length === 0) {
        return (
          <View style={styles.centre}>
            <TextWidget testID="payment-day-empty" text="No data for this date" style={[styles.message, { color: textColor }]} align="center" />
          </View>
        );
      }
      // The index in the key keeps keys distinct when payments have no id or share one: two
      // without an id become "0-" and "1-". The divider goes above each card but the first, so
      // none trails at the end.
      return (
        <ScrollView testID="payment-day-list" style={styles.list} contentContainerStyle={styles.listContent}>
          {load.payments.map((payment, index) => (
            <View key={`${index}-${payment.id ?? ''}`}>
              {index > 0 ? <View style={[styles.divider, { backgroundColor: dividerColor }]} /> : null}
              <SettlementCard payment={payment} onOpenList={onOpenList} />
            </View>
          ))}
        </ScrollView>
      );
  }
}

/**
 * The list's flexGrow of 0 lets a short day make a short box, while a long one scrolls within the
 * box's maximum height. The minimum height of centre keeps the box from shrinking to a single line
 * of text when there are no cards.
 */
const styles = StyleSheet.create({
  layer: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  box: { width: '100%', borderRadius: radius.dialog, overflow: 'hidden', boxShadow: shadows.dialog },
  header: { flexDirection: 'row', alignItems: 'center', gap: spacing.md, paddingLeft: spacing.x3, paddingRight: spacing.ml, paddingVertical: spacing.ml },
  title: { flex: 1, ...typography.section },
  share: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs, paddingHorizontal: spacing.md, paddingVertical: spacing.sm, borderRadius: radius.small },
  shareText: { ...typography.chip, color: fixedColors.brand },
  disabled: { opacity: 0.4 },
  close: { padding: spacing.xs },
  shareError: { ...typography.detail, color: fixedColors.danger, paddingHorizontal: spacing.x3, paddingBottom: spacing.sm },
  centre: { minHeight: 160, alignItems: 'center', justifyContent: 'center', padding: spacing.x4 },
  message: typography.emphasis,
  list: { flexGrow: 0 },
  listContent: { paddingHorizontal: spacing.xl, paddingBottom: spacing.xxl },
  divider: { height: 1, marginVertical: spacing.lg },
});
