/*
 * Turns warehouse stock into the goods lines of a new delivery. The parent owns the stock view,
 * the chosen key and the picked lines, while the typed quantity is kept here. Choosing and typing
 * leave the lines alone until the add button runs addPickedLine, whose outcome can be an alert,
 * shown in a dialog, or a line put at the end of the list. The picked lines are drawn in groups,
 * and their buttons hand a whole new list back through onLinesChange.
 */
import { useState, type ReactElement } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import type { AppThemeData } from '../../../config/custom_theme';
import { creationColors, fixedColors, radius, spacing, typography } from '../../../config/tokens';
import { useAppTheme } from '../../../config/use_app_theme';
import { capitalize } from '../../../core/utils/utils';
import type { InventoryEntity } from '../../../domain/entities/inventory_entity';
import {
  addPickedLine,
  availableQuantity,
  decreaseQuantity,
  exchangeGive,
  exchangeTakeBack,
  groupLines,
  increaseQuantity,
  removeItem,
  type PickedLine,
  type SectionTone,
} from '../../../domain/rules/delivery_goods';
import { ChoiceField } from '../../widgets/choice_field';
import { CustomTextFormField } from '../../widgets/custom_text_form_field';
import Ionicons from '../../widgets/icon';
import { RadioGroup } from '../../widgets/radio_group';
import { DialogFrame, useDialogPlace, type DialogPlace } from '../../widgets/show_app_dialog';
import { TextWidget } from '../../widgets/text_widget';

export const stockLoadFailureText = 'Барааны мэдээллийг ачааллахад алдаа гарлаа';
export const searchDelayMs = 1000;

/** A stock line as the picker offers it, with a key of its own also when it has no item. */
export type StockChoice = { readonly key: string; readonly line: InventoryEntity };

/**
 * Keeps the stock's order and the first line for each key. Lines with item ids a, b, a give two
 * choices, a and b; the third line is not offered, and its quantity is not added to the first.
 */
export function stockChoices(lines: readonly InventoryEntity[]): StockChoice[] {
  const seen = new Set<string>();
  return lines.flatMap((line, index) => {
    // A line without an item id at position 2 gets '#2', so several such lines stay separate
    // choices. The position is counted in the full list, before repeats are dropped, and so holds
    // only for this order of the stock.
    const key = line.item?.id ?? `#${index}`;
    // Two options are the same choice when their items' identifiers are equal.
    if (seen.has(key)) return [];
    seen.add(key);
    return [{ key, line }];
  });
}

/** What the goods area shows: the stock the form last loaded, or the load on its way or failed. */
export type StockView = { readonly kind: 'loading' } | { readonly kind: 'failed' } | { readonly kind: 'loaded'; readonly lines: readonly InventoryEntity[] } | { readonly kind: 'none' };

export type DeliveryGoodsAreaProps = {
  readonly stock: StockView;
  readonly lines: readonly PickedLine[];
  /**
   * Receives the complete new list, not a change to it, so the caller can replace its own with it.
   */
  readonly onLinesChange: (lines: PickedLine[]) => void;
  /**
   * Undefined while no type is chosen. It is handed to addPickedLine as it is, and only 'EXCHANGE'
   * brings up the choice of direction.
   */
  readonly deliveryType: string | undefined;
  readonly exchangeOption: number;
  readonly onExchangeOption: (option: number) => void;
  /**
   * Compared with the keys made by stockChoices; a key that the present stock lacks leaves the
   * picker with nothing chosen.
   */
  readonly chosenKey: string | undefined;
  readonly onChoose: (key: string) => void;
  readonly itemError?: string;
};

/** The goods of a new delivery picked from the warehouse stock. */
export function DeliveryGoodsArea(props: DeliveryGoodsAreaProps): ReactElement | null {
  const { stock } = props;
  if (stock.kind === 'loading') {
    return (
      <View testID="goods-loading" style={styles.centred}>
        <ActivityIndicator color={fixedColors.brand} />
      </View>
    );
  }
  if (stock.kind === 'failed') {
    return <TextWidget testID="goods-failure" text={stockLoadFailureText} maxLines={2} style={typography.listMessage} tone="text" />;
  }
  if (stock.kind === 'none') return null;
  // The returns above leave only the loaded kind, so stock.lines is known to exist. Picker is a
  // component of its own because its hooks could not stand after those early returns. When the
  // stock goes back to loading, Picker is unmounted and a quantity typed but not added is lost.
  return <Picker {...props} stockLines={stock.lines} />;
}

