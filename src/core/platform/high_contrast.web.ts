type Listener = () => void;

// The browser's "prefers-contrast: more", followed while the page is open.
const query = typeof window !== 'undefined' && typeof window.matchMedia === 'function' ? window.matchMedia('(prefers-contrast: more)') : undefined;

/** Whether the platform asks for more contrast. */
export function prefersMoreContrast(): boolean {
  return query?.matches ?? false;
}

export function subscribeContrast(listener: Listener): () => void {
  if (query === undefined) return () => undefined;
  query.addEventListener('change', listener);
  return () => query.removeEventListener('change', listener);
}
