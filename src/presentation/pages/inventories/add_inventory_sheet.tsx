/*
 * Collects quantities of existing items and sends them as one dropoff or pickup request. Rows come
 * from the lines handed in by the parent, narrowed by the search text, and each row reports its
 * quantity back to a map keyed by item id. That map, not the visible rows, is what gets sent, so a
 * search never changes the request. Sending passes the map through `supplyEntries` and
 * `sendSupply`, then turns the outcome into a notice. Success closes the sheet through `onClose`;
 * a refusal or error leaves it open with the choices kept for another try.
 */
import { useCallback, useEffect, useMemo, useRef, useState, type ReactElement } from 'react';
import { ActivityIndicator, FlatList, Keyboard, KeyboardAvoidingView, Platform, Pressable, StyleSheet, TextInput, View, useWindowDimensions, type ListRenderItemInfo } from 'react-native';

import { fixedColors, radius, round, spacing, typography } from '../../../config/tokens';
import { useAppTheme } from '../../../config/use_app_theme';
import { useBloc } from '../../../core/bloc/bloc_react';
import { shownErrorText } from '../../../core/error/api_exceptions';
import { useService } from '../../../core/service_react';
import { capitalize, tugrugFormat } from '../../../core/utils/utils';
import { DropoffTaskApi } from '../../../data/sources/remote/dropoff_task_api';
import type { InventoryEntity } from '../../../domain/entities/inventory_entity';
import type { ItemEntity } from '../../../domain/entities/item_entity';
import { hasItemId, supplySheetLines } from '../../../domain/rules/stock_rules';
import { supplyEntries, withQuantity } from '../../../domain/rules/supply_rules';
import { GetDropoffTasksUseCase } from '../../../domain/usecases/get_dropoff_tasks_usecase';
import { GetPickupTasksUseCase } from '../../../domain/usecases/get_pickup_tasks_usecase';
import { lostAnswerText } from '../../blocs/lost_answer_texts';
import { UserBloc } from '../../blocs/user/user_bloc';
import { AppModal } from '../../widgets/app_modal';
import { categoryAsIs, type CategoryLabelOf } from '../../widgets/category_labels';
import Ionicons from '../../widgets/icon';
import { noFocusRing } from '../../widgets/input_decorations';
import { showSnackBar } from '../../widgets/notification_host';
import { useUserState } from '../../widgets/signed_in_user';
import { TextWidget } from '../../widgets/text_widget';
import { QtyInput } from './qty_input';
import { sendSupply } from './supply_write';

/**
 * The sheet loads no stock itself. It shows what `lines` holds, so the parent decides how fresh
 * the quantities in the pills are.
 */
type Props = {
  /** Every line of the stock as loaded, whatever the stock tab hides. */
  readonly lines: readonly InventoryEntity[];
  /**
   * Called from the backdrop, from the modal's own close request and after a successful send. The
   * parent must stop rendering the sheet here, because the modal is always `visible` while
   * mounted.
   */
  readonly onClose: () => void;
  /** The category's label from the service's list. */
  readonly labelOf?: CategoryLabelOf;
};

/** The pills under an item's name in the sheet: only those the item has, and always its stock. */
export function supplyPills(line: InventoryEntity, labelOf: CategoryLabelOf = categoryAsIs): string[] {
  // A line may come without an item. The optional chaining below then skips the item's pills, and
  // the list holds just the stock pill.
  const item = line.item;
  const pills: string[] = [];
  // Type, color and size are tested for truthiness, so an empty string gives no pill, the same as
  // a missing value.
  if (item?.type) pills.push(`Төрөл: ${item.type}`);
  if (item?.color) pills.push(`Өнгө: ${item.color}`);
  if (item?.size) pills.push(`Хэмжээ: ${item.size}`);
  // Compared with undefined rather than by truthiness, so that a price of 0 still gets its pill.
  if (item?.price !== undefined) pills.push(`Үнэ: ${tugrugFormat(item.price)}`);
  // When `labelOf` yields null or undefined, the pill keeps its heading with nothing after it,
  // instead of showing the word "undefined".
  if (item?.category !== undefined) pills.push(`Ангилал: ${labelOf(item.category) ?? ''}`);
  // Added without a condition, so the result is never empty. A missing quantity reads as 0.
  pills.push(`Одоогийн үлдэгдэл: ${line.quantityAvailable ?? 0}`);
  return pills;
}