function Picker({
  stockLines,
  lines,
  onLinesChange,
  deliveryType,
  exchangeOption,
  onExchangeOption,
  chosenKey,
  onChoose,
  itemError,
}: DeliveryGoodsAreaProps & { readonly stockLines: readonly InventoryEntity[] }): ReactElement {
  const brandText = useAppTheme().colors.brandText;
  // Held as the text typed and passed on unparsed, so an empty or odd entry reaches addPickedLine
  // as it stands.
  const [quantity, setQuantity] = useState('');
  // The two belong together: alerts are presented through place, and element has to stay in the
  // tree drawn below.
  const { place, element } = useDialogPlace('goods');
  const choices = stockChoices(stockLines);
  // Undefined before a choice and also when the chosen key is no longer in the stock. The add
  // button stays usable in both cases and passes on an undefined line.
  const chosen = choices.find((choice) => choice.key === chosenKey);

  const add = (): void => {
    // The type and the exchange direction are read at this moment, so changing the direction
    // afterwards affects the lines added next and not those already picked.
    const outcome = addPickedLine(chosen?.line, quantity, deliveryType, exchangeOption);
    if (outcome.kind === 'alert') {
      // The dialog is not waited for, and the lines and the quantity stay as they were, so the
      // entry can be corrected once it is closed.
      void showAlert(place, outcome.message);
      return;
    }
    if (outcome.kind === 'added') {
      // Adding at the end keeps the positions of the earlier lines: with two lines at 0 and 1, the
      // new one becomes 2. The list is a new array, so the parent's state sees a change.
      onLinesChange([...lines, outcome.line]);
      // Only the quantity is emptied. The chosen option belongs to the parent and stays, ready for
      // another line of the same goods.
      setQuantity('');
    }
  };

  return (
    <View style={styles.area}>
      <View style={styles.pickerRow}>
        <View style={styles.picker}>
          <ChoiceField<StockChoice>
            testID="item_id"
            label="Бараа сонгох"
            hint="Бараа сонгох"
            options={choices}
            value={chosen}
            onChange={(choice) => onChoose(choice.key)}
            keyOf={(choice) => choice.key}
            labelOf={(choice) => choice.line.item?.name ?? ''}
            renderOption={(choice) => <StockOption line={choice.line} />}
            search={{ matches: (choice, query) => matchesName(choice.line, query), delayMs: searchDelayMs }}
            error={itemError}
          />
        </View>
        <View style={styles.quantity}>
          <CustomTextFormField testID="goods-quantity" type="other" label="Тоо" hint="" value={quantity} onChangeText={setQuantity} keyboardType="number-pad" />
        </View>
      </View>
      {deliveryType === 'EXCHANGE' ? (
        <RadioGroup
          testID="exchange_option"
          label="Барааны төрөл"
          showLabel
          options={[
            { value: exchangeGive, label: 'Сольж өгөх' },
            { value: exchangeTakeBack, label: 'Буцааж авах' },
          ]}
          value={exchangeOption}
          onChange={onExchangeOption}
        />
      ) : null}
      <Pressable testID="goods-add" accessibilityRole="button" accessibilityLabel="Барааг нэмэх" onPress={add} style={({ pressed }) => [styles.addButton, pressed && styles.pressed]}>
        <Ionicons name="add-circle-outline" size={20} color={fixedColors.brand} />
        <TextWidget text="Барааг нэмэх" style={[styles.addLabel, { color: brandText }]} />
      </Pressable>
      {lines.length > 0 ? <PickedLines lines={lines} onLinesChange={onLinesChange} /> : null}
      {element}
    </View>
  );
}

