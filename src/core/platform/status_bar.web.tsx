import type { ReactElement } from 'react';

/** A browser page has no status bar to tint (the library draws nothing there either). */
export function StatusBar(_props: { readonly style: 'light' | 'dark' }): ReactElement | null {
  return null;
}
