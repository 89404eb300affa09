/** The phones' screen readers move their own focus back when a modal closes: nothing to keep. */
export function focusedNow(): unknown {
  return undefined;
}

export function giveFocusBack(_to: unknown): void {}
