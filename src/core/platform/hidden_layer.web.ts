import type { ViewStyle } from 'react-native';

/**
 * A layer kept in the page but not seen: it keeps its size, so that a list in it keeps measuring
 * its real window (with no size it would draw every row) and its scroll position. Browsers skip
 * painting it and leave it out of hit tests, the Tab order and the accessibility tree.
 */
export const hiddenLayer = { visibility: 'hidden', pointerEvents: 'none' } as ViewStyle;
