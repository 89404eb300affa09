// Phones have the gesture runtime from the start: the swipe is there with the line.
export { LineSwipe as LineSwipeSlot } from './delivery_line_swipe';

export function useLineSwipeSoon(): void {}
