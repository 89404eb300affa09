/*
 * Draws the settlements tab from the state of one bloc: a spinner while loading, the message with
 * a retry button on failure, and the chart with its day rows on success. Each way of refreshing
 * goes through the same event, and the outcome comes back as a new bloc state rather than as a
 * return value. The success view keeps which day's sheet is open and reports opening and closing
 * to the screen. The screen uses that report to hold back the automatic reload while a sheet is
 * up.
 */
import { useState, type ReactElement } from 'react';
import { ActivityIndicator, Pressable, RefreshControl, ScrollView, StyleSheet, View } from 'react-native';

import { fixedColors, spacing, typography } from '../../../config/tokens';
import { useAppTheme } from '../../../config/use_app_theme';
import { useBloc, useBlocState } from '../../../core/bloc/bloc_react';
import { pullToRefreshWorks } from '../../../core/platform/pull_to_refresh';
import { tugrugFormat } from '../../../core/utils/utils';
import type { PaymentChartEntity } from '../../../domain/entities/payment_chart_entity';
import { chartPeriod, chartValues, invoicedTotal, paymentDayRows, wholeAmount } from '../../../domain/rules/payment_chart_rules';
import { PaymentsBloc } from '../../blocs/payments/payments_bloc';
import { GetPaymentsChartData } from '../../blocs/payments/payments_event';
import { CustomAppBar } from '../../widgets/custom_app_bar';
import { CustomElevatedButton } from '../../widgets/custom_elevated_button';
import { useOpenDrawer } from '../../widgets/drawer_control';
import Ionicons from '../../widgets/icon';
import { PageFrame } from '../../widgets/page_frame';
import { PaymentBarChart } from '../../widgets/payment_bar_chart';
import { PaymentDayDialog } from '../../widgets/payment_day_dialog';
import { KeptBanner, useReloadWhenOnline } from '../../widgets/kept_banner';
import { RefreshAction } from '../../widgets/refresh_action';
import { useTabShown } from '../../widgets/tab_visibility';
import { TextWidget } from '../../widgets/text_widget';

/** The settlements tab: the period, its totals, the chart of the days and the list to open a day from. */
export function PaymentsScreen(): ReactElement {
  const openDrawer = useOpenDrawer();
  const bloc = useBloc(PaymentsBloc);
  const state = useBlocState(bloc);
  // Shared by the retry button, the app bar action, the kept banner, pull to refresh and the
  // reload on coming online. It only adds an event, so callers get no result and must watch the
  // bloc state instead.
  const reload = (): void => bloc.add(new GetPaymentsChartData());

  // Read from a success state only. A defined value does two things below: it shows the banner
  // above the chart, and it asks for a reload although the state is not a failure.
  const keptAt = state.kind === 'success' ? state.keptAt : undefined;
  // A day's sheet stands on the chart: reloading the chart under it would close it, so the chart
  // waits for the sheet to close (the sheet reloads its own day).
  const [dayOpen, setDayOpen] = useState(false);
  const tabShown = useTabShown();
  // The first argument says a reload is wanted: the data shown is kept data, or there is none
  // because loading failed. The last one says it may happen now. With kept data and an open sheet
  // the pair is true and false; closing the sheet renders again with true and true.
  useReloadWhenOnline(keptAt !== undefined || state.kind === 'failure', reload, tabShown && !dayOpen);

  // Stays null for a state of another kind than the three below; the frame and its bar are drawn
  // all the same, so the menu stays reachable.
  let body: ReactElement | null = null;
  // In this branch SettlementView is not in the tree, so React discards its state, the open day
  // included. That is how a reload under an open sheet would close it.
  if (state.kind === 'loading') {
    body = (
      <View testID="payments-loading" style={styles.centre}>
        <ActivityIndicator size="large" color={fixedColors.brand} />
      </View>
    );
  } else if (state.kind === 'failure') {
    body = (
      <View testID="payments-error" style={styles.centre}>
        <TextWidget text={state.message} maxLines={4} align="center" style={styles.message} tone="onSurface" />
        <CustomElevatedButton testID="payments-retry" label="Дахин оролдох" icon={<Ionicons name="refresh" size={20} color={fixedColors.onBrand} />} onPress={reload} />
      </View>
    );
  } else if (state.kind === 'success') {
    // The state setter is passed as it is: it takes the boolean directly and keeps its identity
    // between renders.
    body = <SettlementView chart={state.chart} onRefresh={reload} onDayOpen={setDayOpen} />;
  }

  return (
    <PageFrame
      testID="payments-screen"
      bar={
        <CustomAppBar
          title="Тооцоо"
          onMenuPress={openDrawer}
          // Browsers have no pull to refresh: the bar does what it does.
          actions={pullToRefreshWorks() ? [] : [<RefreshAction key="refresh" testID="payments-reload" onPress={reload} disabled={state.kind === 'loading'} />]}
        />
      }
    >
      {keptAt !== undefined ? <KeptBanner testID="payments-kept" keptAt={keptAt} onRetry={reload} /> : null}
      {body}
    </PageFrame>
  );
}

export type SettlementViewProps = {
  readonly chart: PaymentChartEntity;
  /** Pull to refresh; the indicator ends at once, without waiting for the reload. */
  readonly onRefresh: () => void;
  /** Told when a day's sheet opens and closes. */
  readonly onDayOpen?: (open: boolean) => void;
};

