/** Takes a part of the page out of the Tab order and the accessibility tree, or gives it back. */
export function setInert(node: unknown, inert: boolean): void {
  if (typeof HTMLElement !== 'undefined' && node instanceof HTMLElement) node.inert = inert;
}
