/** A field rule: the message to show, or undefined when the text is valid. */
export type Validator = (text: string) => string | undefined;

// The Mongolian alphabet, upper and lower case: the Russian letters with Ё, Ө and Ү. Stored names
// are written in it ("батбаяр", "Болд Трейд ХХК"), so the name rules take it beside Latin letters.
const namePattern = /^[A-Za-zА-Яа-яЁёӨөҮү\-\s]+$/;
// JS `\w` is ASCII-only, so a Cyrillic letter never counts as a word character here.
const emailPattern = /\w+@\w+\.\w+/;
const companyNamePattern = /^[A-Za-zА-Яа-яЁёӨөҮү0-9\s]+$/;
const whiteSpace = /\s/;

// The checks run in order and the first failing one wins.
export const validateName: Validator = (text) => {
  if (text.length === 0) return 'нэр оруулна уу';
  if (!namePattern.test(text)) return 'текстыг зөв оруулна уу';
  if (whiteSpace.test(text)) return 'зөвшөөрөгдөөгүй зай байна';
  return undefined;
};

// A match anywhere is enough: an address inside other words passes.
export const validateEmail: Validator = (text) => {
  if (text.length === 0) return 'и-мэйл хаяг оруулна уу';
  if (!emailPattern.test(text)) return 'и-мэйл хаяг буруу байна';
  return undefined;
};

export const validateCompanyName: Validator = (text) => {
  if (text.length === 0) return 'Компанийн нэр оруулна уу';
  if (!companyNamePattern.test(text)) return 'Текстыг зөв оруулна уу';
  if (text.length < 2) return 'Компанийн нэр хэт богино байна';
  return undefined;
};
