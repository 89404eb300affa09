import { useState, type ReactElement, type Ref } from 'react';
import {
  StyleSheet,
  TextInput,
  type KeyboardTypeOptions,
  type ReturnKeyTypeOptions,
  type TextInputProps,
  type TextInputSubmitEditingEvent,
} from 'react-native';

import { spacing } from '../../config/tokens';
import { useAppTheme } from '../../config/use_app_theme';
import { InputDecorations, InputFrame, type IoniconName } from './input_decorations';
import { validateCompanyName, validateEmail, validateName, type Validator } from './validators';

export type FieldType = 'name' | 'phone' | 'email' | 'password' | 'passwordAgain' | 'text' | 'companyName';

type Variant = {
  readonly prefixIcon?: IoniconName;
  /** The variant's own rule; "passwordAgain" takes the screen's instead. */
  readonly rule?: Validator;
  /** Checked on every change once the user has edited the field, not only on submission. */
  readonly live: boolean;
  readonly hideable: boolean;
  readonly multiline: boolean;
  readonly input: Partial<TextInputProps>;
};

const plain: Variant = { live: false, hideable: false, multiline: false, input: { keyboardType: 'default' } };

const variants: Readonly<Record<FieldType, Variant>> = {
  name: {
    ...plain,
    prefixIcon: 'person',
    rule: validateName,
    live: true,
    input: { autoComplete: 'name', textContentType: 'name', autoCapitalize: 'words' },
  },
  phone: {
    ...plain,
    prefixIcon: 'call',
    input: { keyboardType: 'phone-pad', maxLength: 8, autoComplete: 'tel', textContentType: 'telephoneNumber' },
  },
  email: {
    ...plain,
    prefixIcon: 'mail',
    rule: validateEmail,
    live: true,
    input: { keyboardType: 'email-address', autoCapitalize: 'none', autoComplete: 'email', textContentType: 'emailAddress' },
  },
  // Android's "visible-password" keyboard would override the dots, so the hidden variants keep the
  // default keyboard and only turn off capitals and suggestions.
  password: {
    ...plain,
    prefixIcon: 'lock-closed',
    hideable: true,
    input: { autoCapitalize: 'none', autoComplete: 'current-password', textContentType: 'password' },
  },
  passwordAgain: {
    ...plain,
    prefixIcon: 'lock-closed',
    hideable: true,
    input: { autoCapitalize: 'none', autoComplete: 'new-password', textContentType: 'newPassword' },
  },
  text: { ...plain, multiline: true, input: { maxLength: 500 } },
  companyName: {
    ...plain,
    prefixIcon: 'compass',
    rule: validateCompanyName,
    live: true,
    input: { maxLength: 50, textContentType: 'organizationName' },
  },
};

function variantOf(type: string): Variant {
  return Object.prototype.hasOwnProperty.call(variants, type) ? variants[type as FieldType] : plain;
}

function ruleOf(type: string, validator?: Validator): Validator | undefined {
  return type === 'passwordAgain' ? validator : variantOf(type).rule;
}

/** The `rules` of a react-hook-form Controller for the field type: what the form checks on submission. */
export function fieldRules(type: string, validator?: Validator): { readonly validate?: (value: string) => string | true } {
  const rule = ruleOf(type, validator);
  if (rule === undefined) return {};
  return { validate: (value) => rule(value ?? '') ?? true };
}

export type CustomTextFormFieldProps = {
  /** One of FieldType; any other text gives a plain field. */
  readonly type: string;
  readonly hint: string;
  readonly value: string;
  readonly onChangeText: (text: string) => void;
  readonly onBlur?: () => void;
  /** "password" and "passwordAgain": dots instead of characters. Hidden unless said otherwise. */
  readonly hidden?: boolean;
  /** "password": the screen's toggle of `hidden`, run by the eye button. */
  readonly onToggleVisibility?: () => void;
  /** "passwordAgain": the screen's rule, applied through `fieldRules` when the form is validated. */
  readonly validator?: Validator;
  /** The form's message for the field (react-hook-form's `fieldState.error?.message`). */
  readonly error?: string;
  readonly testID?: string;
  readonly returnKeyType?: ReturnKeyTypeOptions;
  /** Wire to the next field's `focus()`, so the keyboard's action key moves on. */
  readonly onSubmitEditing?: (event: TextInputSubmitEditingEvent) => void;
  readonly inputRef?: Ref<TextInput>;
  /** A caption inside the frame, above the text (the hint shows while the field is empty). */
  readonly label?: string;
  /** Plain fields of a form may ask for another keyboard, a length limit or several lines. */
  readonly keyboardType?: KeyboardTypeOptions;
  readonly maxLength?: number;
  readonly maxLines?: number;
  /** "password" on a form that sets a new one: the browser offers to make and keep it. */
  readonly newPassword?: boolean;
};