/** The supply or pickup request: quantities of existing items, sent as one request. */
export function AddInventorySheet({ lines, onClose, labelOf = categoryAsIs }: Props): ReactElement {
  const theme = useAppTheme();
  const { height } = useWindowDimensions();
  const api = useService(DropoffTaskApi);
  const dropoffTasks = useService(GetDropoffTasksUseCase);
  const pickupTasks = useService(GetPickupTasksUseCase);
  const user = useUserState(useBloc(UserBloc));
  const [search, setSearch] = useState('');
  // Quantities by item id, held here rather than in the rows: a row filtered out by the search, or
  // unmounted while scrolling, gets its number back from this map when it returns.
  const [chosen, setChosen] = useState<ReadonlyMap<string, number>>(new Map());
  // False asks for a dropoff and true for a pickup. The value is passed on to `sendSupply` when
  // the request goes out.
  const [pickup, setPickup] = useState(false);
  const [submitting, setSubmitting] = useState(false);
  // The tap's own guard: a second tap before the flag shows must not send a second request.
  const sending = useRef(false);
  // Tells a send still waiting for its answer whether the sheet is there. A ref is needed because
  // the running `send` closure would go on seeing the state of the render it started in.
  const open = useRef(true);
  // The empty dependency list ties this cleanup to the sheet's removal and not to its re-renders,
  // which happen at each keystroke in the search.
  useEffect(
    () => () => {
      open.current = false;
    },
    [],
  );

  const shown = useMemo(() => supplySheetLines(lines, search), [lines, search]);
  // The functional update works on the newest map, so two quick changes in different rows do not
  // overwrite each other. It also lets `choose` keep one identity for the sheet's whole life, with
  // no dependency on `chosen`.
  const choose = useCallback((id: string, quantity: number) => setChosen((current) => withQuantity(current, id, quantity)), []);
  // Counts entries, not pieces: a map of A with 3 and B with 2 gives 2 in the header. Chosen items
  // hidden by the search are still counted.
  const count = chosen.size;
  const canSend = count > 0 && !submitting;

  // Sends the chosen quantities once and reports the result. Errors are caught inside, which is
  // why the button can call it with `void` and leave the promise unwatched.
  const send = async (): Promise<void> => {
    // The emptiness check stands beside the guard so that a call with nothing chosen leaves before
    // the flag is raised, and so before the `finally` that lowers it.
    if (sending.current || chosen.size === 0) return;
    sending.current = true;
    Keyboard.dismiss();
    // Undefined until the user state is a success. The entries are then built without a supplier
    // id, rather than the send being held back.
    const supplierId = user.kind === 'success' ? user.user.id : undefined;
    // Built before the first await, from the map of this render. Quantities changed while the
    // request runs do not alter what was sent.
    const items = supplyEntries(chosen, supplierId);
    setSubmitting(true);
    try {
      // `outcome.kind` has three uses below: `foundDone` counts as success without an answer to
      // read, `answered` carries the service's reply in `value`, and the rest carry an `error`.
      const outcome = await sendSupply(api, { dropoff: dropoffTasks, pickup: pickupTasks }, pickup, items);
      // If the sheet was closed during the wait, no notice is shown and `onClose` is not called a
      // second time. The request itself is not cancelled by closing.
      if (!open.current) return;
      if (outcome.kind === 'foundDone') {
        showSnackBar('success', 'Амжилттай.');
        onClose();
        return;
      }
      // `lostAnswerText` has the first word; when it gives null or undefined, the notice falls
      // back to the general text for the error. The choices stay as they were.
      if (outcome.kind !== 'answered') {
        showSnackBar('error', lostAnswerText(outcome) ?? shownErrorText(outcome.error));
        return;
      }
      const answer = outcome.value;
      // An answer can still be a refusal. With `response` true the sheet closes; with false it
      // stays open, the quantities intact. The service's own message wins in both cases, and the
      // fixed text stands in only when the message is null or undefined.
      if (answer.response) {
        showSnackBar('success', answer.message ?? 'Амжилттай.');
        onClose();
      } else {
        showSnackBar('error', answer.message ?? 'Амжилтгүй.');
      }
    } catch (error) {
      // Takes what was thrown rather than returned as an outcome, and keeps quiet once the sheet
      // is gone.
      if (open.current) showSnackBar('error', shownErrorText(error));
    } finally {
      // Runs after the early returns too, so a failed send never leaves the button locked. The ref
      // is lowered regardless, while the state is set just for a sheet still mounted.
      sending.current = false;
      if (open.current) setSubmitting(false);
    }
  };

  // `chosen` is a dependency on purpose: a new quantity makes a new function, and that changed
  // prop is what makes the FlatList draw its rows again, since `data` stays the same.
  const renderItem = useCallback(
    ({ item: line }: ListRenderItemInfo<InventoryEntity>) => {
      // A line with no item id cannot be keyed in `chosen`, so it gets an empty view. The check
      // also narrows the type, which allows `line.item.id` below.
      if (!hasItemId(line)) return <View testID="supply-row-empty" />;
      return <SupplyRow item={line.item} pills={supplyPills(line, labelOf)} quantity={chosen.get(line.item.id) ?? 0} onChanged={choose} />;
    },
    [chosen, choose, labelOf],
  );

  return (
    <AppModal visible transparent animationType="slide" onRequestClose={onClose} aria-label="Нийлүүлэлт/Таталт үүсгэх">
      <KeyboardAvoidingView style={styles.layer} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
        <Pressable testID="supply-sheet-backdrop" accessibilityRole="button" accessibilityLabel="Хаах" style={[StyleSheet.absoluteFill, styles.backdrop]} onPress={onClose} />
        <View testID="supply-sheet" style={[styles.sheet, { height: height * 0.85, backgroundColor: theme.colors.background }]}>
          <View style={[styles.handle, { backgroundColor: theme.colors.fieldBorder }]} />
          <View style={styles.header}>
            <TextWidget text="Нийлүүлэлт/Таталт үүсгэх" style={styles.title} tone="text" />
            <TextWidget testID="supply-count" text={`${count} сонгосон`} style={styles.count} tone="field" />
          </View>
          <Pressable
            testID="supply-pickup"
            accessibilityRole="checkbox"
            accessibilityLabel="Жолоочоор татуулах"
            accessibilityState={{ checked: pickup }}
            aria-checked={pickup}
            onPress={() => setPickup((value) => !value)}
            style={styles.check}
          >
            <Ionicons name={pickup ? 'checkbox' : 'square-outline'} size={24} color={pickup ? fixedColors.brand : theme.colors.text} />
            <TextWidget text="Жолоочоор татуулах" style={styles.checkText} tone="text" />
          </Pressable>
          <View style={[styles.search, { backgroundColor: theme.colors.field, borderColor: theme.colors.fieldBorder }]}>
            <Ionicons name="search" size={20} color={fixedColors.muted} />
            <TextInput
              testID="supply-search"
              value={search}
              onChangeText={setSearch}
              placeholder="Одоо байгаа бараанаас хайх…"
              placeholderTextColor={fixedColors.muted}
              accessibilityLabel="Одоо байгаа бараанаас хайх…"
              autoCorrect={false}
              style={[styles.searchInput, { color: theme.colors.fieldText }, noFocusRing]}
            />
          </View>
          <FlatList
            testID="supply-list"
            style={styles.list}
            data={shown}
            keyExtractor={(line, index) => `${line.item?.id ?? ''}#${index}`}
            renderItem={renderItem}
            ItemSeparatorComponent={RowGap}
            keyboardShouldPersistTaps="handled"
            contentContainerStyle={styles.listContent}
          />
          <Pressable
            testID="supply-send"
            accessibilityRole="button"
            accessibilityLabel="Үүсгэх"
            accessibilityState={{ disabled: !canSend, busy: submitting }}
            aria-disabled={!canSend}
            disabled={!canSend}
            onPress={() => void send()}
            style={[styles.send, { backgroundColor: canSend ? fixedColors.brand : theme.colors.field }]}
          >
            {submitting ? (
              <ActivityIndicator testID="supply-send-busy" size="small" color={fixedColors.onBrand} />
            ) : (
              <Ionicons name="send" size={18} color={canSend ? theme.colors.onBrand : fixedColors.muted} />
            )}
            <TextWidget text="Үүсгэх" style={[styles.sendText, { color: canSend ? theme.colors.onBrand : fixedColors.muted }]} />
          </Pressable>
        </View>
      </KeyboardAvoidingView>
    </AppModal>
  );
}

