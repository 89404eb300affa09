let last = 0;

/**
 * A number no earlier call gave. An outcome state that carries one is never equal to an earlier
 * state, so a second failure just like the first is announced again.
 */
export function nextOccurrence(): number {
  last += 1;
  return last;
}
