import { Equatable } from '../equatable';

/** One text per name, in the order of `N`. */
export type Texts<N extends readonly string[]> = { readonly [I in keyof N]: string };

/** The texts as properties, one per name. */
export type NamedTexts<N extends readonly string[]> = { readonly [K in N[number]]: string };

type Bag = { [name: string]: unknown };

/** An instance of a row over a base class: the base's members, the texts by name, and the row's equality. */
export type RowOf<B extends abstract new () => Equatable, N extends readonly string[]> = Omit<InstanceType<B>, 'props'> &
  NamedTexts<N> & {
    get props(): readonly unknown[];
    /** The texts in the row's order, as the constructor takes them. */
    texts(): Texts<N>;
  };

/**
 * A few texts given in a row, as a form sends them: described once, for the form's event and for
 * the use case's params that carry the same texts (`new LoginParams(...event.texts())`).
 */
export class TextRow<N extends readonly string[]> {
  constructor(readonly names: N) {}

  /** A record class over `Base` (an event kind, or `Equatable`) taking the texts in this row's order. */
  on<B extends abstract new () => Equatable>(Base: B): abstract new (...texts: Texts<N>) => RowOf<B, N> {
    const names = this.names;
    abstract class Row extends (Base as abstract new () => Equatable) {
      constructor(...texts: string[]) {
        super();
        const self = this as unknown as Bag;
        names.forEach((name, i) => (self[name] = texts[i]));
      }

      get props(): readonly unknown[] {
        return this.texts();
      }

      texts(): Texts<N> {
        const self = this as unknown as Bag;
        return names.map((name) => self[name]) as unknown as Texts<N>;
      }
    }
    return Row as unknown as abstract new (...texts: Texts<N>) => RowOf<B, N>;
  }
}

export function textRow<const N extends readonly string[]>(...names: N): TextRow<N> {
  return new TextRow(names);
}
