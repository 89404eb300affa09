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
import {
  AnnouncementsFailure,
  AnnouncementsLoading,
  AnnouncementsSuccess,
  type AnnouncementsState,
} from '../blocs/announcements/announcements_state';
import { AnnouncementCard, AnnouncementPlaceholderCard } from './announcement_card';
import { BackButton } from './back_button';
import { CustomAppBar } from './custom_app_bar';
import { CustomElevatedButton } from './custom_elevated_button';
import Ionicons from './icon';
import { TextWidget } from './text_widget';

type Kind = 'loading' | 'failure' | 'list' | 'empty';

function kindOf(state: AnnouncementsState): Kind {
  if (state instanceof AnnouncementsLoading) return 'loading';
  if (state instanceof AnnouncementsFailure) return 'failure';
  if (state instanceof AnnouncementsSuccess && state.announcements.length > 0) return 'list';
  return 'empty';
}

const placeholders: readonly number[] = [0, 1, 2, 3, 4, 5];
const fadeMs = 250;

export type AnnouncementsViewProps = {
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
  const kind = kindOf(state);
  const reload = (): void => bloc.add(new GetAnnouncements());

  // Each change of content fades the new one in.
  const [opacity] = useState(() => new Animated.Value(1));
  useEffect(() => {
    opacity.setValue(0);
    const fade = Animated.timing(opacity, { toValue: 1, duration: fadeMs, useNativeDriver });
    fade.start();
    return () => fade.stop();
  }, [kind, opacity]);

  const title = <TextWidget text="Мэдэгдэл" style={styles.title} tone="text" />;
  return (
    <View testID="announcement-screen" style={[styles.page, { backgroundColor: inSheet ? theme.colors.none : theme.colors.background }]}>
      {inSheet ? (
        <View style={styles.sheetTitle}>{title}</View>
      ) : (
        <CustomAppBar title={title} leading={<BackButton onPress={() => appNavigation.pop()} />} />
      )}
      <Animated.View style={[styles.body, { opacity }]}>
        <Body state={state} kind={kind} inSheet={inSheet} sheetList={sheetList} onReload={reload} />
      </Animated.View>
    </View>
  );
}

type BodyProps = Pick<AnnouncementsViewProps, 'inSheet' | 'sheetList'> & { readonly state: AnnouncementsState; readonly kind: Kind; readonly onReload: () => void };

function Body({ state, kind, inSheet, sheetList, onReload }: BodyProps): ReactElement {
  const theme = useAppTheme();
  switch (kind) {
    case 'loading':
      return (
        <View testID="announcements-loading" style={styles.listContent}>
          {placeholders.map((key) => (
            <AnnouncementPlaceholderCard key={key} />
          ))}
        </View>
      );
    case 'failure':
      return (
        <View testID="announcements-error" style={styles.centre}>
          <Ionicons name="alert-circle-outline" size={56} color={theme.colors.error} />
          <TextWidget
            text={(state as AnnouncementsFailure).message}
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
    case 'list': {
      const List = (inSheet && sheetList) || FlatList;
      return (
        <List
          testID="announcements-list"
          // Its cards hold no control: the keyboard scrolls the list from its own stop.
          focusable
          data={(state as AnnouncementsSuccess).announcements}
          renderItem={inSheet ? renderOnSurface : renderAnnouncement}
          keyExtractor={keyOf}
          refreshing={false}
          onRefresh={onReload}
          contentContainerStyle={styles.listContent}
        />
      );
    }
    case 'empty':
      return (
        <View testID="announcements-empty" style={styles.centre}>
          <Ionicons name="notifications-off-outline" size={56} color={theme.colors.muted} />
          <TextWidget text="Мэдэгдэл байхгүй" style={styles.message} tone="text" />
        </View>
      );
  }
}

function renderAnnouncement({ item }: ListRenderItemInfo<AnnouncementEntity>): ReactElement {
  return <AnnouncementCard announcement={item} />;
}

function renderOnSurface({ item }: ListRenderItemInfo<AnnouncementEntity>): ReactElement {
  return <AnnouncementCard announcement={item} onSurface />;
}

const keyOf = (item: AnnouncementEntity, index: number): string => item.id ?? `#${index}`;

const styles = StyleSheet.create({
  page: { flex: 1 },
  title: typography.title,
  sheetTitle: { alignItems: 'center', paddingVertical: spacing.ml },
  body: { flex: 1 },
  listContent: { paddingVertical: spacing.md },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: spacing.x5, gap: spacing.xxl },
  message: typography.section,
});
