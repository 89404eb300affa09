// Plain logic, kept as .tsx because the logic jest project does not look under presentation/widgets.
import { validateCompanyName, validateEmail, validateName, type Validator } from './validators';

/**
 * Each row holds a label, the rule, its input and the exact message expected, with undefined for
 * valid text. Rows whose input breaks two rules pin the order of the checks: 'Бат Эрдэнэ' has both
 * foreign letters and a blank, and 'Д' is both foreign and too short, yet each must report the
 * letters. The tab row passes the letter pattern, which admits whitespace, and is refused only by
 * the blank check after it.
 */
const cases: readonly (readonly [string, Validator, string, string | undefined])[] = [
  ['name: empty', validateName, '', 'нэр оруулна уу'],
  ['name: two words with a blank', validateName, 'Bat Erdene', 'зөвшөөрөгдөөгүй зай байна'],
  ['name: the same words hyphenated', validateName, 'Bat-Erdene', undefined],
  ['name: Cyrillic', validateName, 'Болд', 'текстыг зөв оруулна уу'],
  ['name: Cyrillic with a blank fails the letters first', validateName, 'Бат Эрдэнэ', 'текстыг зөв оруулна уу'],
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
  ['company: one Cyrillic letter fails the letters first', validateCompanyName, 'Д', 'Текстыг зөв оруулна уу'],
];

describe('validators', () => {
  // Only the label fills the title, so it must tell the rows apart when one fails.
  test.each(cases)('%s', (_label, validate, text, expected) => {
    // The comparison is exact, down to the capital that sets the company's 'Текстыг' apart from
    // the name's 'текстыг'.
    expect(validate(text)).toBe(expected);
  });
});
