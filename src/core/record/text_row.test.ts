/*
 * Checks that one row of names serves two base classes: the texts become properties, come back in
 * order, and decide equality together with the class.
 */
import { Equatable, valueEquals } from '../equatable';
import { textRow } from './text_row';

const pair = textRow('email', 'password');
abstract class FormEvent extends Equatable {}
/**
 * `on` gives an abstract class, so a named subclass is needed before `new` works.
 */
class Pressed extends pair.on(FormEvent) {}
class Params extends pair.on(Equatable) {}

describe('a row of texts described once', () => {
  it('names each text and gives them back in order', () => {
    const event = new Pressed('a@b.mn', 'нууц');
    expect([event.email, event.password]).toEqual(['a@b.mn', 'нууц']);
    expect(event.texts()).toEqual(['a@b.mn', 'нууц']);
    expect(event).toBeInstanceOf(FormEvent);
  });

  it('carries the same texts from the event to the params', () => {
    // The spread relies on `texts()` keeping the constructor's order; ' x ' shows that blanks
    // survive untrimmed.
    const params = new Params(...new Pressed('a@b.mn', ' x ').texts());
    expect(params).toBeInstanceOf(Params);
    expect([params.email, params.password]).toEqual(['a@b.mn', ' x ']);
  });

  it('compares by the texts, within one class', () => {
    expect(valueEquals(new Pressed('a', 'b'), new Pressed('a', 'b'))).toBe(true);
    expect(valueEquals(new Pressed('a', 'b'), new Pressed('a', 'c'))).toBe(false);
    // Both hold ['a', 'b'], so the class alone makes them unequal.
    expect(valueEquals(new Pressed('a', 'b'), new Params('a', 'b'))).toBe(false);
  });
});
