import Ionicons from '@expo/vector-icons/Ionicons';
import { FlashList, type ListRenderItemInfo } from '@shopify/flash-list';
import { memo, useCallback, useEffect, useMemo, useRef, useState, type ReactElement } from 'react';
import {
  ActivityIndicator,
  Pressable,
  ScrollView,
  StyleSheet,
  TextInput,
  View,
  useWindowDimensions,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { fonts, palette } from '../../../config/custom_theme';
import { useAppTheme } from '../../../config/use_app_theme';
import { useBloc, useBlocListener, useBlocState } from '../../../core/bloc/bloc_react';
import { lightHaptic } from '../../../core/platform/haptics';
import { capitalize } from '../../../core/utils/utils';
import type { DeliveryEntity } from '../../../domain/entities/delivery_entity';
import { CancelDeliveryBloc } from '../../blocs/deliveries/cancel_delivery_bloc';
import { CancelDelivery } from '../../blocs/deliveries/cancel_delivery_event';
import { CancelDeliveryFailure, CancelDeliverySuccess } from '../../blocs/deliveries/cancel_delivery_state';
import { DeliveriesBloc } from '../../blocs/deliveries/deliveries_bloc';
import { GetDeliveries } from '../../blocs/deliveries/deliveries_event';
import { DeliveriesFailure, DeliveriesLoading, DeliveriesSuccess, type DeliveriesState } from '../../blocs/deliveries/deliveries_state';
import { PickupTasksBloc } from '../../blocs/tasks/pickup_tasks_bloc';
import { GetPickupTasks } from '../../blocs/tasks/pickup_tasks_event';
import { UserBloc } from '../../blocs/user/user_bloc';
import { UserFailure, UserSuccess } from '../../blocs/user/user_state';
import { AnnouncementIconButton } from '../../widgets/announcement_icon_button';
import { createQuantityFields, type QuantityFields } from '../../widgets/change_quantity_dialog';
import { CustomAppBar } from '../../widgets/custom_app_bar';
import { DeliveryCard } from '../../widgets/delivery_card';
import { noFocusRing } from '../../widgets/input_decorations';
import { useOpenDrawer } from '../../widgets/drawer_control';
import { showSnackBar } from '../../widgets/notification_host';
import { useUserState } from '../../widgets/signed_in_user';
import { TextWidget } from '../../widgets/text_widget';
import {
  allChip,
  chipText,
  deliveriesOfChip,
  filterIndex,
  shownDeliveries,
  statusChips,
  type ChipKey,
  type StatusChip,
} from './delivery_filters';
import { serviceToday, type Day } from './week_days';
import { WeekStrip } from './week_strip';

const todayLabel = 'Өнөөдөр';
/** Wider than this, the cards stand in two columns. */
const gridMinWidth = 600;

const looks = {
  light: { filterBox: '#EEEEEE', chip: '#EEEEEE', chipBorder: '#E0E0E0', chipText: '#212121', muted: '#757575' },
  dark: { filterBox: '#212121', chip: '#212121', chipBorder: '#757575', chipText: '#EEEEEE', muted: '#E0E0E0' },
} as const;
// Green at 1 % behind the selected chip.
const selectedChipBackground = `${palette.primary}03`;

function initialList(state: DeliveriesState): readonly DeliveryEntity[] {
  return state instanceof DeliveriesSuccess ? state.deliveries : [];
}

/** The supplier's day: a week strip, status chips, a filter box and one card per delivery. */
export function DeliveriesScreen(): ReactElement {
  const theme = useAppTheme();
  const look = theme.dark ? looks.dark : looks.light;
  const openDrawer = useOpenDrawer();
  const { width } = useWindowDimensions();
  const deliveriesBloc = useBloc(DeliveriesBloc);
  const cancelBloc = useBloc(CancelDeliveryBloc);
  const pickupTasksBloc = useBloc(PickupTasksBloc);
  const state = useBlocState(deliveriesBloc);

  const [all, setAll] = useState<readonly DeliveryEntity[]>(() => initialList(deliveriesBloc.state));
  const [filterVisible, setFilterVisible] = useState(false);
  const [filterText, setFilterText] = useState('');
  const [dayLabel, setDayLabel] = useState<string>(todayLabel);
  const [calendarExpanded, setCalendarExpanded] = useState(true);
  const [selectedChip, setSelectedChip] = useState<ChipKey>(allChip);
  const [focusedDay, setFocusedDay] = useState<Day>(() => serviceToday());
  const [pickedDay, setPickedDay] = useState<Day | null>(null);
  const [quantityFields] = useState<QuantityFields>(createQuantityFields);
  const today = serviceToday();

  useEffect(() => {
    deliveriesBloc.add(new GetDeliveries(serviceToday()));
  }, [deliveriesBloc]);

  useBlocListener(deliveriesBloc, (next) => {
    if (next instanceof DeliveriesSuccess) setAll(next.deliveries);
    else if (next instanceof DeliveriesFailure) {
      // The chips of a failed day count nothing, not the day shown before.
      setAll([]);
      showSnackBar('info', next.message);
    }
  });

  // Drawn again with every cancellation state, so a card's button follows its delivery's cancellation.
  useBlocState(cancelBloc);
  const cancelling = cancelBloc.cancelling;
  useBlocListener(cancelBloc, (next) => {
    const shownDay = dayLabel === todayLabel ? serviceToday() : dayLabel;
    if (next instanceof CancelDeliverySuccess) {
      showSnackBar('success', next.message);
      deliveriesBloc.add(new GetDeliveries(shownDay));
      // Goods that stay with the supplier were to be collected by a pickup task, which changes now.
      if (!next.isWarehoused) pickupTasksBloc.add(new GetPickupTasks());
    } else if (next instanceof CancelDeliveryFailure) {
      showSnackBar('error', next.message);
      // A lost answer may hide a cancellation that was made: the card shows what the service holds.
      deliveriesBloc.add(new GetDeliveries(shownDay));
    }
  });
  const isCancelling = useCallback((id: string) => cancelling.has(id), [cancelling]);

  // Counted once per list, filtered once per change of list, chip or text; never per card.
  const chips = useMemo(() => statusChips(all), [all]);
  // A chip the new list lacks is dropped for good, so it does not come back with a later day.
  const chip = chips.some((c) => c.key === selectedChip) ? selectedChip : allChip;
  if (chip !== selectedChip) setSelectedChip(chip);
  const filtering = filterText !== '';
  const index = useMemo(() => (filtering ? filterIndex(all) : null), [all, filtering]);
  const shown = useMemo(
    () => (index === null ? deliveriesOfChip(all, chip) : shownDeliveries(index, chip, filterText)),
    [all, chip, filterText, index],
  );

  const pickDay = useCallback(
    (day: Day) => {
      setDayLabel(day);
      setPickedDay(day);
      setFocusedDay(day);
      deliveriesBloc.add(new GetDeliveries(day));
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

  const counterDay = dayLabel === todayLabel || dayLabel === today ? null : dayLabel;
  const count = deliveriesBloc.shownDayCount;

  return (
    <View testID="deliveries-screen" style={[styles.page, { backgroundColor: theme.colors.background }]}>
      <CustomAppBar
        onMenuPress={openDrawer}
        title={
          filterVisible ? (
            <View style={[styles.filterBox, { backgroundColor: look.filterBox }]}>
              <Ionicons name="search" size={18} color={palette.grey} />
              <TextInput
                testID="deliveries-filter"
                accessibilityLabel="Шүүх..."
                value={filterText}
                onChangeText={setFilterText}
                placeholder="Шүүх..."
                placeholderTextColor={palette.grey}
                autoFocus
                autoCorrect={false}
                underlineColorAndroid="transparent"
                style={[styles.filterInput, { color: theme.colors.onSurface }]}
              />
            </View>
          ) : (
            <TextWidget text="Хүргэлт" style={[styles.title, { color: theme.colors.onSurface }]} />
          )
        }
        actions={[
          ...(filterVisible ? [] : [<AnnouncementIconButton key="bell" />]),
          <Pressable
            key="filter"
            testID="filter-toggle"
            accessibilityRole="button"
            accessibilityLabel={filterVisible ? 'Шүүлт хаах' : 'Шүүх'}
            onPress={toggleFilter}
            hitSlop={6}
            style={styles.iconButton}
          >
            <Ionicons name={filterVisible ? 'close' : 'search'} size={24} color={theme.colors.onSurface} />
          </Pressable>,
        ]}
      />
      <CalendarSection
        expanded={calendarExpanded}
        onToggle={() => setCalendarExpanded(!calendarExpanded)}
        counterDay={counterDay}
        count={count}
        today={today}
        focusedDay={focusedDay}
        pickedDay={pickedDay}
        onPickDay={pickDay}
        onFocusWeek={setFocusedDay}
      />
      <ChipRow chips={chips} selected={chip} onSelect={selectChip} />
      <View style={styles.listArea}>
        <ListArea
          state={state}
          shown={shown}
          columns={width > gridMinWidth ? 2 : 1}
          quantityFields={quantityFields}
          onCancelDelivery={cancelDelivery}
          isCancelling={isCancelling}
          onScroll={onScroll}
          mutedColor={look.muted}
        />
      </View>
    </View>
  );
}

type CalendarSectionProps = {
  readonly expanded: boolean;
  readonly onToggle: () => void;
  /** The day the counter names; none for today. */
  readonly counterDay: string | null;
  readonly count: number;
  readonly today: Day;
  readonly focusedDay: Day;
  readonly pickedDay: Day | null;
  readonly onPickDay: (day: Day) => void;
  readonly onFocusWeek: (day: Day) => void;
};

function CalendarSection({ expanded, onToggle, counterDay, count, today, focusedDay, pickedDay, onPickDay, onFocusWeek }: CalendarSectionProps): ReactElement {
  const theme = useAppTheme();
  return (
    <View style={[styles.calendar, { backgroundColor: theme.colors.surface }]}>
      <Pressable
        testID="calendar-toggle"
        accessibilityRole="button"
        accessibilityLabel="Огноо сонгох"
        accessibilityState={{ expanded }}
        onPress={onToggle}
        style={styles.calendarTile}
      >
        <TextWidget text="Огноо сонгох" style={[styles.calendarTitle, { color: theme.colors.onSurface }]} />
        <Ionicons name={expanded ? 'chevron-up' : 'chevron-down'} size={30} color={palette.primary} />
      </Pressable>
      {expanded ? (
        <View style={styles.calendarBody}>
          <View style={[styles.greetingCard, { backgroundColor: theme.colors.background }]}>
            <Greeting />
            <TextWidget
              testID="delivery-counter"
              text={`${counterDay === null ? '📦 Өнөөдөр хүргэлт: ' : `📦 ${counterDay} хүргэлт: `}${count}`}
              style={[styles.counter, { color: theme.colors.onSurface }]}
            />
          </View>
          <WeekStrip focusedDay={focusedDay} pickedDay={pickedDay} today={today} onPickDay={onPickDay} onFocusWeek={onFocusWeek} />
        </View>
      ) : null}
    </View>
  );
}

function Greeting(): ReactElement | null {
  const theme = useAppTheme();
  const userState = useUserState(useBloc(UserBloc));
  if (userState instanceof UserSuccess) {
    return (
      <TextWidget
        testID="delivery-greeting"
        text={`🚀 Сайн уу ${capitalize(userState.user.firstname ?? '')}`}
        style={[styles.greeting, { color: theme.colors.onSurface }]}
      />
    );
  }
  if (userState instanceof UserFailure) {
    return <TextWidget text={userState.message} style={[styles.greeting, { color: palette.grey }]} />;
  }
  return null;
}

type ChipRowProps = { readonly chips: readonly StatusChip[]; readonly selected: ChipKey; readonly onSelect: (key: ChipKey) => void };

const ChipRow = memo(function ChipRow({ chips, selected, onSelect }: ChipRowProps): ReactElement {
  const theme = useAppTheme();
  const look = theme.dark ? looks.dark : looks.light;
  return (
    <View style={styles.chipRow}>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.chips}>
        {chips.map((chip) => {
          const isSelected = chip.key === selected;
          return (
            <Pressable
              key={chip.key}
              testID={`chip-${chip.key}`}
              accessibilityRole="button"
              accessibilityState={{ selected: isSelected }}
              onPress={() => onSelect(chip.key)}
              style={[
                styles.chip,
                isSelected
                  ? { borderWidth: 2, borderColor: palette.primary, backgroundColor: selectedChipBackground }
                  : { borderWidth: 1, borderColor: look.chipBorder, backgroundColor: look.chip },
              ]}
            >
              <TextWidget
                text={chipText(chip)}
                style={[styles.chipText, isSelected ? styles.chipTextSelected : { color: look.chipText }]}
              />
            </Pressable>
          );
        })}
      </ScrollView>
    </View>
  );
});

type ListAreaProps = {
  readonly state: DeliveriesState;
  readonly shown: readonly DeliveryEntity[];
  readonly columns: 1 | 2;
  readonly quantityFields: QuantityFields;
  readonly onCancelDelivery: (delivery: DeliveryEntity) => void;
  readonly isCancelling: (id: string) => boolean;
  readonly onScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
  readonly mutedColor: string;
};

function ListArea({ state, shown, columns, quantityFields, onCancelDelivery, isCancelling, onScroll, mutedColor }: ListAreaProps): ReactElement | null {
  const renderItem = useCallback(
    ({ item, index }: ListRenderItemInfo<DeliveryEntity>) => (
      <DeliveryCard
        delivery={item}
        index={index}
        quantityFields={quantityFields}
        onCancelDelivery={onCancelDelivery}
        cancelling={item.id !== undefined && isCancelling(item.id)}
        style={columns === 2 ? styles.gridCard : undefined}
      />
    ),
    [columns, isCancelling, onCancelDelivery, quantityFields],
  );

  if (state instanceof DeliveriesLoading) {
    return (
      <View style={styles.centre}>
        <ActivityIndicator testID="deliveries-loading" size="large" color={palette.primary} />
      </View>
    );
  }
  if (state instanceof DeliveriesFailure || (state instanceof DeliveriesSuccess && shown.length === 0)) {
    return (
      <View style={styles.centre}>
        <TextWidget
          testID="deliveries-message"
          text={state instanceof DeliveriesFailure ? state.message : 'Дата байхгүй байна.'}
          maxLines={4}
          align="center"
          style={[styles.listMessage, { color: mutedColor }]}
        />
      </View>
    );
  }
  if (!(state instanceof DeliveriesSuccess)) return null;
  return (
    <FlashList
      // The layout changes with the column count; a new list starts it afresh.
      key={columns}
      testID="deliveries-list"
      data={shown}
      renderItem={renderItem}
      keyExtractor={keyOf}
      extraData={isCancelling}
      numColumns={columns}
      masonry={columns === 2}
      onScroll={onScroll}
      scrollEventThrottle={64}
      contentContainerStyle={columns === 2 ? styles.gridContent : styles.listContent}
      keyboardShouldPersistTaps="handled"
    />
  );
}

const keyOf = (item: DeliveryEntity, index: number): string => item.id ?? `#${index}`;

const styles = StyleSheet.create({
  page: { flex: 1 },
  title: { fontFamily: fonts.bold, fontSize: 20 },
  iconButton: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  filterBox: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    borderWidth: 2,
    borderColor: palette.primary,
    borderRadius: 15,
    paddingHorizontal: 10,
    height: 40,
    width: 220,
  },
  // The box is the field's frame.
  filterInput: { flex: 1, fontFamily: fonts.regular, fontSize: 15, paddingVertical: 0, borderWidth: 0, ...noFocusRing },
  calendar: { paddingHorizontal: 12, paddingBottom: 4 },
  calendarTile: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingVertical: 6 },
  calendarTitle: { fontFamily: fonts.semiBold, fontSize: 16 },
  calendarBody: { gap: 8, paddingBottom: 4 },
  greetingCard: { borderRadius: 12, paddingHorizontal: 14, paddingVertical: 10, gap: 4 },
  greeting: { fontFamily: fonts.semiBold, fontSize: 15 },
  counter: { fontFamily: fonts.bold, fontSize: 15 },
  chipRow: { height: 40, marginVertical: 6 },
  chips: { paddingHorizontal: 12, gap: 8, alignItems: 'center' },
  chip: { borderRadius: 20, paddingHorizontal: 14, height: 34, justifyContent: 'center' },
  chipText: { fontFamily: fonts.semiBold, fontSize: 13 },
  chipTextSelected: { fontFamily: fonts.bold, color: palette.primary },
  listArea: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24 },
  listMessage: { fontFamily: fonts.regular, fontSize: 18 },
  listContent: { paddingBottom: 96 },
  gridContent: { paddingHorizontal: 6, paddingBottom: 96 },
  gridCard: { marginHorizontal: 5, marginVertical: 5 },
});