/**
 * Declared at module level to keep one component identity. Defined inside the sheet, it would be a
 * new type at each render and the separators would be mounted anew.
 */
function RowGap(): ReactElement {
  return <View style={styles.gap} />;
}

/**
 * The id is required here although `ItemEntity` may lack it. `renderItem` proves it with
 * `hasItemId` before making a row.
 */
type RowProps = {
  readonly item: ItemEntity & { readonly id: string };
  readonly pills: readonly string[];
  readonly quantity: number;
  readonly onChanged: (id: string, quantity: number) => void;
};

/**
 * Holds no quantity of its own: it shows the one from the sheet's map and sends changes back with
 * the item's id. Pills use their text as key, which works as each pill starts with a different
 * heading.
 */
function SupplyRow({ item, pills, quantity, onChanged }: RowProps): ReactElement {
  const theme = useAppTheme();
  // A missing name shows as a dash. The result is also used in the quantity field's accessibility
  // label, so that fields in different rows can be told apart by ear.
  const name = item.name === undefined ? '-' : capitalize(item.name);
  return (
    <View testID={`supply-row-${item.id}`} style={[styles.row, { backgroundColor: theme.colors.surface }]}>
      <View style={styles.rowText}>
        <TextWidget text={name} maxLines={2} style={styles.rowName} tone="text" />
        <View style={styles.pills}>
          {pills.map((pill) => (
            <View key={pill} style={[styles.pill, { backgroundColor: theme.colors.field }]}>
              <TextWidget text={pill} style={styles.pillText} tone="field" />
            </View>
          ))}
        </View>
      </View>
      <QtyInput
        testID={`supply-qty-${item.id}`}
        accessibilityLabel={`${name}: тоо ширхэг`}
        quantity={quantity}
        onChanged={(value) => onChanged(item.id, value)}
      />
    </View>
  );
}

