/*
 * Pins texts the app words itself: the one for an unanswered request letter by letter, the others
 * only by alphabet, so they may be reworded but not turned English.
 */
import { networkErrorText } from '../core/error/error_texts';
import { pictureFailureTexts } from '../data/services/image_service';
import { avatarUpdateFailureNotice } from './blocs/user/user_state';
import { accountNameFallback } from './pages/accounts/account_rows';

// Texts the app chooses itself are Mongolian; the English ones a service or a rule gives stay elsewhere.
describe("the app's own words", () => {
  it('tells a request without an answer in one text', () => {
    expect(networkErrorText).toBe('Сүлжээний алдаа. Холболтоо шалгаад дахин оролдоно уу.');
  });

  it.each<[string, string]>([
    ['a failed picture upload', avatarUpdateFailureNotice],
    ['a supplier without a first name', accountNameFallback],
    ...Object.entries(pictureFailureTexts).map(([kind, text]): [string, string] => [`a picture failure (${kind})`, text]),
  ])('%s is told in Cyrillic letters alone', (_what, text) => {
    // Both checks are needed: an empty text would pass the second alone, and a half-translated one
    // the first alone.
    expect(text).toMatch(/[А-Яа-яЁёӨөҮү]/);
    expect(text).not.toMatch(/[A-Za-z]/);
  });
});
