// Plain logic, kept as .tsx because the logic jest project does not look under presentation/widgets.
import { validateCompanyName, validateEmail, validateName, type Validator } from './validators';

/**
 * Each row is a label, the rule, the input and the expected message, where `undefined` means the
 * text passes. Several rows pin the order of the checks: 'Bat Erdene' gets through the name
 * pattern, which admits white space, and is then stopped by the separate blank check, while
 * 'Bold2' already fails the pattern. 'Їрина' fails because its first letter lies outside the А-Я
 * range and is not among the letters listed beside it.
 */
const cases: readonly (readonly [string, Validator, string, string | undefined])[] = [
  ['name: empty', validateName, '', 'нэр оруулна уу'],
  ['name: two words with a blank', validateName, 'Bat Erdene', 'зөвшөөрөгдөөгүй зай байна'],
  ['name: the same words hyphenated', validateName, 'Bat-Erdene', undefined],
  ['name: Cyrillic', validateName, 'Болд', undefined],
  ['name: Cyrillic in lower case', validateName, 'батбаяр', undefined],
  ['name: the Mongolian letters Ё, Ө and Ү', validateName, 'ЁёӨөҮү', undefined],
  ['name: Cyrillic hyphenated with Latin', validateName, 'Өлзий-Bat', undefined],
  ['name: Cyrillic words with a blank', validateName, 'Бат Эрдэнэ', 'зөвшөөрөгдөөгүй зай байна'],
  ['name: Cyrillic with a digit', validateName, 'Болд2', 'текстыг зөв оруулна уу'],
  ['name: a Cyrillic letter outside the Mongolian alphabet', validateName, 'Їрина', 'текстыг зөв оруулна уу'],
  ['name: other punctuation', validateName, 'Bold.', 'текстыг зөв оруулна уу'],
  ['name: digits', validateName, 'Bold2', 'текстыг зөв оруулна уу'],
  ['name: a tab counts as a blank', validateName, 'Bat\tErdene', 'зөвшөөрөгдөөгүй зай байна'],
  ['e-mail: empty', validateEmail, '', 'и-мэйл хаяг оруулна уу'],
  ['e-mail: plain address', validateEmail, 'bold@mail.mn', undefined],
  ['e-mail: address among other words', validateEmail, 'write to bold@mail.mn today', undefined],
  ['e-mail: domain without a dot', validateEmail, 'bold@mailmn', 'и-мэйл хаяг буруу байна'],
  ['e-mail: no local part', validateEmail, '@mail.mn', 'и-мэйл хаяг буруу байна'],
  ['e-mail: Cyrillic is no word character', validateEmail, 'болд@мэйл.мн', 'и-мэйл хаяг буруу байна'],
  ['company: empty', validateCompanyName, '', 'Компанийн нэр оруулна уу'],
  ['company: one letter', validateCompanyName, 'A', 'Компанийн нэр хэт богино байна'],
  ['company: two letters', validateCompanyName, 'AB', undefined],
  ['company: letters, digits and blanks', validateCompanyName, 'Shop 24 LLC', undefined],
  ['company: punctuation', validateCompanyName, 'Shop-24', 'Текстыг зөв оруулна уу'],
  ['company: one Cyrillic letter is too short', validateCompanyName, 'Д', 'Компанийн нэр хэт богино байна'],
  ['company: Cyrillic words and blanks', validateCompanyName, 'Болд Трейд ХХК', undefined],
  ['company: Cyrillic with digits and Ө, Ү', validateCompanyName, 'Өргөө Үйлдвэр 24', undefined],
  ['company: Cyrillic with punctuation', validateCompanyName, 'Болд-Трейд', 'Текстыг зөв оруулна уу'],
];

describe('validators', () => {
  // Each row is spread over the four parameters, and `%s` takes the first, so the label becomes
  // the test's name and a failure points to its row.
  test.each(cases)('%s', (_label, validate, text, expected) => {
    // An exact comparison, so letter case matters: the name rule answers 'текстыг зөв оруулна уу'
    // and the company rule the same words with a capital 'Т'.
    expect(validate(text)).toBe(expected);
  });
});