/**
 * Works out its rows and totals from the chart on each render and keeps no copy, so a new chart
 * shows at once. Its one piece of state is the open day, which decides whether the dialog is
 * mounted beside the scroll view.
 */
export function SettlementView({ chart, onRefresh, onDayOpen }: SettlementViewProps): ReactElement {
  const theme = useAppTheme();
  // Undefined means that no sheet is open.
  const [openDay, setOpenDayState] = useState<string | undefined>(undefined);
  // The one way to change the open day. It sets the local state and tells the parent together, so
  // the two stay in step: a day string reports true, undefined reports false. Calling the raw
  // setter instead would leave the parent's reload guard out of date.
  const setOpenDay = (day: string | undefined): void => {
    setOpenDayState(day);
    onDayOpen?.(day !== undefined);
  };
  const text = { color: theme.colors.onSurface };
  // Undefined leaves out the whole invoiced row instead of showing a zero amount; the total below
  // is shown in either case.
  const invoiced = invoicedTotal(chart);
  // A row without an amount shows "-", and one without an openDay gets an empty space where the
  // button would be. Keys join index and label, so two rows with the same label still differ, as
  // in "0-x" and "1-x". The divider is a top border from the second row on: three rows have two
  // dividers. The dialog is keyed by day, so another day mounts a fresh dialog instead of reusing
  // the old one's state.
  const rows = paymentDayRows(chart);
  return (
    <>
      <ScrollView
        testID="payments-view"
        contentContainerStyle={styles.content}
        refreshControl={<RefreshControl testID="payments-refresh" refreshing={false} onRefresh={onRefresh} colors={[fixedColors.brand]} tintColor={fixedColors.brand} />}
      >
        <View style={styles.summaryRow}>
          <TextWidget text="Тооцооны хугацаа: " maxLines={2} style={[styles.summaryLabel, text]} />
          <TextWidget testID="payments-period" text={chartPeriod(chart.chartData.labels)} style={styles.period} tone="brand" />
        </View>
        {invoiced === undefined ? null : (
          <View style={styles.summaryRow}>
            <TextWidget text="Нийт нэхэмжлэхийн дүн: " maxLines={2} style={[styles.summaryLabel, text]} />
            <TextWidget testID="payments-invoiced" text={tugrugFormat(invoiced)} style={[styles.summaryValue, text]} />
          </View>
        )}
        <View style={styles.summaryRow}>
          <TextWidget text="Нийт тооцоо: " maxLines={2} style={[styles.summaryLabel, text]} />
          <TextWidget testID="payments-total" text={tugrugFormat(wholeAmount(chart.totalAmount))} style={[styles.total, text]} />
        </View>
        <View style={styles.chart}>
          <PaymentBarChart labels={chart.chartData.labels} values={chartValues(chart)} />
        </View>
        <View testID="payments-days">
          {rows.length === 0 ? <TextWidget testID="payments-no-days" text="Тооцоо байхгүй байна" align="center" style={[styles.noDays, text]} /> : null}
          {rows.map((row, index) => (
            <View
              key={`${index}-${row.label}`}
              testID="payment-day-row"
              style={[styles.dayRow, index > 0 && [styles.dayDivider, { borderTopColor: theme.colors.separator }]]}
            >
              <TextWidget text={row.shortDay} style={[styles.dayLabel, text]} />
              <View style={styles.dayRight}>
                <TextWidget testID="payment-day-amount" text={row.amount === undefined ? '-' : tugrugFormat(row.amount)} style={[styles.dayAmount, text]} />
                {row.openDay === undefined ? (
                  <View style={styles.infoSpace} />
                ) : (
                  <Pressable
                    testID={`open-day-${row.openDay}`}
                    accessibilityRole="button"
                    accessibilityLabel={`${row.openDay} тооцоо`}
                    onPress={() => setOpenDay(row.openDay)}
                    hitSlop={6}
                    style={styles.info}
                  >
                    <Ionicons name="information-circle" size={24} color={fixedColors.brand} />
                  </Pressable>
                )}
              </View>
            </View>
          ))}
        </View>
      </ScrollView>
      {openDay === undefined ? null : <PaymentDayDialog key={openDay} day={openDay} onClose={() => setOpenDay(undefined)} />}
    </>
  );
}

/**
 * The values in the summary rows have flexShrink 0, so a long amount keeps its width and wraps to
 * the next line, while its label may run over two lines. The rows' minimum height of 44 keeps days
 * without a button from being lower than that.
 */
const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: spacing.x5, gap: spacing.xxl },
  message: typography.section,
  // Room under the list for the bottom bar's add button.
  content: { padding: spacing.xxl, paddingBottom: 96 },
  // On a narrow screen the value goes under its label rather than being cut: amounts are shown whole.
  summaryRow: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between', alignItems: 'center', columnGap: spacing.sm, paddingVertical: spacing.sm },
  summaryLabel: typography.body,
  summaryValue: { ...typography.emphasis, flexShrink: 0 },
  period: { ...typography.emphasis, color: fixedColors.brand, flexShrink: 0 },
  total: { ...typography.title, flexShrink: 0 },
  chart: { marginTop: spacing.lg, marginBottom: spacing.xxl },
  noDays: { ...typography.body, paddingVertical: spacing.xxl },
  dayRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', minHeight: 44 },
  dayDivider: { borderTopWidth: StyleSheet.hairlineWidth },
  dayLabel: typography.body,
  dayRight: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs },
  dayAmount: typography.emphasis,
  info: { padding: spacing.xs },
  infoSpace: { width: 32 },
});
