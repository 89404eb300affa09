/*
 * Shows the stock held by `InventoriesBloc` and lets the user filter it, open an item, deactivate
 * one or start a supply request. The bloc's state picks the body: nothing at first, then a
 * spinner, an error with a retry, or the list. On success the lines pass through `stockTabLines`
 * with the filter and the hidden ids before they become cards. The pull, bar button, retry and
 * banner share one `reload`, which adds an event to the bloc; the new list comes back through its
 * state. The supply sheet gets its own copy of the reference to the full, unfiltered list.
 */
import { useCallback, useMemo, useRef, useState, type ReactElement } from 'react';
import { ActivityIndicator, FlatList, Pressable, RefreshControl, StyleSheet, TextInput, View, type ListRenderItemInfo } from 'react-native';

import { fixedColors, radius, spacing, typography } from '../../../config/tokens';
import { useAppTheme } from '../../../config/use_app_theme';
import { useBloc, useBlocState } from '../../../core/bloc/bloc_react';
import { pullToRefreshWorks } from '../../../core/platform/pull_to_refresh';
import { useService } from '../../../core/service_react';
import { ItemApi } from '../../../data/sources/remote/item_api';
import type { InventoryEntity } from '../../../domain/entities/inventory_entity';
import type { ItemEntity } from '../../../domain/entities/item_entity';
import { hasItemId, stockTabLines } from '../../../domain/rules/stock_rules';
import { InventoriesBloc } from '../../blocs/inventories/inventories_bloc';
import { GetInventories } from '../../blocs/inventories/inventories_event';
import { KeptBanner, useReloadWhenOnline } from '../../widgets/kept_banner';
import { useCategoryLabels } from '../../widgets/category_labels';
import { CustomAppBar } from '../../widgets/custom_app_bar';
import { useOpenDrawer } from '../../widgets/drawer_control';
import Ionicons from '../../widgets/icon';
import { noFocusRing } from '../../widgets/input_decorations';
import { openItemDetail } from '../../widgets/item_navigation';
import { PageFrame } from '../../widgets/page_frame';
import { RefreshAction } from '../../widgets/refresh_action';
import { useDialogPlace } from '../../widgets/show_app_dialog';
import { TextWidget } from '../../widgets/text_widget';
import { AddInventorySheet } from './add_inventory_sheet';
import { InventoryCard } from './inventory_card';
import { useItemDeactivation } from './item_deactivation';

/**
 * A line proven to have an item with an id. Cards, list keys and deactivation depend on that id,
 * so lines without one are dropped before rendering.
 */
type ShownLine = InventoryEntity & { readonly item: ItemEntity & { readonly id: string } };

