import { useRef, useState, type ReactElement } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { spacing, typography } from '../../config/tokens';
import { useAppTheme } from '../../config/use_app_theme';
import Ionicons from './icon';
import { InputDecorations, InputFrame, type IoniconName } from './input_decorations';
import { TextWidget } from './text_widget';

export type ModalFieldProps<T> = {
  readonly label: string;
  /** The frame's hint, and the text shown while the field is empty (when `placeholder` is set). */
  readonly hint: string;
  /** The chosen value as text; empty or absent while nothing is chosen. */
  readonly shown: string | undefined;
  /** Drawn in the field while nothing is chosen. */
  readonly placeholder?: string;
  readonly accessibilityHint?: string;
  readonly disabled?: boolean;
  readonly icon: IoniconName;
  readonly error?: string;
  readonly testID?: string;
  readonly onChange: (value: T) => void;
  /** The modal where the value is picked: `close` gives the focus back to the field, `choose` closes and takes a value. */
  readonly renderModal: (close: () => void, choose: (value: T) => void) => ReactElement;
};

/** A form field whose value is picked in a modal: its trigger in the field's frame, and the modal while open. */
export function ModalField<T>({ label, hint, shown, placeholder, accessibilityHint, disabled, icon, error, testID, onChange, renderModal }: ModalFieldProps<T>): ReactElement {
  const theme = useAppTheme();
  const [open, setOpen] = useState(false);
  const trigger = useRef<View>(null);
  // The modal gives the focus back where it found it, but a modal around this one (a form in a sheet)
  // may take it first: the field takes it back once both have settled.
  const close = (): void => {
    setOpen(false);
    setTimeout(() => trigger.current?.focus(), 0);
  };
  const choose = (value: T): void => {
    close();
    onChange(value);
  };
  const decoration = InputDecorations.buildInputDecoration({ hint });
  return (
    <View>
      <Pressable
        ref={trigger}
        testID={testID}
        accessibilityRole="button"
        accessibilityLabel={shown ? `${label}: ${shown}` : label}
        accessibilityHint={accessibilityHint}
        accessibilityState={disabled === undefined ? { expanded: open } : { disabled, expanded: open }}
        disabled={disabled}
        onPress={() => setOpen(true)}
      >
        <InputFrame decoration={decoration} label={label} focused={open} error={error} testID={testID}>
          <View style={styles.trigger}>
            <TextWidget
              text={shown || (placeholder ?? '')}
              maxLines={2}
              style={[styles.value, { color: shown ? theme.colors.text : theme.colors.hintText }]}
            />
            <Ionicons name={icon} size={20} color={theme.colors.hintText} />
          </View>
        </InputFrame>
      </Pressable>
      {open ? <ModalSlot render={renderModal} close={close} choose={choose} /> : null}
    </View>
  );
}

// Drawn as an element of its own, so the closing callback reaches the modal as a prop.
type ModalSlotProps<T> = {
  readonly render: (close: () => void, choose: (value: T) => void) => ReactElement;
  readonly close: () => void;
  readonly choose: (value: T) => void;
};

function ModalSlot<T>({ render, close, choose }: ModalSlotProps<T>): ReactElement {
  return render(close, choose);
}

const styles = StyleSheet.create({
  trigger: { flexDirection: 'row', alignItems: 'center', paddingTop: spacing.xxs, paddingBottom: spacing.lg, minHeight: 24 },
  value: { ...typography.input, flex: 1 },
});
