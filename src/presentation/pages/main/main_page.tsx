import { useEffect, useLayoutEffect, useMemo, useRef, useState, type ComponentProps, type ComponentType, type ReactElement } from 'react';
import { ActivityIndicator, Animated, Easing, Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { appNavigation } from '../../../config/app_navigation';
import { fixedColors, round, shadows, spacing, typography } from '../../../config/tokens';
import { useAppTheme } from '../../../config/use_app_theme';
import { useBloc, useBlocListener } from '../../../core/bloc/bloc_react';
import { pushEscapeLayer } from '../../../core/platform/escape_layers';
import { setInert } from '../../../core/platform/inert';
import { useNativeDriver } from '../../../core/platform/native_driver';
import { UserBloc } from '../../blocs/user/user_bloc';
import { withFeatureServices } from '../../feature_services';
import { DrawerControl } from '../../widgets/drawer_control';
import Ionicons from '../../widgets/icon';
import { lazyChunk, loadAfterFirstScreen } from '../../widgets/lazy_chunk';
import { lazyScreen, lazyScreenOf } from '../../widgets/lazy_screen';
import { LogoutButton } from '../../widgets/logout_button';
import { showSnackBar } from '../../widgets/notification_host';
import { useUserState } from '../../widgets/signed_in_user';
import { TextWidget } from '../../widgets/text_widget';
import { useTextZoom } from '../../widgets/text_zoom';
import { AddDeliverySheetSlot } from './add_delivery_sheet_slot';
import { BarShape } from './bar_shape';
import { TabStack } from './tab_stack';
import { DeliveriesScreen } from '../deliveries/deliveries_screen';

// The deliveries tab draws first; the other tabs and the form come in chunks of their own.
const PaymentsScreen = lazyScreen(withFeatureServices(() => import('../payments/payments_screen').then((m) => m.PaymentsScreen)), 'PaymentsScreen');
const TasksScreen = lazyScreen(withFeatureServices(() => import('../tasks/tasks_screen').then((m) => m.TasksScreen)), 'TasksScreen');
const InventoriesScreen = lazyScreen(withFeatureServices(() => import('../inventories/inventories_screen').then((m) => m.InventoriesScreen)), 'InventoriesScreen');
// The drawer too: fetched once the first screen is drawn, so that the first tap on the menu finds it in.
const drawerChunk = lazyChunk(() => import('../../widgets/custom_drawer'), 'drawer');
loadAfterFirstScreen(drawerChunk);
const CustomDrawer = lazyScreenOf(drawerChunk, (m) => m.CustomDrawer, 'CustomDrawer');

type IoniconName = ComponentProps<typeof Ionicons>['name'];
type Tab = { readonly key: string; readonly label: string; readonly icon: IoniconName; readonly Screen: ComponentType };

/**
 * The order matters twice: tabsFor drops the warehouse tab by cutting after the third entry, and
 * the selected index counts positions in this list. A tab added before the last one therefore
 * changes what a supplier without a warehouse sees.
 */
const allTabs: readonly Tab[] = [
  { key: 'deliveries', label: 'Хүргэлт', icon: 'cube', Screen: DeliveriesScreen },
  { key: 'payments', label: 'Тооцоо', icon: 'card', Screen: PaymentsScreen },
  { key: 'tasks', label: 'Бусад', icon: 'sync', Screen: TasksScreen },
  { key: 'inventories', label: 'Агуулах', icon: 'file-tray-full', Screen: InventoriesScreen },
];

/** The warehouse stock tab exists only for a supplier whose company record says so. */
export function tabsFor(isWarehoused: boolean): readonly Tab[] {
  // Both results start with the same three tabs, so the indexes 0 to 2 mean the same tab whichever
  // list is in use.
  return isWarehoused ? allTabs : allTabs.slice(0, 3);
}

const barHeight = 62;
const fabSize = 56;
/**
 * 56 / 2 + 6 = 34, which leaves a ring 6 wide between the button and the rim of the notch.
 */
const notchRadius = fabSize / 2 + 6;
const drawerAnimationMs = 250;

/** The bar's outline with a round notch at `centre`, or a plain top edge without one. */
function barOutline(width: number, height: number, centre: number | undefined): { fill: string; edge: string } {
  // Both paths run along the top from the left. The edge sits at y 0.5 because its stroke is 1
  // wide and centred on the path: it then covers 0 to 1, where at y 0 its upper half would be cut
  // off by the drawing's border.
  if (centre === undefined) return { fill: `M0 0 H${width} V${height} H0 Z`, edge: `M0 0.5 H${width}` };
  const left = centre - notchRadius;
  const right = centre + notchRadius;
  // With width 400 and centre 200, left is 166 and right is 234, giving `H166 A34 34 0 0 0 234 0`.
  // The last of the three zero flags is the sweep: going left to right it makes the arc dip down
  // into the bar, where 1 would raise a bump above it.
  const notch = `H${left} A${notchRadius} ${notchRadius} 0 0 0 ${right} 0`;
  // The arc ends at y 0 for the fill, but the edge has to carry on at y 0.5. The pattern is
  // anchored to the end of the string, so it changes that last coordinate and leaves the zero
  // flags alone: `234 0` becomes `234 0.5`.
  return { fill: `M0 0 ${notch} H${width} V${height} H0 Z`, edge: `M0 0.5 ${notch.replace(/ 0$/, ' 0.5')} H${width}` };
}

function BottomBar({ tabs, selected, onSelect, onAdd }: { readonly tabs: readonly Tab[]; readonly selected: number; readonly onSelect: (index: number) => void; readonly onAdd: () => void }): ReactElement {
  const theme = useAppTheme();
  const insets = useSafeAreaInsets();
  const { width } = useWindowDimensions();
  // On a page zoomed in, the labels need the middle slot: the add button rides above the bar instead.
  const zoom = useTextZoom();
  // The notch, the empty middle slot and the button's position all follow this one flag, so they
  // cannot disagree. With three tabs the middle of the bar belongs to a tab, and the button moves
  // to the right, above the bar.
  const docked = tabs.length === 4 && zoom === 1;
  // The bottom inset is added to the bar and given back as padding under the items: with an inset
  // of 34 the surface is 96 high while icons and labels keep their 62.
  const height = barHeight + insets.bottom;
  const outline = barOutline(width, height, docked ? width / 2 : undefined);
  // Four tabs leave the middle slot to the add button in its notch.
  const slots: (number | 'gap')[] = docked ? [0, 1, 'gap', 2, 3] : tabs.map((_t, i) => i);
  return (
    <View style={[styles.bar, { height }]} testID="bottom-bar" role="navigation">
      <BarShape width={width} height={height} fill={outline.fill} edge={outline.edge} surface={theme.colors.surface} separator={theme.colors.separator} />
      <View style={[styles.items, { paddingBottom: insets.bottom }]} accessibilityRole="tablist">
        {slots.map((slot) => {
          // An empty item takes the same flex share as a tab, so the four tabs spread evenly
          // around the button.
          if (slot === 'gap') return <View key="gap" style={styles.item} />;
          // A slot holds an index into `tabs`, not a place on screen: the fourth place drawn is
          // index 2. That index is also what onSelect receives, so the gap never shifts the
          // selection.
          const tab = tabs[slot] as Tab;
          const isSelected = slot === selected;
          const color = isSelected ? theme.colors.brandText : theme.colors.text;
          return (
            <Pressable
              key={tab.key}
              testID={`tab-${tab.key}`}
              accessibilityRole="tab"
              accessibilityLabel={tab.label}
              aria-selected={isSelected}
              onPress={() => onSelect(slot)}
              style={styles.item}
            >
              <Ionicons name={tab.icon} size={24} color={color} />
              <TextWidget text={tab.label} style={[styles.itemLabel, { color }]} />
            </Pressable>
          );
        })}
      </View>
      <Pressable
        testID="add-button"
        accessibilityRole="button"
        accessibilityLabel="Нэмэх"
        onPress={onAdd}
        style={({ pressed }) => [
          styles.fab,
          docked ? { left: width / 2 - fabSize / 2, top: -fabSize / 2 } : { right: spacing.xxl, top: -fabSize - spacing.xxl },
          pressed && styles.fabPressed,
        ]}
      >
        <Ionicons name="add" size={30} color={theme.colors.white} />
      </Pressable>
    </View>
  );
}

/** Slides the drawer in from the left over a dimmed page; a tap on the page closes it. */
function DrawerFrame({ open, onClose }: { readonly open: boolean; readonly onClose: () => void }): ReactElement | null {
  const { width } = useWindowDimensions();
  const drawerWidth = Math.min(304, width - 56);
  const [progress] = useState(() => new Animated.Value(0));
  const [shown, setShown] = useState(open);
  if (open && !shown) setShown(true);
  // Escape closes the open drawer as it closes a modal: the top layer only.
  const close = useRef(onClose);
  useLayoutEffect(() => {
    close.current = onClose;
  });
  useEffect(() => (open ? pushEscapeLayer(() => close.current()) : undefined), [open]);

  // Closed from the start, there is nothing to move: no animation runs before the first opening.
  const moved = useRef(open);
  useEffect(() => {
    if (!open && !moved.current) return undefined;
    moved.current = true;
    const animation = Animated.timing(progress, { toValue: open ? 1 : 0, duration: drawerAnimationMs, easing: Easing.out(Easing.cubic), useNativeDriver });
    animation.start(({ finished }) => {
      if (finished && !open) setShown(false);
    });
    return () => animation.stop();
  }, [open, progress]);

  if (!shown) return null;
  const translateX = progress.interpolate({ inputRange: [0, 1], outputRange: [-drawerWidth, 0] });
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents={open ? 'auto' : 'none'}>
      <Animated.View style={[StyleSheet.absoluteFill, styles.drawerScrim, { opacity: progress }]}>
        <Pressable testID="drawer-scrim" accessibilityRole="button" accessibilityLabel="Хаах" style={StyleSheet.absoluteFill} onPress={onClose} />
      </Animated.View>
      <Animated.View style={[styles.drawer, { width: drawerWidth, transform: [{ translateX }] }]}>
        <CustomDrawer onClose={onClose} />
      </Animated.View>
    </View>
  );
}

