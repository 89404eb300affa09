/*
 * Draws a labelled row of radio buttons, wrapping onto further lines when they do not fit. The
 * choice lives with the caller: `value` decides which ring is filled, and a press only hands the
 * option's value to `onChange`. Until the caller passes the new `value` back, the drawing does not
 * change.
 */
import type { ReactElement } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { fixedColors, round, spacing, typography } from '../../config/tokens';
import { TextWidget } from './text_widget';

/**
 * `label` is also the React key of the button, so labels must differ within one group.
 */
export type RadioOption<T> = { readonly value: T; readonly label: string };

export type RadioGroupProps<T> = {
  /** Named to screen readers; drawn above the buttons when `showLabel` is set. */
  readonly label: string;
  readonly showLabel?: boolean;
  readonly options: readonly RadioOption<T>[];
  /**
   * Compared with `===`: an object value must be the same reference as the option's, and a value
   * that matches no option leaves every ring empty.
   */
  readonly value: T;
  /**
   * Runs on a press of the option already chosen too, so the caller should tolerate a repeat.
   */
  readonly onChange: (value: T) => void;
  /** Each button is `${testID}-${index}`. */
  readonly testID?: string;
};

/**
 * The ring's outer diameter; the filled dot is half of it. At 20 with a border of 2, the ring has
 * 16 inside and the dot of 10 leaves a gap of 3 all round.
 */
const dot = 20;

/** A row of radio buttons; each is a focusable element with its label. */
export function RadioGroup<T>({ label, showLabel = false, options, value, onChange, testID }: RadioGroupProps<T>): ReactElement {
  return (
    <View testID={testID}>
      {showLabel ? <TextWidget text={label} style={styles.caption} tone="text" /> : null}
      <View role="radiogroup" aria-label={label} style={styles.row}>
        {options.map((option, index) => {
          const chosen = option.value === value;
          return (
            <Pressable
              key={option.label}
              testID={testID === undefined ? undefined : `${testID}-${index}`}
              role="radio"
              aria-checked={chosen}
              accessibilityLabel={option.label}
              onPress={() => onChange(option.value)}
              hitSlop={4}
              style={styles.option}
            >
              <View style={[styles.ring, { borderColor: chosen ? fixedColors.brand : fixedColors.muted }]}>
                {chosen ? <View style={styles.dot} /> : null}
              </View>
              <TextWidget text={option.label} style={styles.label} tone="text" />
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  caption: { ...typography.chip, marginBottom: spacing.xs },
  row: { flexDirection: 'row', flexWrap: 'wrap', columnGap: spacing.x4, rowGap: spacing.sm },
  option: { flexDirection: 'row', alignItems: 'center', paddingVertical: spacing.xs },
  ring: { width: dot, height: dot, borderRadius: round(dot), borderWidth: 2, alignItems: 'center', justifyContent: 'center' },
  dot: { width: dot / 2, height: dot / 2, borderRadius: round(dot / 2), backgroundColor: fixedColors.brand },
  label: { ...typography.body, marginLeft: spacing.md },
});