/** The search keeps the lines whose item's name holds the text, both in lower case. */
function matchesName(line: InventoryEntity, query: string): boolean {
  const name = line.item?.name;
  // A line without a name never matches, not even an empty query, which matches every named line.
  // 'AR' finds 'Marker', since both are lowered first.
  return name !== undefined && name.toLowerCase().includes(query.toLowerCase());
}

function StockOption({ line }: { readonly line: InventoryEntity }): ReactElement {
  const item = line.item;
  // Colour, size and type are left out when empty as well as when missing, but the price only when
  // undefined, so a price of 0 is shown as ₮0. The presence of quantityAvailable decides whether
  // the stock figure appears, while the figure itself comes from availableQuantity.
  const details = [
    item?.color ? `Өнгө: ${item.color}` : undefined,
    item?.size ? `Хэмжээ: ${item.size}` : undefined,
    item?.type ? `Төрөл: ${item.type}` : undefined,
    item?.price !== undefined ? `Үнэ: ₮${item.price}` : undefined,
    line.quantityAvailable !== undefined ? `Үлдэгдэл: ${availableQuantity(line)}` : undefined,
  ].filter((text): text is string => text !== undefined);
  // Each detail begins with its own label, so the texts can serve as keys even when, say, colour
  // and type hold the same word.
  return (
    <View>
      <TextWidget text={item?.name ?? ''} maxLines={2} style={typography.prominent} tone="text" />
      {details.map((text) => (
        <TextWidget key={text} text={text} style={typography.body} tone="text" />
      ))}
    </View>
  );
}

function titleColor(tone: SectionTone, theme: AppThemeData): string {
  // With more contrast the green and red titles darken with the theme's text colours.
  if (tone === 'goods') return theme.moreContrast ? theme.colors.brandText : creationColors.goodsTitle;
  if (tone === 'takeBack') return theme.moreContrast ? theme.colors.dangerText : creationColors.takeBackTitle;
  // Reached by the tones not handled above. This title follows the dark or light theme alone and
  // does not change with more contrast.
  return theme.dark ? creationColors.giveTitle.dark : creationColors.giveTitle.light;
}

function cardColor(itemType: string, dark: boolean): string {
  // Cards are coloured by the line's own item type, whereas titles go by the group's tone. Any
  // type other than RETURN and EXCHANGE gets the goods colours, so a new type needs a branch here
  // to stand out.
  const colours = itemType === 'RETURN' ? creationColors.takeBackCard : itemType === 'EXCHANGE' ? creationColors.giveCard : creationColors.goodsCard;
  return dark ? colours.dark : colours.light;
}

function PickedLines({ lines, onLinesChange }: { readonly lines: readonly PickedLine[]; readonly onLinesChange: (lines: PickedLine[]) => void }): ReactElement {
  const theme = useAppTheme();
  // The index that groupLines gives with a line must be its position in the whole list, not in its
  // group, because the minus and plus buttons pass it on together with lines. A line at position 2
  // that comes first in its group still has index 2.
  return (
    <View testID="picked-lines">
      {groupLines(lines).map((group) => (
        <View key={group.key} testID={`goods-group-${group.key}`} style={styles.group}>
          <TextWidget text={group.title} style={[typography.section, { color: titleColor(group.tone, theme) }]} />
          {group.lines.map(({ line, index }) => {
            // Missing details are empty texts here, not undefined as in the stock options, hence
            // the comparison with ''. A price of '0' passes the filter and is shown.
            const details = [
              ['Өнгө: ', line.color],
              ['Хэмжээ: ', line.size],
              ['Төрөл: ', line.type],
              ['Үнэ: ₮', line.price],
            ].filter(([, value]) => value !== '');
            // The bin passes the line's id to removeItem, while minus and plus pass its position,
            // so a change to either rule function must keep to its own way of naming the line.
            // Each of the three buttons works on the list given to this render.
            return (
              <View key={index} testID={`picked-line-${index}`} style={[styles.card, { backgroundColor: cardColor(line.itemType, theme.dark) }]}>
                <TextWidget text={capitalize(line.name)} maxLines={2} style={typography.large} tone="text" />
                {details.map(([label, value]) => (
                  <TextWidget key={label} text={`${label}${value}`} style={typography.body} tone="text" />
                ))}
                <View style={styles.lineActions}>
                  <Pressable testID={`picked-line-${index}-remove`} accessibilityRole="button" accessibilityLabel={`${line.name} хасах`} hitSlop={6} onPress={() => onLinesChange(removeItem(lines, line.id))}>
                    <Ionicons name="trash-outline" size={22} color={fixedColors.danger} />
                  </Pressable>
                  <View style={styles.gap} />
                  <Pressable testID={`picked-line-${index}-minus`} accessibilityRole="button" accessibilityLabel="Нэгээр хасах" hitSlop={6} onPress={() => onLinesChange(decreaseQuantity(lines, index))}>
                    <Ionicons name="remove-circle-outline" size={24} color={fixedColors.brand} />
                  </Pressable>
                  <TextWidget testID={`picked-line-${index}-quantity`} text={`Тоо ширхэг: ${line.quantity}`} style={[typography.body, styles.count]} tone="text" />
                  <Pressable testID={`picked-line-${index}-plus`} accessibilityRole="button" accessibilityLabel="Нэгээр нэмэх" hitSlop={6} onPress={() => onLinesChange(increaseQuantity(lines, index))}>
                    <Ionicons name="add-circle-outline" size={24} color={fixedColors.brand} />
                  </Pressable>
                </View>
              </View>
            );
          })}
        </View>
      ))}
    </View>
  );
}

