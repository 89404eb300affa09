/*
 * Turns the user state into a spinner, a failure text or a page of task tabs. Whether the user is
 * warehoused decides the kinds, and the kinds decide the tabs, their scenes and the key of the
 * page. The tabbed page holds the index on show in its own state and reports taps to TasksTabBloc,
 * from which a later mount takes its starting tab. The lists below it share one set of task kinds
 * through a context.
 */
import { useCallback, useMemo, useState, type ReactElement } from 'react';
import { ActivityIndicator, StyleSheet, View, useWindowDimensions } from 'react-native';
import { TabBar, TabView, type SceneRendererProps, type TabDescriptor } from 'react-native-tab-view';

import { fixedColors, spacing, typography } from '../../../config/tokens';
import { useAppTheme } from '../../../config/use_app_theme';
import { useBloc } from '../../../core/bloc/bloc_react';
import { pullToRefreshWorks } from '../../../core/platform/pull_to_refresh';
import type { TaskKind } from '../../../domain/entities/task_vocabulary';
import { TasksTabBloc, TasksTabTapped } from '../../blocs/tasks/tasks_tab_bloc';
import { UserBloc } from '../../blocs/user/user_bloc';
import { CustomAppBar } from '../../widgets/custom_app_bar';
import { useOpenDrawer } from '../../widgets/drawer_control';
import Ionicons from '../../widgets/icon';
import { PageFrame } from '../../widgets/page_frame';
import { useUserState } from '../../widgets/signed_in_user';
import { TextWidget } from '../../widgets/text_widget';
import { taskKindTexts } from './task_kinds';
import { BuiltTaskLists, TaskListRefresh, TaskListScreen } from './task_list_screen';

/** The task kinds a supplier sees: drop-offs only where the courier keeps the supplier's stock. */
export function taskKindsFor(isWarehoused: boolean): readonly TaskKind[] {
  // The order here is the order of the tabs. Drop-offs come last, so pickups stay at index 0 and
  // returns at 1 in both sets, and a remembered index keeps its meaning.
  return isWarehoused ? ['pickup', 'return', 'dropoff'] : ['pickup', 'return'];
}

/** The warehouse tasks tab: one swipeable tab per task kind. */
export function TasksScreen(): ReactElement {
  const theme = useAppTheme();
  const state = useUserState(useBloc(UserBloc));
  const page = [styles.page, { backgroundColor: theme.colors.background }];
  // This return unmounts the tabbed page, and its index and set of built lists go with it. After
  // the load a new page starts from the last tapped tab, even if a swipe had moved elsewhere.
  if (state.kind === 'loading') {
    return (
      <View testID="tasks-screen-loading" style={[page, styles.centred]}>
        <ActivityIndicator size="large" color={fixedColors.brand} />
      </View>
    );
  }
  if (state.kind === 'failure') {
    return (
      <View testID="tasks-screen-failure" style={[page, styles.centred]}>
        <TextWidget text="Алдаа гарлаа" style={theme.text.bodyLarge} />
      </View>
    );
  }
  // The initial state, in which no user is known yet, ends here too and gives false, hence the two
  // basic tabs.
  const kinds = taskKindsFor(state.kind === 'success' && state.user.isWarehoused);
  // A new set of tabs is a new tab page, which starts at the last tapped tab.
  return <TabbedPage key={kinds.join()} kinds={kinds} />;
}

type TabRoute = { key: TaskKind; title: string; testID: string; accessibilityLabel: string };

/**
 * The number of kinds cannot change during the life of one mounted page, since the parent keys the
 * page by them. The index therefore needs no correction after the start.
 */
function TabbedPage({ kinds }: { readonly kinds: readonly TaskKind[] }): ReactElement {
  const theme = useAppTheme();
  const openDrawer = useOpenDrawer();
  const tabBloc = useBloc(TasksTabBloc);
  const { width } = useWindowDimensions();
  // Shown by tapping and by swiping; only a tap is remembered.
  const [index, setIndex] = useState(() => tabBloc.state.shownOf(kinds.length));
  const routes = useMemo<TabRoute[]>(
    () =>
      kinds.map((kind) => ({
        key: kind,
        title: taskKindTexts[kind].tabLabel,
        testID: `tasks-tab-${kind}`,
        accessibilityLabel: taskKindTexts[kind].tabLabel,
      })),
    [kinds],
  );
  // Undefined if the index has no route, in which case the bar gets no refresh action.
  const current = routes[index]?.key;
  // Made once and never replaced, so filling it redraws nothing by itself. A new tabbed page
  // begins with an empty set.
  const [built] = useState(() => new Set<TaskKind>());

  // Keeps one identity for the life of the page, so a change of index or theme does not hand the
  // tab view a new scene function.
  const renderScene = useCallback(({ route }: SceneRendererProps & { route: TabRoute }) => {
    return <TaskListScreen kind={route.key} />;
  }, []);

  const tabOptions = useMemo<TabDescriptor<TabRoute>>(
    () => ({
      // The colour comes from the tab bar, which picks the active or inactive one, so icon and
      // text change together.
      label: ({ route, color }) => (
        <View style={styles.tabLabel}>
          <Ionicons
            name={taskKindTexts[route.key].tabIcon}
            size={20}
            color={color}
            style={{ transform: [{ rotate: `${taskKindTexts[route.key].tabIconTurn}deg` }] }}
          />
          <TextWidget text={route.title} style={[styles.tabText, { color }]} />
        </View>
      ),
    }),
    [],
  );

  // A tap only reports its position to the bloc here; the index itself moves through
  // onIndexChange, for taps and swipes alike. Because the view is lazy, a list is not built until
  // its tab is first reached, and so an unopened kind is not fetched.
  return (
    <BuiltTaskLists.Provider value={built}>
      <PageFrame
        testID="tasks-screen"
        bar={
          <CustomAppBar
            title={<TextWidget text="Бусад" style={styles.title} tone="text" />}
            onMenuPress={openDrawer}
            // Browsers have no pull to refresh: the bar does what it does for the list shown.
            actions={pullToRefreshWorks() || current === undefined ? [] : [<TaskListRefresh key="refresh" kind={current} />]}
          />
        }
      >
        <TabView
          navigationState={{ index, routes }}
          onIndexChange={setIndex}
          renderScene={renderScene}
          commonOptions={tabOptions}
          initialLayout={{ width }}
          lazy
          renderTabBar={(props) => (
            <TabBar
              {...props}
              scrollEnabled
              onTabPress={({ route }) => tabBloc.add(new TasksTabTapped(routes.findIndex((r) => r.key === route.key)))}
              activeColor={theme.colors.brandText}
              inactiveColor={theme.colors.text}
              style={[styles.tabBar, { backgroundColor: theme.colors.surface }]}
              contentContainerStyle={styles.tabBarContent}
              tabStyle={styles.tab}
              indicatorStyle={{ backgroundColor: theme.colors.primary }}
            />
          )}
        />
      </PageFrame>
    </BuiltTaskLists.Provider>
  );
}

/**
 * Tabs are as wide as their labels. The growing, centred content row keeps them in the middle when
 * they fit, and the bar scrolls when they do not.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  centred: { alignItems: 'center', justifyContent: 'center', padding: spacing.x4 },
  title: typography.title,
  // No line or shadow under the tabs.
  tabBar: { elevation: 0, shadowOpacity: 0, borderBottomWidth: 0, boxShadow: 'none' },
  tabBarContent: { flexGrow: 1, justifyContent: 'center' },
  tab: { width: 'auto', paddingHorizontal: spacing.xxl },
  tabLabel: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  tabText: typography.label,
});
