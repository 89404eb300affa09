import { useEffect, useMemo, useRef, useState, type ReactElement, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, TextInput, View } from 'react-native';

import { fixedColors, radius, shadows, spacing, typography } from '../../config/tokens';
import { useAppTheme } from '../../config/use_app_theme';
import { AppModal } from './app_modal';
import Ionicons from './icon';
import { InputDecorations } from './input_decorations';
import { ModalField } from './modal_field';
import { TextWidget } from './text_widget';

export const noChoiceFoundText = 'No data found';
const focusSettleMs = 100;

export type ChoiceSearch<T> = {
  /** Whether the option answers the text typed in the search box. */
  readonly matches: (option: T, query: string) => boolean;
  /** The search applies this long after the last keystroke; at once when not given. */
  readonly delayMs?: number;
  readonly placeholder?: string;
};

export type ChoiceFieldProps<T> = {
  readonly label: string;
  /** Shown in the field while nothing is chosen. */
  readonly hint: string;
  readonly options: readonly T[];
  readonly value: T | undefined;
  readonly onChange: (option: T) => void;
  /** Two options are the same choice when their keys are equal. */
  readonly keyOf: (option: T) => string;
  /** The text of the option in the field and, without `renderOption`, in the list. */
  readonly labelOf: (option: T) => string;
  readonly renderOption?: (option: T, chosen: boolean) => ReactNode;
  /** With it the list has a search box. */
  readonly search?: ChoiceSearch<T>;
  readonly error?: string;
  /** The list's own elements are named after it: `${testID}-menu`, `${testID}-option-${key}`, `${testID}-search`. */
  readonly testID?: string;
  readonly listMaxHeight?: number;
  readonly disabled?: boolean;
};

/**
 * The one choice control of the app's forms: a field that opens a modal list, with a search box
 * when asked. Every option is a focusable element with its label, so the list works from the
 * keyboard (Tab, Enter, Escape closes) and with a screen reader.
 */
export function ChoiceField<T>({
  label,
  hint,
  options,
  value,
  onChange,
  keyOf,
  labelOf,
  renderOption,
  search,
  error,
  testID,
  listMaxHeight = 350,
  disabled = false,
}: ChoiceFieldProps<T>): ReactElement {
  return (
    <ModalField
      {...{ label, hint, error, testID, onChange, disabled }}
      shown={value === undefined ? undefined : labelOf(value)}
      placeholder={hint}
      accessibilityHint={hint}
      icon="chevron-down"
      renderModal={(close, choose) => (
        <ChoiceMenu
          title={label}
          options={options}
          value={value}
          keyOf={keyOf}
          labelOf={labelOf}
          renderOption={renderOption}
          search={search}
          testID={testID}
          listMaxHeight={listMaxHeight}
          onClose={close}
          onChoose={choose}
        />
      )}
    />
  );
}

type ChoiceMenuProps<T> = Pick<ChoiceFieldProps<T>, 'options' | 'value' | 'keyOf' | 'labelOf' | 'renderOption' | 'search' | 'testID'> & {
  readonly title: string;
  readonly listMaxHeight: number;
  readonly onClose: () => void;
  readonly onChoose: (option: T) => void;
};

