/*
 * Lets the user type a delivery number or telephone and shows the matching deliveries as cards. A
 * submit trims the text, refuses it if too short, and otherwise marks the view busy, calls the
 * service and turns the answer or the failure into one view object. The results area draws from
 * that object alone. A counter numbers the submits so that overlapping searches cannot overwrite a
 * newer view, and a flag stops updates after the screen has gone.
 */
import { useCallback, useEffect, useMemo, useRef, useState, type ReactElement } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, TextInput, View } from 'react-native';

import { fixedColors, round, spacing, typography } from '../../../config/tokens';
import { useAppTheme } from '../../../config/use_app_theme';
import { useService } from '../../../core/service_react';
import { DeliveryApi } from '../../../data/sources/remote/delivery_api';
import type { DeliveryEntity } from '../../../domain/entities/delivery_entity';
import { CardList } from '../../widgets/card_list';
import { createQuantityFields } from '../../widgets/change_quantity_dialog';
import { DeliveryCard } from '../../widgets/delivery_card';
import Ionicons from '../../widgets/icon';
import { noFocusRing } from '../../widgets/input_decorations';
import { PageFrame } from '../../widgets/page_frame';
import { TextWidget } from '../../widgets/text_widget';

/**
 * Compared with the trimmed text: 4 characters are refused, 5 are sent.
 */
export const minimumSearchLength = 5;
export const tooShortMessage = 'Хайлт хийхийн тулд дор хаяж 5 тэмдэгт оруулна уу.';
export const searchFailedMessage = 'Хайлт амжилтгүй. Дахин оролдоно уу.';
export const searchHint = 'Хайх өгөгдөл олруулна уу!';

/**
 * Gets the trimmed query, so the quotes close tightly around what was really searched for.
 */
export function nothingFoundMessage(text: string): string {
  return `\u201C${text}\u201D дата олдсонгүй.`;
}

/** Finds deliveries across all days; the results can be called, not cancelled. */
export type DeliverySearch = (query: string) => Promise<readonly DeliveryEntity[]>;

/**
 * Replaced as a whole on each change, so its fields cannot drift apart. While busy there are no
 * results and no message; when finished there are either results or a message. All empty with a
 * null message is the untouched screen, which shows the hint.
 */
type SearchView = {
  readonly busy: boolean;
  readonly results: readonly DeliveryEntity[];
  readonly message: string | null;
};

const initialView: SearchView = { busy: false, results: [], message: null };

/** Finds deliveries by number or customer telephone, across all days. */
export function SearchDeliveryScreen(): ReactElement {
  const theme = useAppTheme();
  const api = useService(DeliveryApi);
  // Memoised on the service so that submit, which depends on it, keeps its identity between
  // renders. Fetching and mapping happen in one promise, so a model that fails to convert counts
  // as a failed search too.
  const search = useMemo<DeliverySearch>(
    () => async (query) => (await api.searchDeliveries(query)).map((model) => model.toEntity()),
    [api],
  );
  const [text, setText] = useState('');
  const [view, setView] = useState<SearchView>(initialView);
  // The function is passed, not called: React runs it once on the first render, and the cards then
  // share the same object for the life of the screen.
  const [quantityFields] = useState(createQuantityFields);
  // The outline turns green while the field has the focus: that is the field's focus sign.
  const [focused, setFocused] = useState(false);
  const input = useRef<TextInput>(null);
  // Only the newest search may change the view; an older answer arriving late is dropped.
  const latest = useRef(0);
  const mounted = useRef(true);

  // The flag is set to true in the effect as well as at its creation, because React may run an
  // effect's cleanup and then the effect again on the same component, as Strict Mode does in
  // development. Without that line the flag would stay false and answers would be dropped.
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // Takes the text as an argument instead of reading the state, so the callback need not change
  // with each keystroke. It catches a failing search itself, which is why the callers can discard
  // its promise.
  const submit = useCallback(
    async (typed: string) => {
      const query = typed.trim();
      input.current?.blur();
      // Taken before the length check, so a refused text also outdates a running search. If search
      // 1 is pending and "TD1" is submitted, the counter becomes 2; when answer 1 arrives, 1 is
      // not 2 and the too-short message stays.
      const ticket = ++latest.current;
      if (query.length < minimumSearchLength) {
        setView({ busy: false, results: [], message: tooShortMessage });
        return;
      }
      // Clears the old cards and message at once, so nothing from an earlier query stands beside
      // the spinner.
      setView({ busy: true, results: [], message: null });
      let next: SearchView;
      try {
        const results = await search(query);
        next = { busy: false, results, message: results.length === 0 ? nothingFoundMessage(query) : null };
      } catch {
        next = { busy: false, results: [], message: searchFailedMessage };
      }
      // Checked after the await, since both values may have changed meanwhile. Success and failure
      // both pass here, so a late error cannot replace a newer view either.
      if (!mounted.current || ticket !== latest.current) return;
      setView(next);
    },
    [search],
  );

  // The card takes an index one lower than the list's position: position 1 becomes index 0.
  const renderCard = useCallback(
    (item: DeliveryEntity, position: number) => <DeliveryCard delivery={item} index={position - 1} quantityFields={quantityFields} showDay />,
    [quantityFields],
  );

  // The keyboard's search key and the button both submit the current text. Neither is disabled
  // while a search runs, so searches can overlap and the ticket check in submit is what keeps them
  // in order.
  return (
    <PageFrame testID="search-screen" bar={{ title: <TextWidget text="Хүргэлт хайх" style={styles.title} tone="text" />, back: true }}>
      <View style={styles.fieldArea}>
        <TextWidget text="Хүргэлт ID эсвэл Утасны дугаар" style={styles.label} tone="hint" />
        <View style={[styles.field, { borderColor: focused ? theme.colors.brand : theme.colors.border, backgroundColor: theme.colors.surface }]}>
          <TextInput
            ref={input}
            testID="search-input"
            accessibilityLabel="Хүргэлт ID эсвэл Утасны дугаар"
            value={text}
            onChangeText={setText}
            placeholder="Хүргэлт ID эсвэл Утасны дугаар оруулна уу"
            placeholderTextColor={theme.colors.muted}
            returnKeyType="search"
            autoCapitalize="characters"
            autoCorrect={false}
            onSubmitEditing={() => void submit(text)}
            onFocus={() => setFocused(true)}
            onBlur={() => setFocused(false)}
            style={[styles.input, { color: theme.colors.text }]}
          />
          <Pressable
            testID="search-button"
            accessibilityRole="button"
            accessibilityLabel="Хайх"
            onPress={() => void submit(text)}
            hitSlop={8}
            style={styles.iconButton}
          >
            <Ionicons name="search" size={22} color={theme.colors.brand} />
          </Pressable>
        </View>
      </View>
      <View style={styles.results}>
        <SearchResults view={view} renderCard={renderCard} />
      </View>
    </PageFrame>
  );
}