/** The signed-in supplier's home: the tabs, each kept alive once shown, the add button and the drawer. */
export function MainPage(): ReactElement | null {
  const theme = useAppTheme();
  const userBloc = useBloc(UserBloc);
  const state = useUserState(userBloc);
  const [selected, setSelected] = useState(0);
  // The tabs shown so far: a tab mounts the first time it shows (its code, its calls) and then stays.
  const [visited, setVisited] = useState<readonly string[]>([]);
  const [drawerOpen, setDrawerOpen] = useState(false);
  const [sheetOpen, setSheetOpen] = useState(false);
  const drawer = useMemo(() => ({ openDrawer: () => setDrawerOpen(true) }), []);
  // The open drawer covers the page: the page leaves the Tab order and the accessibility tree.
  const behind = useRef<View>(null);
  useEffect(() => setInert(behind.current, drawerOpen), [drawerOpen]);

  useBlocListener(userBloc, (next) => {
    if (next.kind === 'logoutSuccess') appNavigation.replace('/login');
    else if (next.kind === 'logoutFailure') showSnackBar('error', next.message);
  });

  const page = [styles.page, { backgroundColor: theme.colors.background }];
  if (state.kind === 'loading') {
    return (
      <View testID="main-page-loading" style={[page, styles.centred]}>
        <ActivityIndicator size="large" color={theme.colors.brand} />
      </View>
    );
  }
  if (state.kind === 'failure') {
    // An unreadable session would otherwise leave nothing to do here: offer the way out.
    return (
      <View testID="main-page-failure" style={[page, styles.centred]}>
        <TextWidget text={state.message} maxLines={8} align="center" style={[theme.text.bodyLarge, typography.label]} />
        <View style={styles.failureButton}>
          <LogoutButton testID="main-page-logout" />
        </View>
      </View>
    );
  }
  if (state.kind !== 'success') return null;

  const tabs = tabsFor(state.user.isWarehoused);
  const current = Math.min(selected, tabs.length - 1);
  const select = (index: number): void => {
    // The tab left stays mounted too, with what the supplier had open in it.
    const keys = [tabs[current]?.key, tabs[index]?.key].filter((key): key is string => key !== undefined);
    setSelected(index);
    setVisited((before) => (keys.every((key) => before.includes(key)) ? before : [...new Set([...before, ...keys])]));
  };
  return (
    <DrawerControl.Provider value={drawer}>
      <View testID="main-page" style={page}>
        <View ref={behind} style={styles.body} aria-hidden={drawerOpen} importantForAccessibility={drawerOpen ? 'no-hide-descendants' : 'auto'}>
          <TabStack tabs={tabs} current={current} visited={visited} />
          <BottomBar tabs={tabs} selected={current} onSelect={select} onAdd={() => setSheetOpen(true)} />
        </View>
        <DrawerFrame open={drawerOpen} onClose={() => setDrawerOpen(false)} />
        <AddDeliverySheetSlot visible={sheetOpen} onClose={() => setSheetOpen(false)} />
      </View>
    </DrawerControl.Provider>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  centred: { alignItems: 'center', justifyContent: 'center', padding: spacing.x4 },
  failureButton: { alignSelf: 'stretch', marginTop: spacing.x4 },
  body: { flex: 1 },
  bar: { width: '100%' },
  items: { flex: 1, flexDirection: 'row' },
  item: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  itemLabel: { ...typography.tab, marginTop: spacing.xxs },
  fab: {
    position: 'absolute',
    width: fabSize,
    height: fabSize,
    borderRadius: round(fabSize),
    backgroundColor: fixedColors.brand,
    alignItems: 'center',
    justifyContent: 'center',
    boxShadow: shadows.raised,
  },
  fabPressed: { opacity: 0.85 },
  drawerScrim: { backgroundColor: fixedColors.scrim },
  drawer: { position: 'absolute', top: 0, bottom: 0, left: 0, boxShadow: shadows.drawer },
});
