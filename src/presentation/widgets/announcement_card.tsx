/*
 * Draws one announcement as a card, and a grey placeholder of the same build for the time before
 * the announcements are there. Both use the same card, header, icon box and heading styles, so a
 * change to those moves the two together and the layout stays alike when real content takes over.
 * The title and date helpers settle missing fields before anything is drawn.
 */
import { memo, type ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { fixedColors, radius, spacing, typography, withAlpha } from '../../config/tokens';
import { useAppTheme } from '../../config/use_app_theme';
import { formatUtcToLocal } from '../../core/utils/utils';
import type { AnnouncementEntity } from '../../domain/entities/announcement_entity';
import { drawnText } from './drawn_text';
import Ionicons from './icon';
import { TextWidget } from './text_widget';

/**
 * The card always has a heading: an announcement without a title gets the general word for a
 * notice.
 */
export function announcementTitle(announcement: AnnouncementEntity): string {
  const title = announcement.title;
  return title === undefined || title === '' ? 'Мэдэгдэл' : title;
}

export function announcementDate(announcement: AnnouncementEntity): string {
  // Only undefined is caught here, so the formatter is not called without a date. The clock icon
  // is drawn either way.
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
  // memo compares the props by identity, so an announcement changed in place would not be redrawn;
  // a change needs a new object. The theme is read by a hook inside, so a theme change still gets
  // through.
  const theme = useAppTheme();
  // The title is cut after two lines while the body runs to its full length, so cards differ in
  // height. A missing type is shown as the general one.
  return (
    <View
      testID="announcement-card"
      style={[styles.card, { backgroundColor: onSurface ? theme.colors.background : theme.colors.surface }]}
    >
      <View style={styles.header}>
        <View style={styles.iconBox}>
          <Ionicons name="notifications" size={20} color={theme.colors.brand} />
        </View>
        <View style={styles.heading}>
          <TextWidget text={announcementTitle(announcement)} maxLines={2} style={styles.title} tone="text" />
          <View style={styles.meta}>
            <TextWidget text={announcement.announcementType ?? 'Ерөнхий'} style={styles.hint} tone="hint" />
            <View style={styles.date}>
              <Ionicons name="time-outline" size={14} color={theme.colors.muted} />
              <TextWidget text={announcementDate(announcement)} style={styles.hint} tone="hint" />
            </View>
          </View>
        </View>
      </View>
      {/* Not a TextWidget: the body wraps over as many lines as it needs. */}
      <Text style={[styles.body, { color: theme.colors.text }]}>{drawnText(announcement.announcement ?? '')}</Text>
    </View>
  );
});

/** The frame of a card with grey blocks where its content will stand; it does not animate. */
export function AnnouncementPlaceholderCard(): ReactElement {
  const theme = useAppTheme();
  // One object serves as the fill of every block, and its colour is reused for the border of the
  // frame.
  const block = { backgroundColor: theme.colors.placeholder };
  // Later styles win in React Native, so the block colour replaces the brand tint of the icon box.
  // The last line adds a width of 55%, which makes it look like the end of a paragraph, while the
  // two above it fill the card.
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

/**
 * The icon box is 38 wide and centres its 20 point icon, leaving 9 on each side. The heading takes
 * the rest of the row, so a long title wraps beside the icon and does not push it away. The date
 * may shrink, which leaves room for the type next to it.
 */
const styles = StyleSheet.create({
  card: { borderRadius: radius.large, padding: spacing.xl, marginHorizontal: spacing.xxl, marginVertical: spacing.sm },
  placeholderFrame: { borderWidth: 1 },
  header: { flexDirection: 'row', alignItems: 'center', marginBottom: spacing.ml },
  iconBox: {
    width: 38,
    height: 38,
    borderRadius: radius.field,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: withAlpha(fixedColors.brand, 0x1f),
    marginRight: spacing.lg,
  },
  heading: { flex: 1, gap: spacing.xs },
  title: typography.cardHeader,
  meta: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', gap: spacing.md },
  date: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs, flexShrink: 1 },
  hint: { ...typography.hint, color: fixedColors.muted },
  body: typography.bodyLines,
  blockTitle: { height: 14, width: '60%', borderRadius: radius.hairline },
  blockMeta: { height: 10, width: 70, borderRadius: radius.hairline },
  blockLine: { height: 10, borderRadius: radius.hairline, marginTop: spacing.md },
  blockLineShort: { width: '55%' },
});
