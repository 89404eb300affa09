import { createRef, useMemo, useState, type ReactElement, type RefObject } from 'react';
import { Controller, useForm, type DefaultValues, type Path } from 'react-hook-form';
import type { TextInput } from 'react-native';

import { useBlocState, type StateSource } from '../../../core/bloc/bloc_react';
import { anyEmpty, fillAllFieldsMessage, runSubmitChecks } from '../../blocs/account/account_write';
import { CustomTextFormField, fieldRules } from '../../widgets/custom_text_form_field';
import { showSnackBar } from '../../widgets/notification_host';
import type { WriteState } from '../../blocs/write_states';
import { Gap, SubmitArea, writePhase } from './account_form_parts';

/** A field of an account form: its key in the form, its kind of rules and its hint. */
export type AccountField<K extends string> = { readonly name: K; readonly type: string; readonly hint: string };

type AccountFieldsFormProps<K extends string, E extends object> = {
  readonly bloc: StateSource<WriteState> & { add(event: E): void; readonly isBusy: boolean };
  readonly fields: readonly AccountField<K>[];
  readonly initial: Readonly<Record<K, string>>;
  /** The fields whose emptiness the submission refuses with one notification. */
  readonly required: readonly K[];
  /** The fields are `${testID}-${name}`, the button `${testID}-submit`. */
  readonly testID: string;
  readonly label: string;
  readonly closingGap: 'field' | 'last';
  /** The write's event, made from the texts as typed. */
  readonly request: (values: Readonly<Record<K, string>>) => E;
};

/**
 * The text fields of an account form, one under the other, then its submit area. Return moves to
 * the next field and sends from the last; the submission runs the two checks in the order the last
 * outcome asks for, and sends nothing while a write is on its way.
 */
export function AccountFieldsForm<K extends string, E extends object>(props: AccountFieldsFormProps<K, E>): ReactElement {
  const { bloc, fields, required, testID } = props;
  const state = useBlocState(bloc);
  const [hidden, setHidden] = useState(true);
  // react-hook-form cannot follow a form whose keys are a type parameter.
  const { control, getValues, trigger } = useForm<Record<string, string>>({ defaultValues: props.initial as DefaultValues<Record<string, string>> });
  const values = (): Readonly<Record<K, string>> => getValues() as Record<K, string>;
  const refs = useMemo(() => new Map<string, RefObject<TextInput | null>>(fields.map((f) => [f.name, createRef<TextInput>()])), [fields]);

  const submit = async () => {
    if (bloc.isBusy) return;
    const order = state.kind === 'failure' ? 'rulesFirst' : 'emptyFirst';
    const verdict = await runSubmitChecks(order, { anyEmpty: () => anyEmpty(values(), required), validate: () => trigger() });
    if (verdict === 'empty') showSnackBar('error', fillAllFieldsMessage);
    if (verdict !== 'ok') return;
    bloc.add(props.request(values()));
  };

  return (
    <>
      {fields.map(({ name, type, hint }, index) => {
        const next = fields[index + 1];
        const secret = type === 'password';
        return (
          <Controller
            key={name}
            control={control}
            name={name as Path<Record<string, string>>}
            rules={fieldRules(type)}
            render={({ field: input, fieldState }) => (
              <>
                {index > 0 ? <Gap size="field" /> : null}
                <CustomTextFormField
                  type={type}
                  hint={hint}
                  testID={`${testID}-${name}`}
                  inputRef={refs.get(name)}
                  value={input.value}
                  onChangeText={input.onChange}
                  onBlur={input.onBlur}
                  error={fieldState.error?.message}
                  hidden={secret ? hidden : undefined}
                  onToggleVisibility={secret ? () => setHidden((h) => !h) : undefined}
                  returnKeyType={next ? 'next' : 'done'}
                  onSubmitEditing={next ? () => refs.get(next.name)?.current?.focus() : () => void submit()}
                />
              </>
            )}
          />
        );
      })}
      <Gap size={props.closingGap} />
      <SubmitArea testID={`${testID}-submit`} phase={writePhase(state)} label={props.label} onSubmit={() => void submit()} />
    </>
  );
}
