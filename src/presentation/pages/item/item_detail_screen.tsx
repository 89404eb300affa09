/*
 * Draws one item on a sheet that scrolls over its picture, with a bar that turns solid on the way.
 * A single animated value, `scrollY`, drives the picture's lift, its zoom and the bar's cover, so
 * the three stay in step. The screen keeps its own copy of the item: the edit form opens in a
 * modal, and `edited` swaps in the item it returns, which redraws the picture, facts and texts in
 * place. The picture tag and the list of facts come from exported functions outside the component.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { useState, type ComponentProps, type ReactElement } from 'react';
import { ActivityIndicator, Animated, Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { appNavigation } from '../../../config/app_navigation';
import { fixedColors, radius, round, spacing, typography, withAlpha } from '../../../config/tokens';
import { useAppTheme } from '../../../config/use_app_theme';
import { CachedImage } from '../../../core/platform/cached_image';
import { capitalize, tugrugFormat } from '../../../core/utils/utils';
import type { ItemEntity } from '../../../domain/entities/item_entity';
import { AppModal } from '../../widgets/app_modal';
import { categoryAsIs, useCategoryLabels, type CategoryLabelOf } from '../../widgets/category_labels';
import Ionicons from '../../widgets/icon';
import { BrokenPictureIcon, NoPictureIcon } from '../../widgets/no_picture_icon';
import { showSnackBar } from '../../widgets/notification_host';
import { PageFrame } from '../../widgets/page_frame';
import { TextWidget } from '../../widgets/text_widget';
import { EditItemScreen } from './edit_item_screen';

/**
 * Taken from the icon component's own props, so a fact can name only an icon that component
 * accepts.
 */
type IoniconName = ComponentProps<typeof Ionicons>['name'];

/**
 * Used both for the bar's style and for the scroll position at which it turns solid, so the two
 * cannot drift apart.
 */
const barHeight = 56;
/**
 * Numbers for items with neither id nor address. The keys are the objects themselves: the same
 * object keeps its number, a copy gets a new one, and the map does not keep an item in memory.
 */
const numbered = new WeakMap<ItemEntity, number>();
let lastNumber = 0;

/** The picture's shared-transition tag: by the item's id, else its picture address, else the record itself. */
export function itemPictureTag(item: ItemEntity): string {
  // The id comes first because it stays the same when the picture changes; an item with id 12 gets
  // `item-img-12`.
  if (item.id !== undefined) return `item-img-${item.id}`;
  if (item.imageUrl !== undefined) return `item-img-${item.imageUrl}`;
  let number = numbered.get(item);
  if (number === undefined) {
    // Incremented before use, so the first such item gets 1. Storing the number gives later
    // renders of the same object the same tag.
    number = ++lastNumber;
    numbered.set(item, number);
  }
  return `item-img-${number}`;
}

/**
 * `value` is ready to display, and `key` serves both as the React key and as the end of the test
 * id, so it must be unique within the list.
 */
type Fact = { readonly key: string; readonly icon: IoniconName; readonly label: string; readonly value: string };

/** The facts the detail shows, each only when it has a value. */
export function itemFacts(item: ItemEntity, labelOf: CategoryLabelOf = categoryAsIs): Fact[] {
  const facts: Fact[] = [];
  // Skips undefined and empty values, so no label stands without its text. The order of the calls
  // below is the order on the page.
  const add = (key: string, icon: IoniconName, label: string, value: string | undefined) => {
    if (value !== undefined && value !== '') facts.push({ key, icon, label, value });
  };
  // Without a `labelOf` argument the category goes through `categoryAsIs`.
  add('category', 'pricetags-outline', 'Ангилал', labelOf(item.category));
  add('type', 'shapes-outline', 'Төрөл', item.type);
  add('color', 'color-palette-outline', 'Өнгө', item.color);
  add('size', 'resize-outline', 'Хэмжээ', item.size);
  // Only a missing price is left out; a price of 0 still goes to the formatter.
  add('price', 'cash-outline', 'Үнэ', item.price === undefined ? undefined : tugrugFormat(item.price));
  return facts;
}

