import type { ViewStyle } from 'react-native';

/**
 * A layer kept in the page but not seen: it keeps its size, so that a list in it keeps measuring
 * its real window (with no size it would draw every row) and its scroll position.
 */
export const hiddenLayer: ViewStyle = { opacity: 0, pointerEvents: 'none' };
