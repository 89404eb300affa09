/*
 * Shows the announcements either as a page with its own app bar or as the content of a sheet. The
 * bloc's state is read once and used twice: reduced to one word it decides when to fade, and in
 * full it tells Body what to draw. The retry button and the list's pull both add the same load
 * event to the bloc, and the answer comes back as a new state. Mounting the view adds no event, so
 * the first load has to be asked for elsewhere.
 */
import { useEffect, useState, type ComponentType, type ReactElement } from 'react';
import { Animated, FlatList, StyleSheet, View, type FlatListProps, type ListRenderItemInfo } from 'react-native';

import { appNavigation } from '../../config/app_navigation';
import { spacing, typography } from '../../config/tokens';
import { useAppTheme } from '../../config/use_app_theme';
import { useBlocState } from '../../core/bloc/bloc_react';
import { useNativeDriver } from '../../core/platform/native_driver';
import type { AnnouncementEntity } from '../../domain/entities/announcement_entity';
import type { AnnouncementsBloc } from '../blocs/announcements/announcements_bloc';
import { GetAnnouncements } from '../blocs/announcements/announcements_event';
import type { AnnouncementsState } from '../blocs/announcements/announcements_state';
import { AnnouncementCard, AnnouncementPlaceholderCard } from './announcement_card';
import { BackButton } from './back_button';
import { CustomAppBar } from './custom_app_bar';
import { CustomElevatedButton } from './custom_elevated_button';
import Ionicons from './icon';
import { TextWidget } from './text_widget';

/** What the body shows; a change of it fades the new content in. */
type Shown = 'loading' | 'failure' | 'list' | 'empty';

/**
 * Must agree with the switch in Body. The initial state and a loaded list of length 0 both give
 * 'empty' because Body draws the same thing for them, so going from one to the other causes no
 * fade.
 */
function shownOf(state: AnnouncementsState): Shown {
  switch (state.kind) {
    case 'loading':
    case 'failure':
      return state.kind;
    case 'success':
      return state.announcements.length > 0 ? 'list' : 'empty';
    case 'initial':
      return 'empty';
  }
}

/**
 * Six cards; the numbers serve only as React keys.
 */
const placeholders: readonly number[] = [0, 1, 2, 3, 4, 5];
const fadeMs = 250;

export type AnnouncementsViewProps = {
  /**
   * Handed in by the caller, which owns it: the view subscribes and adds events but neither
   * creates nor closes it.
   */
  readonly bloc: AnnouncementsBloc;
  /** Drawn inside the bell's draggable sheet: transparent, no back arrow, the sheet's own list. */
  readonly inSheet: boolean;
  /**
   * The list the sheet scrolls with, its own so that the sheet's drag and the list's scroll share one
   * gesture; handed in so that the sheet's library stays in the sheet's chunk.
   */
  readonly sheetList?: ComponentType<FlatListProps<AnnouncementEntity>>;
};

/** The service's announcements, newest as the service orders them: the page's and the bell sheet's content. */
export function AnnouncementsView({ bloc, inSheet, sheetList }: AnnouncementsViewProps): ReactElement {
  const theme = useAppTheme();
  const state = useBlocState(bloc);
  // A plain string, so the effect below compares it by value. A new list replacing a list starts
  // no fade, while list, loading, list starts two.
  const shown = shownOf(state);
  const reload = (): void => bloc.add(new GetAnnouncements());

  // Each change of content fades the new one in.
  const [opacity] = useState(() => new Animated.Value(1));
  // Runs after the first render too, so the opening content also fades in. The value goes to 0
  // before the timing starts, as it may still stand at 1 from the last fade. The cleanup stops a
  // fade that is still running: if the list arrives 100 ms into the placeholders' fade, that one
  // ends and a full 250 ms begins from 0.
  useEffect(() => {
    opacity.setValue(0);
    const fade = Animated.timing(opacity, { toValue: 1, duration: fadeMs, useNativeDriver });
    fade.start();
    return () => fade.stop();
  }, [shown, opacity]);

  const title = <TextWidget text="Мэдэгдэл" style={styles.title} tone="text" />;
  // The title stands outside the animated part, so it stays steady while the body fades.
  return (
    <View testID="announcement-screen" style={[styles.page, { backgroundColor: inSheet ? theme.colors.none : theme.colors.background }]}>
      {inSheet ? (
        <View style={styles.sheetTitle}>{title}</View>
      ) : (
        <CustomAppBar title={title} leading={<BackButton onPress={() => appNavigation.pop()} />} />
      )}
      <Animated.View style={[styles.body, { opacity }]}>
        <Body state={state} inSheet={inSheet} sheetList={sheetList} onReload={reload} />
      </Animated.View>
    </View>
  );
}