/** The goods area's warning, in a dialog of its own; completes when it is closed. */
function showAlert(place: DialogPlace, message: string): Promise<void> {
  // The dismiss function becomes the dialog's onClose, so closing the alert is what completes the
  // promise.
  return place.present((dismiss) => <GoodsAlert message={message} onClose={dismiss} />);
}

function GoodsAlert({ message, onClose }: { readonly message: string; readonly onClose: () => void }): ReactElement {
  // The frame's own dismissal and the button call the same onClose, so the alert ends alike either
  // way and no answer is passed back.
  return (
    <DialogFrame onDismiss={onClose} testID="goods-alert" label="Анхааруулга">
      <TextWidget text="Анхааруулга" style={typography.prominent} tone="text" />
      <TextWidget testID="goods-alert-message" text={message} maxLines={5} style={[typography.body, styles.alertBody]} tone="text" />
      <View style={styles.alertActions}>
        <Pressable testID="goods-alert-ok" accessibilityRole="button" onPress={onClose} style={styles.alertAction} hitSlop={6}>
          <TextWidget text="Ойлголоо" style={typography.label} tone="brand" />
        </Pressable>
      </View>
    </DialogFrame>
  );
}

/**
 * In the picker row the quantity keeps a fixed 70 points and the goods field takes the rest: in a
 * row 320 wide that is 250 less the small margin between them.
 */
const styles = StyleSheet.create({
  centred: { alignItems: 'center', paddingVertical: spacing.xxl },
  area: { gap: spacing.lg },
  pickerRow: { flexDirection: 'row', alignItems: 'flex-start' },
  picker: { flex: 1 },
  quantity: { width: 70, marginLeft: spacing.xs },
  addButton: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    alignSelf: 'flex-start',
    paddingHorizontal: spacing.xxl,
    paddingVertical: spacing.md,
    borderRadius: radius.outlineButton,
    borderWidth: 1,
    borderColor: fixedColors.brand,
  },
  pressed: { opacity: 0.7 },
  addLabel: { ...typography.pill, marginLeft: spacing.sm },
  group: { gap: spacing.sm, marginBottom: spacing.sm },
  card: { borderRadius: radius.field, padding: spacing.lg, gap: spacing.xxs },
  lineActions: { flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end', marginTop: spacing.sm },
  gap: { width: spacing.lg },
  count: { marginHorizontal: spacing.sm },
  alertBody: { marginTop: spacing.lg },
  alertActions: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: spacing.lg },
  alertAction: { paddingHorizontal: spacing.xl, paddingVertical: spacing.ml, borderRadius: radius.small },
});
