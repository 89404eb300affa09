/*
 * Loads the item categories and draws them as one slot of a form. The hook holds the options, the
 * loading flag and the error, and the slot tests them in a fixed order: loading, failure, choice.
 * The chosen key is not kept here; the form owns it, passes it in as `value` and can preset it
 * through `onLoaded`.
 */
import { useCallback, useEffect, useRef, useState, type ReactElement } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { fixedColors, spacing, typography } from '../../../config/tokens';
import type { ItemApi } from '../../../data/sources/remote/item_api';
import { sortedByLabel, type CategoryOption } from '../../../domain/entities/category_option';
import { ChoiceField } from '../../widgets/choice_field';
import { TextWidget } from '../../widgets/text_widget';

export type ItemCategories = {
  /**
   * Sorted by label, and empty until the first successful load.
   */
  readonly options: readonly CategoryOption[];
  readonly loading: boolean;
  readonly error: string | undefined;
  readonly reload: () => void;
};

/**
 * The one text shown for a failed load; the reason of the rejection is not passed on.
 */
export const categoriesFailure = 'Ангилал татаж чадсангүй';

/**
 * The service's categories, loaded when the form opens and again on request. `onLoaded` runs with
 * each successful load while the form is still open.
 */
export function useItemCategories(api: ItemApi, onLoaded?: (options: readonly CategoryOption[]) => void): ItemCategories {
  const [options, setOptions] = useState<readonly CategoryOption[]>([]);
  // Starts true because the first load begins in an effect, after the first render; otherwise an
  // empty choice would show briefly.
  const [loading, setLoading] = useState(true);
  const [error, setError] = useState<string | undefined>(undefined);
  const open = useRef(true);
  // Holds the latest callback, so that `fetchNow` does not depend on it. A caller passing a new
  // inline function on each render would otherwise trigger a new fetch each time.
  const loaded = useRef(onLoaded);
  useEffect(() => {
    loaded.current = onLoaded;
  });

  const fetchNow = useCallback(() => {
    api.fetchItemCategories().then(
      (answer) => {
        if (!open.current) return;
        const sorted = sortedByLabel(answer);
        setOptions(sorted);
        // Called before loading ends, so the choice can appear with its key already set.
        loaded.current?.(sorted);
        setLoading(false);
      },
      () => {
        if (!open.current) return;
        setError(categoriesFailure);
        setLoading(false);
      },
    );
  }, [api]);

  // Clears the old failure and brings the spinner back before fetching; `fetchNow` itself changes
  // no state until the answer arrives.
  const reload = useCallback(() => {
    setLoading(true);
    setError(undefined);
    fetchNow();
  }, [fetchNow]);

  // The first load starts with the form, which opens in the loading state.
  useEffect(() => {
    // Set again here because the cleanup of a previous run, for instance after `api` changed, has
    // turned it false.
    open.current = true;
    fetchNow();
    return () => {
      open.current = false;
    };
  }, [fetchNow]);

  return { options, loading, error, reload };
}

type SlotProps = {
  readonly categories: ItemCategories;
  readonly value: string | undefined;
  readonly onChange: (key: string) => void;
  readonly disabled?: boolean;
};

/** The category slot of the item forms: a spinner while loading, the failure with its reload, or the choice. */
export function CategorySlot({ categories, value, onChange, disabled }: SlotProps): ReactElement {
  if (categories.loading) {
    return (
      <View testID="category-loading" style={styles.row}>
        <TextWidget text="Ангилал" style={styles.label} tone="text" />
        <ActivityIndicator size="small" color={fixedColors.brand} />
      </View>
    );
  }
  if (categories.error !== undefined) {
    return (
      <View testID="category-failure" style={styles.row}>
        <TextWidget text="Ангилал" style={styles.label} tone="text" />
        <TextWidget text={categories.error} maxLines={2} style={styles.error} tone="danger" />
        <Pressable testID="category-reload" accessibilityRole="button" accessibilityLabel="Дахин ачаалах" onPress={categories.reload} hitSlop={6}>
          <TextWidget text="Дахин ачаалах" style={styles.reload} tone="brand" />
        </Pressable>
      </View>
    );
  }
  // Undefined when no option has this key, which leaves the field without a selection.
  const chosen = categories.options.find((option) => option.key === value);
  return (
    <ChoiceField<CategoryOption>
      testID="category"
      label="Ангилал"
      hint=""
      options={categories.options}
      value={chosen}
      onChange={(option) => onChange(option.key)}
      keyOf={(option) => option.key}
      labelOf={(option) => option.label}
      disabled={disabled}
    />
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', gap: spacing.lg, minHeight: 52 },
  label: typography.chip,
  error: { ...typography.body, color: fixedColors.danger, flexShrink: 1 },
  reload: { ...typography.pill, color: fixedColors.brand },
});
