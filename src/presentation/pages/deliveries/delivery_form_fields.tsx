/*
 * Binds the text and choice widgets of the creation form to react-hook-form. Both components wrap
 * a Controller, mark the field's place under the same name, and write the new value into the form
 * before calling onEdit. They differ in what is stored: the text as the widget reports it, or the
 * code of the picked choice.
 */
import type { ReactElement } from 'react';
import { Controller, type Control } from 'react-hook-form';

import { type Choice, type DeliveryFormValues, type FormFieldName } from '../../../domain/rules/delivery_form_rules';
import { ChoiceField } from '../../widgets/choice_field';
import { CustomTextFormField } from '../../widgets/custom_text_form_field';
import { FieldPlace } from '../../widgets/field_places';

/**
 * Maps each field name to itself when its value is a string and to never otherwise, then joins the
 * results, where never disappears. A field that can also hold a number is therefore refused as a
 * TextField name at compile time.
 */
export type TextName = { [K in FormFieldName]: DeliveryFormValues[K] extends string ? K : never }[FormFieldName];

/** A text field of the creation form, bound to its value and its message. */
export function TextField({
  control,
  name,
  label,
  type = 'other',
  maxLines,
  keyboardType,
  onEdit,
  onSubmit,
}: {
  readonly control: Control<DeliveryFormValues>;
  readonly name: TextName;
  readonly label: string;
  readonly type?: string;
  readonly maxLines?: number;
  readonly keyboardType?: 'number-pad';
  readonly onEdit?: () => void;
  /**
   * Giving this also turns the keyboard's return key from 'next' into 'done', so pass it only for
   * a field that ends the form.
   */
  readonly onSubmit?: () => void;
}): ReactElement {
  return (
    <Controller
      control={control}
      name={name}
      render={({ field, fieldState }) => (
        <FieldPlace name={name}>
          <CustomTextFormField
            testID={name}
            type={type}
            label={label}
            hint=""
            value={field.value}
            onChangeText={(value) => {
              field.onChange(value);
              // Comes after field.onChange so that a check run by the caller reads the new text.
              onEdit?.();
            }}
            onBlur={field.onBlur}
            error={fieldState.error?.message}
            maxLines={maxLines}
            keyboardType={keyboardType}
            returnKeyType={onSubmit === undefined ? 'next' : 'done'}
            onSubmitEditing={onSubmit}
          />
        </FieldPlace>
      )}
    />
  );
}

/** A choice of the creation form (district, khoroo, aimag), bound to its code and its message. */
export function ChoiceControl({
  control,
  name,
  label,
  hint,
  options,
  onEdit,
}: {
  readonly control: Control<DeliveryFormValues>;
  readonly name: 'district' | 'khoroo' | 'aimag';
  readonly label: string;
  readonly hint: string;
  readonly options: readonly Choice[];
  readonly onEdit: () => void;
}): ReactElement {
  return (
    <Controller
      control={control}
      name={name}
      render={({ field, fieldState }) => (
        <FieldPlace name={name}>
          <ChoiceField<Choice>
            testID={name}
            label={label}
            hint={hint}
            options={options}
            value={options.find((choice) => choice.code === field.value)}
            keyOf={(choice) => choice.code}
            labelOf={(choice) => choice.name}
            onChange={(choice) => {
              // The whole choice is not kept: the widget's value is looked up by this code on each
              // render, and a code absent from options shows as nothing chosen.
              field.onChange(choice.code);
              onEdit();
            }}
            error={fieldState.error?.message}
          />
        </FieldPlace>
      )}
    />
  );
}
