import { Suspense, lazy, useEffect, useSyncExternalStore, type ReactElement } from 'react';

import { logDebug } from '../../core/log';
import type { LineSwipeProps } from './delivery_line_swipe';

// The swipe brings the gesture and animation runtimes (about a third of the code): on the web they
// come in a chunk of their own, asked for once the first lines are on screen and the page is idle.
// Until then a line draws as itself, without the swipe.
let loading: Promise<{ default: typeof import('./motion_parts').LineSwipe }> | undefined;
let ready = false;
let asked = false;
const listeners = new Set<() => void>();

function load(): void {
  if (loading !== undefined) return;
  const chunk = import('./motion_parts').then((module) => ({ default: module.LineSwipe }));
  loading = chunk;
  chunk.then(
    () => {
      ready = true;
      for (const listener of listeners) listener();
    },
    (error: unknown) => {
      // Asked for again by the next line drawn.
      loading = undefined;
      asked = false;
      logDebug('line swipe not loaded', error);
    },
  );
}

const LineSwipe = lazy(() => loading ?? Promise.reject(new Error('the line swipe is drawn only once loaded')));

function whenIdle(task: () => void): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(task, { timeout: 300 });
  else setTimeout(task, 0);
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

const isReady = (): boolean => ready;

/** Asks for the swipe once the page is idle, from any goods line drawn: a line that may be swiped later scrolls in with it ready. */
export function useLineSwipeSoon(): void {
  useEffect(() => {
    if (loading === undefined && !asked) {
      asked = true;
      whenIdle(load);
    }
  }, []);
}

export function LineSwipeSlot(props: LineSwipeProps): ReactElement {
  const swipe = useSyncExternalStore(subscribe, isReady, isReady);
  if (!swipe) return <>{props.children}</>;
  // The chunk is in; the one render it takes React to see that draws the same plain line.
  return (
    <Suspense fallback={props.children}>
      <LineSwipe {...props} />
    </Suspense>
  );
}
