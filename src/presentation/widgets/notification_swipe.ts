import { PanResponder, type GestureResponderHandlers } from 'react-native';

/** A notification's hold on the finger: taken from the tap only once the finger clearly moves upward. */
export function swipeUpHandlers(onSwipe: () => void): GestureResponderHandlers {
  return PanResponder.create({
    onMoveShouldSetPanResponderCapture: (_event, gesture) => gesture.dy < -10,
    onPanResponderGrant: () => onSwipe(),
  }).panHandlers;
}
