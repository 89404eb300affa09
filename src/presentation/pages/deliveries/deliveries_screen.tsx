import { useCallback, useEffect, useRef, useState, type ReactElement } from 'react';
import { StyleSheet, View, useWindowDimensions, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';

import { useBloc, useBlocListener, useBlocState } from '../../../core/bloc/bloc_react';
import { lightHaptic } from '../../../core/platform/haptics';
import { shareTextFile } from '../../../core/platform/share_file';
import type { DeliveryEntity } from '../../../domain/entities/delivery_entity';
import { deliveryFileName, deliveryFileText } from '../../../domain/rules/delivery_day_file';
import { allChip, deliveryCounterText, type ChipKey } from '../../../domain/rules/delivery_filters';
import { dayMoneyText } from '../../../domain/rules/delivery_money';
import { CancelDeliveryBloc } from '../../blocs/deliveries/cancel_delivery_bloc';
import { CancelDelivery } from '../../blocs/deliveries/cancel_delivery_event';
import { DeliveriesBloc } from '../../blocs/deliveries/deliveries_bloc';
import type { DeliveriesState } from '../../blocs/deliveries/deliveries_state';
import { createQuantityFields, type QuantityFields } from '../../widgets/quantity_fields';
import { useOpenDrawer } from '../../widgets/drawer_control';
import { KeptBanner, useReloadWhenOnline } from '../../widgets/kept_banner';
import { showSnackBar } from '../../widgets/notification_host';
import { PageFrame } from '../../widgets/page_frame';
import { shareFailedText } from '../../widgets/share_failed_text';
import { CalendarSection } from './calendar_section';
import { DayShareButton } from './day_share_button';
import { DeliveriesAppBar } from './deliveries_app_bar';
import { DeliveriesListArea } from './deliveries_list_area';
import { StatusChipRow } from './status_chip_row';
import { useDayView } from './use_day_view';
import { serviceToday, type Day } from './week_days';

/** Wider than this, the cards stand in two columns. */
const gridMinWidth = 600;

/** A line with nothing on it that keeps a text line's height. */
const emptyLine = '\u00a0';

/** The supplier's day: a week strip, status chips, a filter box and one card per delivery. */
export function DeliveriesScreen(): ReactElement {
  const openDrawer = useOpenDrawer();
  const { width } = useWindowDimensions();
  const deliveriesBloc = useBloc(DeliveriesBloc);
  const cancelBloc = useBloc(CancelDeliveryBloc);
  const state = useBlocState(deliveriesBloc);

  const [filterVisible, setFilterVisible] = useState(false);
  const [filterText, setFilterText] = useState('');
  const [calendarExpanded, setCalendarExpanded] = useState(true);
  const [selectedChip, setSelectedChip] = useState<ChipKey>(allChip);
  const [focusedDay, setFocusedDay] = useState<Day>(() => serviceToday());
  const [pickedDay, setPickedDay] = useState<Day | null>(null);
  const [quantityFields] = useState<QuantityFields>(createQuantityFields);
  const today = serviceToday();

  const tellFailure = (next: DeliveriesState): void => {
    if (next.kind === 'failure') showSnackBar('info', next.message);
  };
  useBlocListener(deliveriesBloc, tellFailure);

  // After the listener is in place: today's load asked for before the screen showed is taken over,
  // and a failure it already brought is told as the listener would have.
  useEffect(() => {
    if (deliveriesBloc.openDay(serviceToday())) tellFailure(deliveriesBloc.state);
  }, [deliveriesBloc]);

  // Drawn again with every cancellation state, so a card's button follows its delivery's cancellation.
  useBlocState(cancelBloc);
  const cancelling = cancelBloc.cancelling;
  // The reloads that follow an outcome are the holder's; the screen tells it.
  useBlocListener(cancelBloc, (next) => {
    if (next.kind === 'success') showSnackBar('success', next.message);
    else if (next.kind === 'failure') showSnackBar('error', next.message);
  });
  const isCancelling = useCallback((id: string) => cancelling.has(id), [cancelling]);

  const { chips, chip, shown } = useDayView(state, selectedChip, filterText);
  // A chip the new list lacks is dropped for good, so it does not come back with a later day.
  if (chip !== selectedChip) setSelectedChip(chip);

  const pickDay = useCallback(
    (day: Day) => {
      setPickedDay(day);
      setFocusedDay(day);
      deliveriesBloc.pickDay(day);
    },
    [deliveriesBloc],
  );

  const selectChip = useCallback((key: ChipKey) => {
    lightHaptic();
    setSelectedChip(key);
  }, []);

  const toggleFilter = (): void => {
    if (filterVisible) setFilterText('');
    setFilterVisible(!filterVisible);
  };

  const cancelDelivery = useCallback(
    (delivery: DeliveryEntity) => {
      if (delivery.id !== undefined) cancelBloc.add(new CancelDelivery(delivery.id, delivery.isWarehoused));
    },
    [cancelBloc],
  );

  // Scrolling on towards the end folds the calendar away; scrolling back leaves it folded.
  const lastOffset = useRef(0);
  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      const y = event.nativeEvent.contentOffset.y;
      if (calendarExpanded && y > lastOffset.current + 4 && y > 8) setCalendarExpanded(false);
      lastOffset.current = y;
    },
    [calendarExpanded],
  );

  // The day's kept list, shown while the service gives no answer, goes with the next load that gets one.
  const keptAt = state.kind === 'success' ? state.keptAt : undefined;
  const reloadDay = useCallback(() => deliveriesBloc.reloadShownDay(), [deliveriesBloc]);
  useReloadWhenOnline(keptAt !== undefined || state.kind === 'failure', reloadDay);

  // While a long day's first cards are drawn its count and sums are not known: their lines keep
  // their place, empty, rather than show a figure that is not the day's.
  const counting = state.kind === 'firstCards';
  const counterText = counting ? emptyLine : deliveryCounterText(pickedDay, today, deliveriesBloc.shownDayCount);
  const money = deliveriesBloc.shownDayMoney;
  const moneyText = counting ? emptyLine : money === undefined ? undefined : dayMoneyText(money);

  // One file at a time: the button waits from the tap until the share sheet or the download is done.
  const [sharing, setSharing] = useState(false);
  const sharingNow = useRef(false);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const shareDay = async (): Promise<void> => {
    const day = deliveriesBloc.shownListDay;
    const current = deliveriesBloc.state;
    if (sharingNow.current || day === undefined || current.kind !== 'success') return;
    sharingNow.current = true;
    setSharing(true);
    try {
      await shareTextFile({ name: deliveryFileName(day), mimeType: 'text/csv', uti: 'public.comma-separated-values-text', text: deliveryFileText(current.deliveries), title: day });
    } catch {
      if (mounted.current) showSnackBar('error', shareFailedText);
    } finally {
      sharingNow.current = false;
      if (mounted.current) setSharing(false);
    }
  };
  const canShare = !sharing && state.kind === 'success' && state.deliveries.length > 0;

  return (
    <PageFrame
      testID="deliveries-screen"
      bar={
        <DeliveriesAppBar
          onMenuPress={openDrawer}
          filterVisible={filterVisible}
          filterText={filterText}
          onFilterText={setFilterText}
          onToggleFilter={toggleFilter}
        />
      }
    >
      <CalendarSection
        expanded={calendarExpanded}
        onToggle={() => setCalendarExpanded(!calendarExpanded)}
        counterText={counterText}
        moneyText={moneyText}
        share={<DayShareButton enabled={canShare} busy={sharing} onPress={() => void shareDay()} />}
        today={today}
        focusedDay={focusedDay}
        pickedDay={pickedDay}
        onPickDay={pickDay}
        onFocusWeek={setFocusedDay}
      />
      <StatusChipRow chips={chips} selected={chip} onSelect={selectChip} />
      {keptAt !== undefined ? <KeptBanner testID="deliveries-kept" keptAt={keptAt} onRetry={reloadDay} /> : null}
      <View style={styles.listArea}>
        <DeliveriesListArea
          state={state}
          shown={shown}
          columns={width > gridMinWidth ? 2 : 1}
          quantityFields={quantityFields}
          onCancelDelivery={cancelDelivery}
          isCancelling={isCancelling}
          onScroll={onScroll}
        />
      </View>
    </PageFrame>
  );
}

const styles = StyleSheet.create({
  listArea: { flex: 1 },
});
