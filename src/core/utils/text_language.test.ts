import { textLanguage } from './text_language';

describe('textLanguage', () => {
  it.each([
    ['No company name available', 'en'],
    ['Failed to update avatar', 'en'],
    ['demo@talvo.mn', 'en'],
    ['Хар цамц', undefined],
    // Mixed texts stay with the page's language: the Mongolian words lead.
    ['1. ID: 12345 Төрөл', undefined],
    ['Алдаа гарлаа: Network Error', undefined],
    ['₮1,250,000', undefined],
    ['2024-10-01', undefined],
    ['L / 42', undefined],
    ['', undefined],
  ])('%j → %s', (text, lang) => {
    expect(textLanguage(text)).toBe(lang);
  });
});