const lineHeight = 20;
const defaultMaxLines = 5;

/**
 * The typed text field of the app's forms.
 *
 * Validation is split on purpose: the field keeps its own "edited" flag and, for the live variants
 * (name, e-mail, company name), shows its rule's message on every change after the first edit; the
 * form's submission validates through `fieldRules` and its message comes back in `error`. Once edited,
 * a live field shows its own current message, so a stale submission message never lingers whatever
 * the form's `reValidateMode`.
 */
export function CustomTextFormField({
  type,
  hint,
  value,
  onChangeText,
  onBlur,
  hidden = true,
  onToggleVisibility,
  validator,
  error,
  testID,
  returnKeyType = 'next',
  onSubmitEditing,
  inputRef,
  label,
  keyboardType,
  maxLength,
  maxLines,
  newPassword = false,
}: CustomTextFormFieldProps): ReactElement {
  const theme = useAppTheme();
  const variant = variantOf(type);
  const multiline = maxLines === undefined ? variant.multiline : maxLines > 1;
  const lines = maxLines ?? defaultMaxLines;
  const [focused, setFocused] = useState(false);
  const [edited, setEdited] = useState(false);

  const rule = ruleOf(type, validator);
  const shownError = variant.live && edited && rule !== undefined ? rule(value) : error;
  const secure = variant.hideable && hidden;
  const decoration = InputDecorations.buildInputDecoration({
    hint,
    prefixIcon: variant.prefixIcon,
    // Only "password" has the eye; "passwordAgain" follows the same flag without a button of its own.
    ...(type === 'password' ? { suffixIcon: hidden ? 'eye-off' : 'eye', suffixLabel: hidden ? 'Нууц үгийг харуулах' : 'Нууц үгийг нуух', onPressedSuffixIcon: onToggleVisibility } : {}),
  });

  // With a next field to move to, the action key submits without closing the keyboard (and in the
  // multi-line field it moves on instead of adding a line, as everywhere else in the forms).
  const submitBehavior = onSubmitEditing !== undefined && returnKeyType === 'next' ? 'submit' : multiline ? 'newline' : 'blurAndSubmit';

  return (
    <InputFrame decoration={decoration} label={label} focused={focused} error={shownError} testID={testID}>
      <TextInput
        ref={inputRef}
        testID={testID}
        accessibilityLabel={label ?? hint}
        value={value}
        onChangeText={(text) => {
          setEdited(true);
          onChangeText(text);
        }}
        onFocus={() => setFocused(true)}
        onBlur={() => {
          setFocused(false);
          onBlur?.();
        }}
        placeholder={decoration.hint}
        placeholderTextColor={decoration.placeholderTextColor}
        autoCorrect={false}
        spellCheck={false}
        secureTextEntry={secure}
        returnKeyType={returnKeyType}
        submitBehavior={submitBehavior}
        onSubmitEditing={onSubmitEditing}
        multiline={multiline}
        {...variant.input}
        {...(keyboardType === undefined ? {} : { keyboardType })}
        {...(maxLength === undefined ? {} : { maxLength })}
        {...(newPassword && variant.hideable ? { autoComplete: 'new-password', textContentType: 'newPassword' } : {})}
        style={[
          InputDecorations.inputTextStyle(theme.colors.text),
          styles.input,
          label !== undefined && styles.labelled,
          multiline && { maxHeight: lineHeight * lines + 28, textAlignVertical: 'top' },
        ]}
      />
    </InputFrame>
  );
}

const styles = StyleSheet.create({
  input: { paddingVertical: spacing.xl, paddingHorizontal: 0, lineHeight },
  // The caption above takes the top padding's place. A multi-line field grows with its text up to
  // its line count, then scrolls.
  labelled: { paddingTop: spacing.xxs, paddingBottom: spacing.ml },
});
