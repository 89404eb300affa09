type Listener = () => void;

// The browser's "prefers-contrast: more", followed while the page is open. Read and heard through two
// lists of the query: a list read between a change and its report never reports it.
const queried = (): MediaQueryList | undefined =>
  typeof window !== 'undefined' && typeof window.matchMedia === 'function' ? window.matchMedia('(prefers-contrast: more)') : undefined;
const read = queried();
const heard = queried();

/** Whether the platform asks for more contrast. */
export function prefersMoreContrast(): boolean {
  return read?.matches ?? false;
}

export function subscribeContrast(listener: Listener): () => void {
  if (heard === undefined) return () => undefined;
  heard.addEventListener('change', listener);
  return () => heard.removeEventListener('change', listener);
}
