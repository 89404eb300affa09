// What had the focus when a modal opened gets it back when the modal closes. react-native-web's modal
// reads the focus only after the modal's content has mounted, so a field that takes the focus at once
// (the quantity of a goods removal) is what it remembers, and the focus fell to the page's body.

/** The element that has the focus now; read before the modal's content mounts. */
export function focusedNow(): unknown {
  return typeof document === 'undefined' ? undefined : document.activeElement;
}

/** Focuses `to` again, unless it has left the page or the focus has already gone somewhere. */
export function giveFocusBack(to: unknown): void {
  if (!(to instanceof HTMLElement) || to === document.body || !document.contains(to)) return;
  const now = document.activeElement;
  if (now !== null && now !== document.body) return;
  to.focus();
}
