import type { GestureResponderEvent, GestureResponderHandlers } from 'react-native';

// One upward move is all the notification asks of a gesture: the responder events say it, without
// react-native-web's PanResponder (its touch-history arithmetic and interaction handles).

/** A notification's hold on the pointer: taken from the tap only once it clearly moves upward. */
export function swipeUpHandlers(onSwipe: () => void): GestureResponderHandlers {
  // Where the press began that the moves are measured from; none once the swipe is taken.
  let startY: number | null = null;
  return {
    onStartShouldSetResponderCapture: (event: GestureResponderEvent) => {
      startY = event.nativeEvent.pageY;
      return false;
    },
    onMoveShouldSetResponderCapture: (event: GestureResponderEvent) => startY !== null && event.nativeEvent.pageY - startY < -10,
    onResponderGrant: () => {
      startY = null;
      onSwipe();
    },
  };
}