function ChoiceMenu<T>({ title, options, value, keyOf, labelOf, renderOption, search, testID, listMaxHeight, onClose, onChoose }: ChoiceMenuProps<T>): ReactElement {
  const theme = useAppTheme();
  const [typed, setTyped] = useState('');
  const [searchFocused, setSearchFocused] = useState(false);
  const [delayed, setDelayed] = useState('');
  const delayMs = search?.delayMs ?? 0;
  const query = delayMs > 0 ? delayed : typed;

  useEffect(() => {
    if (delayMs <= 0) return undefined;
    const timer = setTimeout(() => setDelayed(typed), delayMs);
    return () => clearTimeout(timer);
  }, [typed, delayMs]);

  const shown = useMemo(
    () => (search === undefined || query === '' ? options : options.filter((option) => search.matches(option, query))),
    [options, search, query],
  );
  const chosenKey = value === undefined ? undefined : keyOf(value);
  const name = (suffix: string): string | undefined => (testID === undefined ? undefined : `${testID}-${suffix}`);
  // Without a search box the keyboard starts on the chosen option, or the first one.
  const firstStop = useRef<View>(null);
  const firstStopKey = search !== undefined ? undefined : shown.some((option) => keyOf(option) === chosenKey) ? chosenKey : shown[0] === undefined ? undefined : keyOf(shown[0]);
  // The modals' focus traps (this one's and a sheet's around it) settle first, then it moves.
  const focusFirstStop = (): void => {
    setTimeout(() => firstStop.current?.focus(), focusSettleMs);
  };

  return (
    <AppModal transparent visible animationType="fade" onRequestClose={onClose} onShow={focusFirstStop} aria-label={title}>
      <View style={styles.layer}>
        <View testID={name('menu')} accessibilityViewIsModal style={[styles.box, { backgroundColor: theme.colors.surface }]}>
          <View style={styles.header}>
            <TextWidget text={title} style={styles.title} tone="text" />
          </View>
          {search === undefined ? null : (
            <View style={[styles.search, { borderColor: searchFocused ? fixedColors.brand : fixedColors.border }]}>
              <Ionicons name="search" size={18} color={fixedColors.muted} />
              <TextInput
                testID={name('search')}
                accessibilityLabel={search.placeholder ?? 'Хайх'}
                placeholder={search.placeholder ?? 'Хайх'}
                placeholderTextColor={fixedColors.muted}
                value={typed}
                onChangeText={setTyped}
                onFocus={() => setSearchFocused(true)}
                onBlur={() => setSearchFocused(false)}
                autoFocus
                autoCorrect={false}
                spellCheck={false}
                style={[InputDecorations.inputTextStyle(theme.colors.text), styles.searchInput]}
              />
            </View>
          )}
          <ScrollView style={{ maxHeight: listMaxHeight }} keyboardShouldPersistTaps="handled">
            <View role="radiogroup" aria-label={title}>
            {shown.length === 0 ? (
              <TextWidget testID={name('empty')} text={noChoiceFoundText} align="center" style={styles.empty} tone="text" />
            ) : (
              shown.map((option) => {
                const key = keyOf(option);
                const chosen = key === chosenKey;
                return (
                  <Pressable
                    key={key}
                    ref={key === firstStopKey ? firstStop : undefined}
                    testID={name(`option-${key}`)}
                    role="radio"
                    aria-checked={chosen}
                    accessibilityLabel={labelOf(option)}
                    onPress={() => onChoose(option)}
                    style={({ pressed, focused }: { pressed: boolean; focused?: boolean }) => [
                      styles.option,
                      chosen && { backgroundColor: theme.colors.field },
                      pressed && { backgroundColor: theme.colors.pressed },
                      // The keyboard's place is a ring: the first option has it on opening, and a
                      // faded one read as disabled.
                      focused && styles.optionFocused,
                    ]}
                  >
                    {renderOption === undefined ? (
                      <TextWidget text={labelOf(option)} maxLines={2} style={styles.optionText} tone="text" />
                    ) : (
                      renderOption(option, chosen)
                    )}
                  </Pressable>
                );
              })
            )}
            </View>
          </ScrollView>
          {/* Last in the tab order (the search and the options come first), drawn in the header. */}
          <Pressable testID={name('close')} accessibilityRole="button" accessibilityLabel="Хаах" onPress={onClose} hitSlop={8} style={styles.close}>
            <Ionicons name="close" size={22} color={theme.colors.text} />
          </Pressable>
        </View>
        {/* After the box, so that the modal's first focus stop is inside the box; drawn beneath it. */}
        <Pressable testID={name('backdrop')} accessibilityRole="button" accessibilityLabel="Хаах" style={[StyleSheet.absoluteFill, styles.backdrop]} onPress={onClose} />
      </View>
    </AppModal>
  );
}

const styles = StyleSheet.create({
  layer: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: spacing.x4 },
  backdrop: { backgroundColor: fixedColors.modalScrim },
  box: { zIndex: 1, width: '100%', maxWidth: 420, borderRadius: radius.card, paddingVertical: spacing.lg, boxShadow: shadows.dialog },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: spacing.xxl, paddingBottom: spacing.md },
  title: { ...typography.cardHeader, flex: 1, marginRight: spacing.x5 },
  close: { position: 'absolute', top: spacing.lg, right: spacing.xxl },
  search: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: spacing.lg,
    marginBottom: spacing.md,
    paddingHorizontal: spacing.ml,
    borderWidth: 1,
    borderRadius: radius.field,
  },
  searchInput: { flex: 1, paddingVertical: spacing.ml, marginLeft: spacing.md, borderWidth: 0 },
  option: { paddingHorizontal: spacing.xxl, paddingVertical: spacing.lg },
  optionFocused: { outlineColor: fixedColors.brand, outlineStyle: 'solid', outlineWidth: 2, outlineOffset: -2 },
  optionText: typography.input,
  empty: { ...typography.body, paddingVertical: spacing.x4 },
});