/**
 * Kept as constants because height and corner radius are both derived from them; changing one
 * number keeps the rounding in step.
 */
const handleHeight = 5;
const sendHeight = 50;

/**
 * The sheet has a fixed height of 85% of the window, set inline, and `list` takes what the header,
 * search and button leave over. Without its `flex: 1` a long list could push the send button out
 * of the clipped sheet.
 */
const styles = StyleSheet.create({
  layer: { flex: 1, justifyContent: 'flex-end' },
  backdrop: { backgroundColor: fixedColors.scrim },
  sheet: { borderTopLeftRadius: radius.card, borderTopRightRadius: radius.card, paddingHorizontal: spacing.xxl, paddingBottom: spacing.xxl, overflow: 'hidden' },
  handle: { alignSelf: 'center', width: 40, height: handleHeight, borderRadius: round(handleHeight), marginVertical: spacing.md },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: spacing.md, marginBottom: spacing.sm },
  title: { ...typography.cardHeader, flexShrink: 1 },
  count: typography.pill,
  check: { flexDirection: 'row', alignItems: 'center', gap: spacing.md, paddingVertical: spacing.sm, alignSelf: 'flex-start' },
  checkText: typography.body,
  search: { flexDirection: 'row', alignItems: 'center', gap: spacing.md, paddingHorizontal: spacing.lg, borderRadius: radius.field, borderWidth: 1, minHeight: 44, marginVertical: spacing.md },
  searchInput: { flex: 1, ...typography.input, paddingVertical: spacing.md },
  list: { flex: 1 },
  listContent: { paddingVertical: spacing.xs },
  gap: { height: spacing.md },
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.lg, padding: spacing.lg, borderRadius: radius.medium },
  rowText: { flex: 1, gap: spacing.sm },
  rowName: typography.cardHeader,
  pills: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.xs },
  pill: { paddingHorizontal: spacing.md, paddingVertical: spacing.xxs, borderRadius: radius.pill },
  pillText: typography.hint,
  send: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: spacing.md, height: sendHeight, borderRadius: round(sendHeight), marginTop: spacing.md },
  sendText: typography.section,
});
