type Listener = () => void;

// The browser's "prefers-color-scheme". A media query list that is read between a change and its
// report forgets the change and never reports it (a resize re-renders a screen at that moment), so the
// reading and the listening go through two lists of the same query.
const queried = (): MediaQueryList | undefined =>
  typeof window !== 'undefined' && typeof window.matchMedia === 'function' ? window.matchMedia('(prefers-color-scheme: dark)') : undefined;
const read = queried();
const heard = queried();

/** Whether the browser asks for the dark look. */
export function prefersDark(): boolean {
  return read?.matches ?? false;
}

export function subscribeColorScheme(listener: Listener): () => void {
  if (heard === undefined) return () => undefined;
  heard.addEventListener('change', listener);
  return () => heard.removeEventListener('change', listener);
}
