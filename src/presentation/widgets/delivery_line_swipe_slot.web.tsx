import { useEffect, type ComponentType, type ReactElement } from 'react';
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import { View } from 'react-native';

import { logDebug } from '../../core/log';
import type { LineSwipeProps } from './delivery_line_swipe';
import { lazyChunk, useLazyChunk, whenIdle } from './lazy_chunk';

// The swipe brings the gesture and animation runtimes (about a third of the code): on the web they
// come in a chunk of their own, asked for once the first lines are on screen and the page is idle.
// Until then a line draws as itself, without the swipe.
// Its runtimes run as it arrives, at idle, not in the frame that draws the first swipe.
const motionParts = lazyChunk(
  () =>
    import('./motion_parts').then((parts) => {
      parts.prepareLineSwipe();
      whenIdle(() => rehearseLineSwipe(parts.LineSwipe));
      return parts;
    }),
  'line swipe',
);

const noop = (): void => undefined;

/**
 * The first swipe ever drawn pays for its runtimes' first use: the gesture handlers' own modules,
 * the first animated view, code not yet compiled (about 20 ms, inside the keystroke that brings the
 * first warehoused card). One is drawn once at idle, away from the page, and let go.
 */
function rehearseLineSwipe(LineSwipe: ComponentType<LineSwipeProps>): void {
  const root = createRoot(document.createElement('div'));
  try {
    flushSync(() =>
      root.render(
        <LineSwipe testID="line-swipe-rehearsal" onOpen={noop} onDrag={noop}>
          <View />
        </LineSwipe>,
      ),
    );
  } catch (error) {
    // Only a head start: the lines draw their swipes as before.
    logDebug('line swipe rehearsal failed', error);
  } finally {
    whenIdle(() => root.unmount());
  }
}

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
