import { useEffect, type ReactElement } from 'react';

import type { LineSwipeProps } from './delivery_line_swipe';
import { lazyChunk, useLazyChunk } from './lazy_chunk';

// The swipe brings the gesture and animation runtimes (about a third of the code): on the web they
// come in a chunk of their own, asked for once the first lines are on screen and the page is idle.
// Until then a line draws as itself, without the swipe.
// Its runtimes run as it arrives, at idle, not in the frame that draws the first swipe.
const motionParts = lazyChunk(
  () =>
    import('./motion_parts').then((parts) => {
      parts.prepareLineSwipe();
      return parts;
    }),
  'line swipe',
);

/** Asks for the swipe once the page is idle, from any goods line drawn: a line that may be swiped later scrolls in with it ready. */
export function useLineSwipeSoon(): void {
  useEffect(() => motionParts.loadWhenIdle(), []);
}

export function LineSwipeSlot(props: LineSwipeProps): ReactElement {
  const parts = useLazyChunk(motionParts);
  if (parts === undefined) return <>{props.children}</>;
  const { LineSwipe } = parts;
  return <LineSwipe {...props} />;
}