type SearchResultsProps = {
  readonly view: SearchView;
  readonly renderCard: (item: DeliveryEntity, position: number) => ReactElement;
};

/**
 * The order of the checks matters: a busy view also has no results, so testing for emptiness first
 * would show the hint in place of the spinner. The hint appears when there is neither a result nor
 * a message.
 */
function SearchResults({ view, renderCard }: SearchResultsProps): ReactElement {
  if (view.busy) {
    return (
      <View style={styles.centre}>
        <ActivityIndicator testID="search-busy" color={fixedColors.brand} size="large" />
      </View>
    );
  }
  if (view.results.length === 0) {
    return (
      <View style={styles.centre}>
        <TextWidget
          testID="search-message"
          text={view.message ?? searchHint}
          maxLines={4}
          align="center"
          style={styles.message}
          tone="text"
        />
      </View>
    );
  }
  // With taps set to "handled", a button on a card reacts to the first touch even while the
  // keyboard is open, instead of that touch only closing the keyboard.
  return (
    <CardList
      testID="search-results"
      data={view.results}
      renderCard={renderCard}
      keyOf={keyOf}
      ItemSeparatorComponent={Separator}
      contentContainerStyle={styles.listContent}
      keyboardShouldPersistTaps="handled"
    />
  );
}

const keyOf = (item: DeliveryEntity): string | undefined => item.id;

/**
 * Declared at module level so the list gets the same component type on each render and need not
 * remount its separators.
 */
function Separator(): ReactElement {
  return <View style={styles.separator} />;
}

/**
 * Used both as the minimum height and for the corner radius, so the two change together.
 */
const fieldHeight = 52;
/** The text's distance from the round field's left end, and the label's above it. */
const fieldInset = 18;

const styles = StyleSheet.create({
  title: typography.title,
  iconButton: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  fieldArea: { paddingHorizontal: spacing.xxl, paddingTop: spacing.md, paddingBottom: spacing.xs },
  label: { ...typography.chip, color: fixedColors.muted, marginLeft: fieldInset, marginBottom: spacing.sm },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderRadius: round(fieldHeight),
    paddingLeft: fieldInset,
    paddingRight: spacing.xs,
    minHeight: fieldHeight,
  },
  input: { flex: 1, ...typography.input, paddingVertical: spacing.lg, ...noFocusRing },
  results: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: spacing.x4 },
  message: typography.body,
  listContent: { paddingVertical: spacing.md },
  separator: { height: 1, backgroundColor: fixedColors.border, marginHorizontal: spacing.lg },
});
