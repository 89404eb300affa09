/*
 * Checks that outcome classes built by `messageOutcome` stay in their state family and compare by
 * message, occurrence and class.
 */
import { Equatable, valueEquals } from '../equatable';
import { messageOutcome } from './occurrence';

abstract class FormState extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}
class FormDone extends messageOutcome(FormState) {}
class FormFailed extends messageOutcome(FormState) {}

describe('messageOutcome', () => {
  it('makes outcomes of the family that are never equal to an earlier one, nor to another kind', () => {
    const first = new FormFailed('Нууц үг буруу байна');
    const second = new FormFailed('Нууц үг буруу байна');
    expect(first).toBeInstanceOf(FormState);
    expect(first).toBeInstanceOf(FormFailed);
    expect(first.constructor.name).toBe('FormFailed');
    expect([first.message, second.message]).toEqual(['Нууц үг буруу байна', 'Нууц үг буруу байна']);
    expect(valueEquals(first, second)).toBe(false);
    // Handing over the occurrence, instead of letting a new one be drawn, is what makes the two
    // equal.
    expect(valueEquals(first, new FormFailed(first.message, first.occurrence))).toBe(true);
    // Both list the same props, 'ok' and 7, so only the differing constructors keep them apart.
    expect(valueEquals(new FormDone('ok', 7), new FormFailed('ok', 7))).toBe(false);
  });
});