/** One catalogue item: its picture in a collapsing header, its name, supplier, facts and texts. */
export function ItemDetailScreen({ item: opened }: { readonly item: ItemEntity }): ReactElement {
  const theme = useAppTheme();
  const { width, height } = useWindowDimensions();
  // The prop only seeds this state. After an edit the screen shows the changed item, although the
  // route still passes the one it was opened with.
  const [item, setItem] = useState(opened);
  const [editing, setEditing] = useState(false);
  const { labelOf } = useCategoryLabels();
  // Created once and kept across renders; a new value on each render would lose the scroll
  // position.
  const [scrollY] = useState(() => new Animated.Value(0));
  // Height of the picture and the measure for all scroll effects: a window 400 wide gives 264.
  const full = width * 0.66;
  // A missing address and one of spaces both become empty and lead to the no-picture icon.
  const url = item.imageUrl?.trim() ?? '';

  // The picture moves up at half the speed of the content and stretches when pulled down past the top.
  const lift = scrollY.interpolate({ inputRange: [0, full], outputRange: [0, -full / 2], extrapolate: 'clamp' });
  // With `full` at 264, pulling down by 132 gives a scale of 1.5. Only the right end is clamped,
  // so the scale stays at 1 while scrolling up and may pass 2 on a longer pull. The lift is
  // clamped at both ends and stays at 0 during a pull.
  const zoom = scrollY.interpolate({ inputRange: [-full, 0], outputRange: [2, 1], extrapolateRight: 'clamp' });
  // Once the content reaches the bar, the bar stays as a plain strip over it.
  const barCover = scrollY.interpolate({ inputRange: [full - barHeight - spacing.x4, full - barHeight], outputRange: [0, 1], extrapolate: 'clamp' });
  // Partly see-through, so the picture shows behind the two round buttons.
  const circle = withAlpha(theme.colors.surface, 0xcc);

  // Receives the form's result and also the modal's close request, which passes undefined. The
  // modal closes either way; only a changed item replaces the shown one and brings up the message.
  const edited = (changed: ItemEntity | undefined): void => {
    setEditing(false);
    if (changed === undefined) return;
    setItem(changed);
    showSnackBar('info', 'Барааны мэдээлэл шинэчлэгдлээ.');
  };

  // Later children lie on top: the picture, the scrolling sheet, then the bar, whose `box-none`
  // lets touches between its buttons reach the scroll view. The top padding and the sheet's
  // minimum height add up to the window height, so even a short item fills the page, and the
  // sheet's rounded corners overlap the picture by `radius.card`. The edit form is mounted only
  // while `editing` is true, so each opening starts from the current item.
  return (
    <PageFrame testID="item-detail">
      <Animated.View nativeID={itemPictureTag(item)} style={[styles.picture, { height: full, transform: [{ translateY: lift }, { scale: zoom }] }]}>
          {url === '' ? (
            <View testID="item-picture-fallback" style={[styles.fill, styles.centred, { backgroundColor: theme.colors.placeholder }]}>
              <NoPictureIcon size={56} />
            </View>
          ) : (
            <CachedImage
              // A new address is a new picture: the old one is never shown for it.
              key={url}
              testID="item-picture"
              uri={url}
              style={styles.fill}
              placeholder={
                <View style={[styles.fill, styles.centred, { backgroundColor: theme.colors.placeholder }]}>
                  <ActivityIndicator size="small" color={fixedColors.brand} />
                </View>
              }
              errorView={
                <View style={[styles.fill, styles.centred, { backgroundColor: theme.colors.placeholder }]}>
                  <BrokenPictureIcon size={56} />
                </View>
              }
            />
          )}
          <LinearGradient pointerEvents="none" colors={[fixedColors.none, fixedColors.pictureShade]} locations={[0.3, 1]} style={styles.fill} />
      </Animated.View>
      <Animated.ScrollView
        testID="item-detail-scroll"
        // The page holds no control of its own: the keyboard scrolls it from its own stop.
        focusable
        scrollEventThrottle={16}
        onScroll={Animated.event([{ nativeEvent: { contentOffset: { y: scrollY } } }], { useNativeDriver: false })}
        contentContainerStyle={{ paddingTop: full - radius.card }}
      >
        <View style={[styles.sheet, { minHeight: height - full + radius.card, backgroundColor: theme.colors.surface }]}>
          {item.name ? <TextWidget testID="item-name" text={capitalize(item.name)} maxLines={3} style={styles.name} tone="text" /> : null}
          {item.supplier ? (
            <View testID="item-supplier" style={[styles.supplier, { backgroundColor: theme.colors.field }]}>
              <Ionicons name="person" size={16} color={theme.colors.fieldText} />
              <TextWidget text={capitalize(item.supplier)} style={styles.supplierText} tone="field" />
            </View>
          ) : null}
          <View style={styles.facts}>
            {itemFacts(item, labelOf).map((fact) => (
              <View key={fact.key} testID={`item-fact-${fact.key}`} style={[styles.fact, { borderColor: theme.colors.fieldBorder }]}>
                <Ionicons name={fact.icon} size={18} color={fixedColors.brand} />
                <TextWidget text={`${fact.label}:`} style={styles.factLabel} tone="muted" />
                <TextWidget text={fact.value} maxLines={2} style={styles.factValue} tone="text" />
              </View>
            ))}
          </View>
          {item.description ? <Section testID="item-description" title="Тайлбар" text={item.description} /> : null}
          {item.usageGuide ? <Section testID="item-usage-guide" title="Хэрэглэх заавар" text={item.usageGuide} /> : null}
        </View>
      </Animated.ScrollView>

      <View style={styles.bar} pointerEvents="box-none">
        <Animated.View pointerEvents="none" style={[styles.fill, { backgroundColor: theme.colors.surface, opacity: barCover }]} />
          <Pressable testID="item-back" accessibilityRole="button" accessibilityLabel="Буцах" onPress={() => appNavigation.pop()} style={[styles.circle, { backgroundColor: circle }]}>
            <Ionicons name="arrow-back" size={20} color={theme.colors.text} />
          </Pressable>
          <Pressable testID="item-edit" accessibilityRole="button" accessibilityLabel="Засах" onPress={() => setEditing(true)} style={[styles.circle, { backgroundColor: circle }]}>
            <Ionicons name="create-outline" size={20} color={theme.colors.text} />
          </Pressable>
      </View>
      {editing ? (
        <AppModal visible animationType="slide" onRequestClose={() => edited(undefined)} aria-label="Бараа засах">
          <EditItemScreen item={item} onDone={edited} />
        </AppModal>
      ) : null}
    </PageFrame>
  );
}