type BodyProps = Pick<AnnouncementsViewProps, 'inSheet' | 'sheetList'> & { readonly state: AnnouncementsState; readonly onReload: () => void };

function Body({ state, inSheet, sheetList, onReload }: BodyProps): ReactElement {
  const theme = useAppTheme();
  switch (state.kind) {
    // Uses the same content padding as the list, so the placeholder cards start where the real
    // ones will.
    case 'loading':
      return (
        <View testID="announcements-loading" style={styles.listContent}>
          {placeholders.map((key) => (
            <AnnouncementPlaceholderCard key={key} />
          ))}
        </View>
      );
    // The message comes from the state and may be long, so it is cut after four lines to keep the
    // retry button in view.
    case 'failure':
      return (
        <View testID="announcements-error" style={styles.centre}>
          <Ionicons name="alert-circle-outline" size={56} color={theme.colors.error} />
          <TextWidget
            text={state.message}
            maxLines={4}
            align="center"
            style={styles.message}
            tone="text"
          />
          <CustomElevatedButton
            testID="announcements-retry"
            label="Дахин ачаалах"
            icon={<Ionicons name="refresh" size={20} color={theme.colors.onBrand} />}
            onPress={onReload}
          />
        </View>
      );
    case 'success': {
      if (state.announcements.length === 0) return <Empty />;
      // The sheet's list is used only if the view is in a sheet and one was given. On the page a
      // given sheetList is ignored, and in a sheet without one the plain FlatList steps in.
      const List = (inSheet && sheetList) || FlatList;
      // FlatList needs a boolean refreshing next to onRefresh. It stays false because a reload
      // shows itself through the loading state, which replaces the whole list with placeholders.
      return (
        <List
          testID="announcements-list"
          // Its cards hold no control: the keyboard scrolls the list from its own stop.
          focusable
          data={state.announcements}
          renderItem={inSheet ? renderOnSurface : renderAnnouncement}
          keyExtractor={keyOf}
          refreshing={false}
          onRefresh={onReload}
          contentContainerStyle={styles.listContent}
        />
      );
    }
    case 'initial':
      return <Empty />;
  }
}

function Empty(): ReactElement {
  const theme = useAppTheme();
  return (
    <View testID="announcements-empty" style={styles.centre}>
      <Ionicons name="notifications-off-outline" size={56} color={theme.colors.muted} />
      <TextWidget text="Мэдэгдэл байхгүй" style={styles.message} tone="text" />
    </View>
  );
}

/**
 * This and the next renderer live outside the component, so the list gets the same function on
 * every render and has no cause to redraw its rows.
 */
function renderAnnouncement({ item }: ListRenderItemInfo<AnnouncementEntity>): ReactElement {
  return <AnnouncementCard announcement={item} />;
}

function renderOnSurface({ item }: ListRenderItemInfo<AnnouncementEntity>): ReactElement {
  return <AnnouncementCard announcement={item} onSurface />;
}

/**
 * An item without an id is keyed by its place: the third one gets "#2". Such a key belongs to the
 * position, so it does not follow the item if the order changes.
 */
const keyOf = (item: AnnouncementEntity, index: number): string => item.id ?? `#${index}`;

/**
 * The centred states fill the screen only because page, body and centre all have flex 1; taking it
 * from one of them would collapse the ones inside.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  title: typography.title,
  sheetTitle: { alignItems: 'center', paddingVertical: spacing.ml },
  body: { flex: 1 },
  listContent: { paddingVertical: spacing.md },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: spacing.x5, gap: spacing.xxl },
  message: typography.section,
});
