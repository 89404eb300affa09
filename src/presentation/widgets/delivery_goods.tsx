/*
 * Draws what a delivery carries and the notes that go with it. The isWarehoused flag chooses
 * between item lines, free descriptions and nothing at all. For item lines, the dialog place, the
 * quantity fields and the open handler are only passed through to ItemLine, which uses them for
 * taps and goods removal. Notes are a separate component and do not depend on that flag.
 */
import { Fragment, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { fixedColors, spacing } from '../../config/tokens';
import { textShadeOf } from '../../config/custom_theme';
import { useAppTheme } from '../../config/use_app_theme';
import type { DeliveryEntity } from '../../domain/entities/delivery_entity';
import { deliveryNotes, goodsDescriptions, type GoodsDescription } from '../../domain/rules/delivery_rules';
import { itemLineColor, type ColorMode } from '../../domain/entities/delivery_vocabulary';
import type { ItemEntity } from '../../domain/entities/item_entity';
import type { QuantityFields } from './change_quantity_dialog';
import { CardDivider, cardText } from './delivery_card_kit';
import { ItemLine } from './delivery_item_line';
import Ionicons from './icon';
import type { DialogPlace } from './show_app_dialog';
import { TextWidget } from './text_widget';

export type DeliveryGoodsProps = {
  readonly delivery: DeliveryEntity;
  readonly mode: ColorMode;
  readonly place: DialogPlace;
  /**
   * One set serves all the lines of the delivery; ItemLine clears the fields before it opens its
   * dialog, so a quantity typed for one line does not show up for another.
   */
  readonly quantityFields: QuantityFields;
  /**
   * Required here because DeliveryCard has already filled in the default.
   */
  readonly onOpenItem: (item: ItemEntity) => void;
};

/** The goods: a warehoused delivery's item lines, or what another delivery's description says. */
export function DeliveryGoods({ delivery, mode, place, quantityFields, onOpenItem }: DeliveryGoodsProps): ReactElement | null {
  // Compared with undefined on purpose: false is a real answer and must go on to the descriptions
  // below.
  if (delivery.isWarehoused === undefined) return null;
  if (delivery.isWarehoused) {
    // Without details the list is empty and only the opening rule is drawn.
    const lines = delivery.deliveryDetails ?? [];
    // A line without an identifier is keyed by its place, the third as "line-2". Thin rules go
    // before every line but the first, so three lines get two.
    return (
      <>
        <CardDivider />
        {lines.map((line, position) => (
          <View key={line.id ?? `line-${position}`}>
            {position > 0 ? <CardDivider thin /> : null}
            <ItemLine
              delivery={delivery}
              line={line}
              position={position}
              mode={mode}
              place={place}
              quantityFields={quantityFields}
              onOpenItem={onOpenItem}
            />
          </View>
        ))}
      </>
    );
  }
  const descriptions = goodsDescriptions(delivery);
  // Even with nothing to describe, one rule is kept to separate the contact rows from what
  // follows.
  if (descriptions.length === 0) return <CardDivider />;
  // Title and role together form the key, so a pair must not occur twice in one delivery.
  return (
    <>
      {descriptions.map((description) => (
        <Fragment key={description.title + description.role}>
          <CardDivider />
          <Description description={description} mode={mode} />
        </Fragment>
      ))}
    </>
  );
}

function Description({ description, mode }: { readonly description: GoodsDescription; readonly mode: ColorMode }): ReactElement {
  const theme = useAppTheme();
  // A role without a colour of its own falls back to the brand colour; textShadeOf then adapts
  // either one to the theme, for both icon and title.
  const color = textShadeOf(theme, itemLineColor(description.role, mode) ?? fixedColors.brand);
  return (
    <View style={styles.description}>
      <Ionicons name="information-circle" size={18} color={color} style={styles.descriptionIcon} />
      <View style={styles.descriptionText}>
        <TextWidget text={description.title} style={[cardText.bold, { color }]} />
        <TextWidget text={description.body} maxLines={20} style={cardText.plain} tone="text" />
      </View>
    </View>
  );
}

/** The supplier's instruction and the driver's remark, each under its own rule. */
export function DeliveryNotes({ delivery }: { readonly delivery: DeliveryEntity }): ReactElement {
  const theme = useAppTheme();
  const text = { color: theme.colors.text };
  // Each note brings its own rule, so a delivery without notes adds nothing. The title is the key
  // and must differ between notes.
  return (
    <>
      {deliveryNotes(delivery).map((note) => (
        <Fragment key={note.title}>
          <CardDivider />
          <TextWidget text={note.title} style={[cardText.bold, text]} />
          <TextWidget text={note.body} maxLines={20} style={[cardText.plain, text]} />
        </Fragment>
      ))}
    </>
  );
}

/**
 * Aligning to the start keeps the icon beside the title when the body runs to many lines; flex: 1
 * makes the text wrap in the width left over.
 */
const styles = StyleSheet.create({
  description: { flexDirection: 'row', alignItems: 'flex-start' },
  descriptionIcon: { marginRight: spacing.sm, marginTop: 1 },
  descriptionText: { flex: 1 },
});
