/*
 * Draws the top of a delivery card: the coloured band, then rows for the status, the planned day
 * and the courier's attempts. The components keep no state; each turns the delivery it is given
 * into text through the domain's vocabulary and rules. Where a fill is coloured, the colour mode
 * picks the fill first and textOn then picks the text colour from that fill. The history row is
 * the one that may draw nothing.
 */
import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { fixedColors, radius, spacing, typography } from '../../config/tokens';
import { textOn } from '../../config/custom_theme';
import { useAppTheme } from '../../config/use_app_theme';
import type { DeliveryEntity } from '../../domain/entities/delivery_entity';
import { deliveryStatusColor, deliveryStatusLabel, deliveryTypeOf, postponementColor, type ColorMode } from '../../domain/entities/delivery_vocabulary';
import { attemptsText, deliveryDayText, postponementText } from '../../domain/rules/delivery_rules';
import { cardText } from './delivery_card_kit';
import { TextWidget } from './text_widget';

/** The band in the type's colour: the position and id, and the type. */
export function DeliveryCardHeader({ delivery, index, mode }: { readonly delivery: DeliveryEntity; readonly index: number; readonly mode: ColorMode }): ReactElement {
  // A single lookup supplies both the label and the colour, so the band and the type named on it
  // cannot disagree.
  const type = deliveryTypeOf(delivery.deliveryType);
  // Comes after headerText in the style arrays below, so this colour replaces the fixed one set
  // there.
  const onBrand = { color: textOn(useAppTheme(), type.color[mode]) };
  // The index counts from 0 and is shown from 1: index 0 reads "1. ID: ". Without an identifier
  // the text after "ID:" stays empty.
  return (
    <View style={[styles.header, { backgroundColor: type.color[mode] }]}>
      <TextWidget text={`${index + 1}. ID: ${delivery.id ?? ''}`} style={[styles.headerText, onBrand]} />
      <TextWidget text={`Төрөл: ${type.label}`} style={[styles.headerText, onBrand]} />
    </View>
  );
}

/** "Төлөв:" and the status pill the supplier may see. */
export function DeliveryStatusRow({ delivery, mode }: { readonly delivery: DeliveryEntity; readonly mode: ColorMode }): ReactElement {
  const theme = useAppTheme();
  // The pill's fill and its text colour both start from deliveryStatusColor with the same
  // arguments; change one call and the text is matched to a fill that is not drawn.
  return (
    <View style={cardText.row}>
      <TextWidget text="Төлөв: " style={cardText.bold} tone="text" />
      <View testID="delivery-status" style={[styles.pill, { backgroundColor: deliveryStatusColor(delivery, mode) }]}>
        <TextWidget text={deliveryStatusLabel(delivery)} style={[styles.pillText, { color: textOn(theme, deliveryStatusColor(delivery, mode)) }]} />
      </View>
    </View>
  );
}

/** How often the courier tried and whether it was put off, by whom; nothing for a delivery without either. */
export function DeliveryHistoryRow({ delivery, mode }: { readonly delivery: DeliveryEntity; readonly mode: ColorMode }): ReactElement | null {
  const attempts = attemptsText(delivery);
  const postponed = postponementText(delivery);
  // Leaving early avoids an empty row, which would still add its top margin to the card.
  if (attempts === undefined && postponed === undefined) return null;
  // This pill has a border and no fill, so its text takes the theme's text tone rather than
  // textOn. The row wraps, and the pill may shrink, to fit a long postponement text of up to three
  // lines.
  return (
    <View style={[cardText.row, styles.history]}>
      {attempts === undefined ? null : <TextWidget testID="delivery-attempts" text={attempts} style={cardText.bold} tone="text" />}
      {postponed === undefined ? null : (
        <View testID="delivery-postponed" style={[styles.pill, styles.outlinedPill, { borderColor: postponementColor(mode) }]}>
          <TextWidget text={postponed} maxLines={3} style={styles.pillText} tone="text" />
        </View>
      )}
    </View>
  );
}

/** The day the delivery is planned for, where the list does not already say it. */
export function DeliveryDayRow({ delivery }: { readonly delivery: DeliveryEntity }): ReactElement {
  return (
    <View style={[cardText.row, styles.history]}>
      <TextWidget text="Хүргэх өдөр: " style={cardText.bold} tone="text" />
      <TextWidget testID="delivery-day" text={deliveryDayText(delivery)} style={styles.pillText} tone="text" />
    </View>
  );
}

const headerHeight = 36;
/**
 * Applied above and below, so a pill stands 6 taller than its text, and the outlined one 8 with
 * its border of 1.
 */
const pillPaddingVertical = 3;

/**
 * The band repeats the card's radius on its top corners because the card does not clip its
 * children; square corners would stick out.
 */
const styles = StyleSheet.create({
  header: {
    height: headerHeight,
    borderTopLeftRadius: radius.card,
    borderTopRightRadius: radius.card,
    paddingHorizontal: spacing.xl,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: spacing.md,
  },
  headerText: { ...typography.cardHeader, color: fixedColors.onBrand },
  pill: { borderRadius: radius.pill, paddingHorizontal: spacing.lg, paddingVertical: pillPaddingVertical },
  pillText: { ...typography.pill, color: fixedColors.onBrand },
  history: { flexWrap: 'wrap', marginTop: spacing.sm, gap: spacing.md },
  outlinedPill: { borderWidth: 1, flexShrink: 1 },
});