/** The stock tab: the shared stock list, narrowed by a filter, with deactivation and the supply sheet. */
export function InventoriesScreen(): ReactElement {
  const theme = useAppTheme();
  const openDrawer = useOpenDrawer();
  const bloc = useBloc(InventoriesBloc);
  const state = useBlocState(bloc);
  const api = useService(ItemApi);
  // The hook gives a `place` for opening dialogs and an `element` to render. The element must stay
  // in the tree below, or the deactivation's question has nowhere to appear.
  const { place, element: dialog } = useDialogPlace('inventories');
  // `inProgress` marks cards whose request is running, and `hidden` holds items to leave out even
  // if a later load still lists them.
  const { inProgress, hidden, deactivate } = useItemDeactivation(api, place);
  const [filter, setFilter] = useState('');
  // Null means closed. While open, it keeps the list from the moment of the press, so a reload
  // behind the sheet does not change the rows under the user's hands.
  const [sheetLines, setSheetLines] = useState<readonly InventoryEntity[] | null>(null);
  const filterField = useRef<TextInput>(null);
  const { labelOf, reloadIfMissing } = useCategoryLabels();

  // The field exists only in the success body, hence the optional chaining: a retry from the
  // failure view has nothing to blur.
  const blurFilter = useCallback(() => filterField.current?.blur(), []);
  // Used by each reload control on this screen. Category labels are asked for again only if they
  // are missing, while the stock is requested each time.
  const reload = useCallback(() => {
    blurFilter();
    reloadIfMissing();
    bloc.add(new GetInventories());
  }, [bloc, blurFilter, reloadIfMissing]);

  // Set when the shown list is a kept one, and used both for the banner and for the reload below.
  const keptAt = state.kind === 'success' ? state.keptAt : undefined;
  // True for a kept list or a failure, the two states in which fresh stock is still wanted. A
  // normal success passes false.
  useReloadWhenOnline(keptAt !== undefined || state.kind === 'failure', reload);

  // Reads the bloc at the time of the press instead of the rendered state. Without a loaded list
  // no sheet opens: the press asks for the stock, and the user has to press again once it is
  // there.
  const openSupply = () => {
    const current = bloc.state;
    if (current.kind === 'success') setSheetLines(current.inventories);
    else bloc.add(new GetInventories());
  };

  // The full list stays in the state; this is just the view of it. Clearing the filter therefore
  // brings lines back without a load. `filter(hasItemId)` comes last and gives the result its
  // narrower type.
  const lines = useMemo(
    (): readonly ShownLine[] => (state.kind === 'success' ? stockTabLines(state.inventories, hidden, filter).filter(hasItemId) : []),
    [state, hidden, filter],
  );
  // Blurs first, so that the filter does not keep the focus and the keyboard behind the item's
  // page.
  const open = useCallback(
    (item: ItemEntity) => {
      blurFilter();
      openItemDetail(item);
    },
    [blurFilter],
  );
  // The position counts within the filtered list: a line at index 0 is number 1, whatever its
  // place in the full stock. `inProgress` is a dependency so that a starting or ending
  // deactivation redraws the cards.
  const renderItem = useCallback(
    ({ item: line, index }: ListRenderItemInfo<ShownLine>) => (
      <InventoryCard line={line} position={index + 1} deactivating={inProgress.has(line.item.id)} onOpen={open} onDeactivate={deactivate} labelOf={labelOf} />
    ),
    [inProgress, open, deactivate, labelOf],
  );

  // Stays null for the initial state, which leaves an empty frame with the app bar still usable.
  let body: ReactElement | null = null;
  switch (state.kind) {
    case 'initial':
      break;
    // A reload replaces the list with this view. The filter text survives, because it lives in the
    // screen's state and not in the text field.
    case 'loading':
      body = (
        <View testID="stock-loading" style={styles.centred}>
          <ActivityIndicator size="large" color={fixedColors.brand} />
        </View>
      );
      break;
    // The retry goes through `reload`, so it also asks for labels that are still missing.
    case 'failure':
      body = (
        <View testID="stock-failure" style={styles.centred}>
          <TextWidget text={state.message} maxLines={4} align="center" style={styles.message} tone="text" />
          <Pressable
            testID="stock-retry"
            accessibilityRole="button"
            accessibilityLabel="Дахин оролдох"
            onPress={reload}
            style={({ pressed }) => [styles.retry, pressed && styles.pressed]}
          >
            <Ionicons name="refresh" size={20} color={theme.colors.onBrand} />
            <TextWidget text="Дахин оролдох" style={styles.retryText} tone="onBrand" />
          </Pressable>
        </View>
      );
      break;
    // The filter field belongs to this branch alone, while the supply button and dialogs sit
    // outside it. An open sheet therefore stays up when a reload changes the body.
    case 'success':
      body = (
        <View style={styles.fill}>
          {keptAt !== undefined ? <KeptBanner testID="stock-kept" keptAt={keptAt} onRetry={reload} /> : null}
          <View style={[styles.filter, { backgroundColor: theme.colors.field, borderColor: theme.colors.fieldBorder }]}>
            <Ionicons name="search" size={20} color={fixedColors.brand} />
            <TextInput
              ref={filterField}
              testID="stock-filter"
              value={filter}
              onChangeText={setFilter}
              placeholder="Хайх (нэр, төрөл, өнгө, хэмжээ, үнэ)"
              placeholderTextColor={fixedColors.muted}
              accessibilityLabel="Хайх (нэр, төрөл, өнгө, хэмжээ, үнэ)"
              autoCorrect={false}
              style={[styles.filterInput, { color: theme.colors.fieldText }, noFocusRing]}
            />
          </View>
          <FlatList
            // A new filter or a hidden item gives a new list, scrolled to its top.
            key={`${filter}\u0000${hidden.size}`}
            testID="stock-list"
            data={lines}
            keyExtractor={(line, index) => `${line.item.id}#${index}`}
            renderItem={renderItem}
            onScrollBeginDrag={blurFilter}
            keyboardShouldPersistTaps="handled"
            contentContainerStyle={styles.listContent}
            // The indicator closes at once; the list shows the load as it runs.
            refreshControl={<RefreshControl refreshing={false} onRefresh={reload} colors={[fixedColors.brand]} tintColor={fixedColors.brand} />}
          />
        </View>
      );
      break;
  }

  return (
    <PageFrame
      testID="inventories-screen"
      bar={
        <CustomAppBar
          title="Агуулах"
          onMenuPress={openDrawer}
          actions={[
            // Browsers drop the pull gesture: the bar does what it does.
            ...(pullToRefreshWorks() ? [] : [<RefreshAction key="refresh" testID="stock-reload" onPress={reload} disabled={state.kind === 'loading'} />]),
            <Pressable key="supply" testID="stock-supply" accessibilityRole="button" accessibilityLabel="Нийлүүлэлт/Таталт үүсгэх" onPress={openSupply} hitSlop={8} style={styles.action}>
              <Ionicons name="add-circle-outline" size={28} color={theme.colors.text} />
            </Pressable>,
          ]}
        />
      }
    >
      {body}
      {sheetLines === null ? null : <AddInventorySheet lines={sheetLines} onClose={() => setSheetLines(null)} labelOf={labelOf} />}
      {dialog}
    </PageFrame>
  );
}

// The last card scrolls clear of the main page's add button.
const clearOfAddButton = 88;

/**
 * `fill` and `centred` both take the whole body, so the list and the waiting or error views occupy
 * the same space. The bottom padding of `listContent` is the room kept free under the last card.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: spacing.x4, gap: spacing.xxl },
  message: typography.section,
  retry: { flexDirection: 'row', alignItems: 'center', gap: spacing.md, paddingHorizontal: spacing.x3, paddingVertical: spacing.ml, borderRadius: radius.pill, backgroundColor: fixedColors.brand },
  retryText: { ...typography.section, color: fixedColors.onBrand },
  pressed: { opacity: 0.85 },
  filter: { flexDirection: 'row', alignItems: 'center', gap: spacing.md, marginHorizontal: spacing.lg, marginTop: spacing.lg, marginBottom: spacing.xs, paddingHorizontal: spacing.lg, borderRadius: radius.filter, borderWidth: 1, minHeight: 46 },
  filterInput: { flex: 1, ...typography.input, paddingVertical: spacing.ml },
  listContent: { paddingTop: spacing.xs, paddingBottom: clearOfAddButton },
  action: { padding: spacing.xs },
});
