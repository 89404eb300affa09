type Listener = () => void;

/**
 * A media query followed while the page is open. A list that is read between a change and its report
 * forgets the change and never reports it (a resize re-renders a screen at that moment), so the
 * reading and the listening go through two lists of the same query.
 */
export function followedQuery(query: string): { matches: () => boolean; subscribe: (listener: Listener) => () => void } {
  const list = (): MediaQueryList | undefined =>
    typeof window !== 'undefined' && typeof window.matchMedia === 'function' ? window.matchMedia(query) : undefined;
  const read = list();
  const heard = list();
  return {
    matches: () => read?.matches ?? false,
    subscribe: (listener) => {
      if (heard === undefined) return () => undefined;
      heard.addEventListener('change', listener);
      return () => heard.removeEventListener('change', listener);
    },
  };
}
