import Ionicons from '@expo/vector-icons/Ionicons';
import { memo, type ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { fonts, palette } from '../../config/custom_theme';
import { useAppTheme } from '../../config/use_app_theme';
import { formatUtcToLocal } from '../../core/utils/utils';
import type { AnnouncementEntity } from '../../domain/entities/announcement_entity';
import { TextWidget } from './text_widget';

export function announcementTitle(announcement: AnnouncementEntity): string {
  const title = announcement.title;
  return title === undefined || title === '' ? 'Мэдэгдэл' : title;
}

export function announcementDate(announcement: AnnouncementEntity): string {
  return announcement.createdDate === undefined ? '' : formatUtcToLocal(announcement.createdDate);
}

/** One announcement: what kind, when, and its text in full. */
export const AnnouncementCard = memo(function AnnouncementCard({
  announcement,
  onSurface = false,
}: {
  readonly announcement: AnnouncementEntity;
  /** Drawn on a surface (the bell's sheet) rather than on the page background: the tones swap. */
  readonly onSurface?: boolean;
}): ReactElement {
  const theme = useAppTheme();
  return (
    <View
      testID="announcement-card"
      style={[styles.card, { backgroundColor: onSurface ? theme.colors.background : theme.colors.surface }]}
    >
      <View style={styles.header}>
        <View style={styles.iconBox}>
          <Ionicons name="notifications" size={20} color={palette.primary} />
        </View>
        <View style={styles.heading}>
          <TextWidget text={announcementTitle(announcement)} maxLines={2} style={[styles.title, { color: theme.colors.onSurface }]} />
          <View style={styles.meta}>
            <TextWidget text={announcement.announcementType ?? 'Ерөнхий'} style={styles.hint} />
            <View style={styles.date}>
              <Ionicons name="time-outline" size={14} color={palette.grey} />
              <TextWidget text={announcementDate(announcement)} style={styles.hint} />
            </View>
          </View>
        </View>
      </View>
      {/* Not a TextWidget: the body wraps over as many lines as it needs. */}
      <Text style={[styles.body, { color: theme.colors.onSurface }]}>{announcement.announcement ?? ''}</Text>
    </View>
  );
});

/** The frame of a card with grey blocks where its content will stand; it does not animate. */
export function AnnouncementPlaceholderCard(): ReactElement {
  const theme = useAppTheme();
  const block = { backgroundColor: theme.dark ? '#3A3A3A' : '#E6E6E6' };
  return (
    <View
      testID="announcement-placeholder"
      style={[styles.card, styles.placeholderFrame, { backgroundColor: theme.colors.surface, borderColor: block.backgroundColor }]}
    >
      <View style={styles.header}>
        <View style={[styles.iconBox, block]} />
        <View style={styles.heading}>
          <View style={[styles.blockTitle, block]} />
          <View style={styles.meta}>
            <View style={[styles.blockMeta, block]} />
            <View style={[styles.blockMeta, block]} />
          </View>
        </View>
      </View>
      <View style={[styles.blockLine, block]} />
      <View style={[styles.blockLine, block]} />
      <View style={[styles.blockLine, styles.blockLineShort, block]} />
    </View>
  );
}

const styles = StyleSheet.create({
  card: { borderRadius: 14, padding: 14, marginHorizontal: 16, marginVertical: 6 },
  placeholderFrame: { borderWidth: 1 },
  header: { flexDirection: 'row', alignItems: 'center', marginBottom: 10 },
  iconBox: {
    width: 38,
    height: 38,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: `${palette.primary}1F`,
    marginRight: 12,
  },
  heading: { flex: 1, gap: 4 },
  title: { fontFamily: fonts.bold, fontSize: 16 },
  meta: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', gap: 8 },
  date: { flexDirection: 'row', alignItems: 'center', gap: 4, flexShrink: 1 },
  hint: { fontFamily: fonts.regular, fontSize: 12, color: palette.grey },
  body: { fontFamily: fonts.regular, fontSize: 14, lineHeight: 20 },
  blockTitle: { height: 14, width: '60%', borderRadius: 4 },
  blockMeta: { height: 10, width: 70, borderRadius: 4 },
  blockLine: { height: 10, borderRadius: 4, marginTop: 8 },
  blockLineShort: { width: '55%' },
});