/**
 * One titled block of long text, drawn with a plain `Text` so that it can be selected. The caller
 * checks that the text is not empty, as the title is drawn regardless.
 */
function Section({ title, text, testID }: { readonly title: string; readonly text: string; readonly testID: string }): ReactElement {
  const theme = useAppTheme();
  return (
    <View testID={testID} style={styles.section}>
      <TextWidget text={title} style={styles.sectionTitle} tone="text" />
      <Text selectable style={[styles.sectionText, { color: theme.colors.text }]}>
        {text}
      </Text>
    </View>
  );
}

/**
 * Width, height and corner rounding all derive from this one number, which keeps the buttons
 * round.
 */
const circleSize = 40;

/**
 * `picture` and `bar` are positioned absolutely and take no room in the layout, which is why the
 * scroll content needs its own top padding.
 */
const styles = StyleSheet.create({
  fill: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
  centred: { alignItems: 'center', justifyContent: 'center' },
  picture: { position: 'absolute', top: 0, left: 0, right: 0, overflow: 'hidden' },
  bar: { position: 'absolute', top: 0, left: 0, right: 0,  height: barHeight, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: spacing.lg },
  circle: { width: circleSize, height: circleSize, borderRadius: round(circleSize), alignItems: 'center', justifyContent: 'center' },
  sheet: { borderTopLeftRadius: radius.card, borderTopRightRadius: radius.card, padding: spacing.x3, gap: spacing.xxl },
  name: typography.title,
  supplier: { flexDirection: 'row', alignItems: 'center', alignSelf: 'flex-start', gap: spacing.sm, paddingHorizontal: spacing.lg, paddingVertical: spacing.xs, borderRadius: radius.pill },
  supplierText: typography.pill,
  facts: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.md },
  fact: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs, maxWidth: '100%', borderWidth: 1, borderRadius: radius.medium, paddingHorizontal: spacing.ml, paddingVertical: spacing.sm },
  factLabel: typography.chip,
  factValue: { ...typography.pill, flexShrink: 1 },
  section: { gap: spacing.sm },
  sectionTitle: typography.cardHeader,
  sectionText: typography.bodyLines,
});
