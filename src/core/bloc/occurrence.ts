import type { Equatable } from '../equatable';

let last = 0;

/**
 * A number no earlier call gave. An outcome state that carries one is never equal to an earlier
 * state, so a second failure just like the first is announced again.
 */
export function nextOccurrence(): number {
  last += 1;
  return last;
}

export type MessageOutcome = { readonly message: string; readonly occurrence: number };

type MessageOutcomeClass<S> = abstract new (message: string, occurrence?: number) => S & MessageOutcome;

/**
 * The base of an outcome state that tells a message, inside the state family of `Base`. Each one
 * made is a state of its own, so a second outcome just like the first is announced too; each
 * outcome still extends this base under its own class, so a success never equals a failure.
 */
export function messageOutcome<S extends Equatable>(Base: abstract new () => S): MessageOutcomeClass<S> {
  abstract class Outcome extends (Base as abstract new () => Equatable) {
    constructor(
      readonly message: string,
      readonly occurrence: number = nextOccurrence(),
    ) {
      super();
    }

    override get props(): readonly unknown[] {
      return [this.message, this.occurrence];
    }
  }
  return Outcome as unknown as MessageOutcomeClass<S>;
}
