/*
 * Exercises the text field in two settings: alone, with a small holder owning its text and
 * visibility, and inside a react-hook-form form. The first setting covers input limits, the
 * password eye and the messages shown while editing. `fieldRules` is checked as a plain function
 * in between. The last test joins both message sources: the form's error appears first, then the
 * field's own rule takes over after an edit.
 */
import { fireEvent, render, screen, userEvent, waitFor, within } from '@testing-library/react-native';
import { useState, type ReactElement } from 'react';
import { Controller, useForm } from 'react-hook-form';
import { Pressable, Text } from 'react-native';

import { CustomTextFormField, fieldRules } from './custom_text_form_field';

/** A field whose text and visibility are held the way a screen holds them. */
function Holder({ type, onToggle }: { type: string; onToggle?: () => void }): ReactElement {
  // The field is controlled, so typed text stays only because it is stored here and handed back.
  const [value, setValue] = useState('');
  const [hidden, setHidden] = useState(true);
  return (
    <CustomTextFormField
      testID="field"
      type={type}
      hint="hint"
      value={value}
      onChangeText={setValue}
      hidden={hidden}
      onToggleVisibility={() => {
        onToggle?.();
        // The field never flips its own visibility; without this update a press on the eye would
        // change nothing on screen.
        setHidden((h) => !h);
      }}
    />
  );
}

describe('CustomTextFormField', () => {
  test('a phone field refuses a ninth character', async () => {
    render(<Holder type="phone" />);
    // Types character by character and respects `maxLength`, which a bare `changeText` event would
    // bypass: nine digits go in and the final 7 is dropped.
    await userEvent.type(screen.getByTestId('field'), '991234567');
    expect(screen.getByTestId('field')).toHaveDisplayValue('99123456');
  });

  test('the eye of a password field runs the toggle and shows or hides the text', () => {
    const onToggle = jest.fn();
    render(<Holder type="password" onToggle={onToggle} />);
    // A function, so that each check queries the button anew after the re-render.
    const suffix = (): ReturnType<typeof screen.getByTestId> => screen.getByTestId('field-suffix');

    expect(screen.getByTestId('field').props.secureTextEntry).toBe(true);
    expect(within(suffix()).getByTestId('icon-eye-off')).toBeOnTheScreen();

    fireEvent.press(suffix());
    expect(onToggle).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('field').props.secureTextEntry).toBe(false);
    expect(within(suffix()).getByTestId('icon-eye')).toBeOnTheScreen();

    fireEvent.press(suffix());
    expect(screen.getByTestId('field').props.secureTextEntry).toBe(true);
  });

  // Each row holds a text the type's rule refuses, the message expected for it, and a text the
  // same rule accepts.
  test.each([
    ['email', 'bold@mailmn', 'и-мэйл хаяг буруу байна', 'bold@mail.mn'],
    ['name', 'Bat Erdene', 'зөвшөөрөгдөөгүй зай байна', 'Bat-Erdene'],
    ['companyName', 'A', 'Компанийн нэр хэт богино байна', 'AB'],
  ])('a %s field says nothing before the first edit, then checks every change', (type, bad, message, good) => {
    render(<Holder type={type} />);
    expect(screen.queryByTestId('field-error')).toBeNull();
    fireEvent.changeText(screen.getByTestId('field'), bad);
    expect(screen.getByTestId('field-error')).toHaveTextContent(message);
    fireEvent.changeText(screen.getByTestId('field'), good);
    expect(screen.queryByTestId('field-error')).toBeNull();
  });

  // Four of these have no rule at all; "unknown" is one of them, since it falls back to the plain
  // variant. "passwordAgain" takes its rule from a `validator`, which the holder does not pass.
  test.each([['phone'], ['password'], ['passwordAgain'], ['text'], ['unknown']])(
    'a %s field has no live rule',
    (type) => {
      render(<Holder type={type} />);
      fireEvent.changeText(screen.getByTestId('field'), ' @ ');
      expect(screen.queryByTestId('field-error')).toBeNull();
    },
  );
});

describe('fieldRules', () => {
  // Follows the validator convention: undefined accepts, a string is the message. `fieldRules`
  // turns undefined into the `true` that react-hook-form expects.
  const matches = (text: string): string | undefined => (text === 'secret' ? undefined : 'Нууц үг таарахгүй байна');

  // The same validator goes to every row, but only the "passwordAgain" rows use it: "Shop" passes
  // by the company name's own rule, although `matches` would refuse it.
  test.each([
    ['email', 'bold@mailmn', 'и-мэйл хаяг буруу байна'],
    ['email', 'bold@mail.mn', true],
    ['name', '', 'нэр оруулна уу'],
    ['companyName', 'Shop', true],
    ['passwordAgain', 'other', 'Нууц үг таарахгүй байна'],
    ['passwordAgain', 'secret', true],
  ])('%s %j validates to %j', (type, text, expected) => {
    expect(fieldRules(type, matches).validate?.(text)).toBe(expected);
  });

  test.each([['phone'], ['password'], ['text'], ['unknown']])('%s has no rule, even when given a validator', (type) => {
    expect(fieldRules(type, matches).validate).toBeUndefined();
  });
});

/** The road of a sign-in form: submission validates, the message appears under the field. */
function LoginLikeForm({ onValid }: { onValid: (values: { email: string }) => void }): ReactElement {
  // The empty default is what an untouched field submits, so the rule sees '' and answers that an
  // address is required.
  const { control, handleSubmit } = useForm({ defaultValues: { email: '' } });
  return (
    <>
      <Controller
        control={control}
        name="email"
        rules={fieldRules('email')}
        render={({ field, fieldState }) => (
          <CustomTextFormField
            testID="email"
            type="email"
            hint="И-мэйл"
            value={field.value}
            onChangeText={field.onChange}
            onBlur={field.onBlur}
            error={fieldState.error?.message}
          />
        )}
      />
      <Pressable testID="submit" onPress={handleSubmit(onValid)}>
        <Text>submit</Text>
      </Pressable>
    </>
  );
}

describe('CustomTextFormField in a react-hook-form form', () => {
  test('submission shows the rule message under an untouched field and lets a valid one through', async () => {
    const onValid = jest.fn();
    render(<LoginLikeForm onValid={onValid} />);

    fireEvent.press(screen.getByTestId('submit'));
    // `handleSubmit` validates asynchronously, so the message has to be awaited.
    expect(await screen.findByTestId('email-error')).toHaveTextContent('и-мэйл хаяг оруулна уу');
    expect(onValid).not.toHaveBeenCalled();

    fireEvent.changeText(screen.getByTestId('email'), 'bold@mail.mn');
    // No waiting here: once edited, the field shows its own rule's result, so the form's old
    // message is gone with the same render.
    expect(screen.queryByTestId('email-error')).toBeNull();
    fireEvent.press(screen.getByTestId('submit'));
    await waitFor(() => expect(onValid).toHaveBeenCalledTimes(1));
    // Looks at the first argument only, because `handleSubmit` also passes the press event to the
    // callback.
    expect(onValid.mock.calls[0][0]).toEqual({ email: 'bold@mail.mn' });
  });
});
