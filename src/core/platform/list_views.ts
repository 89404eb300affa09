import { Platform } from 'react-native';

/**
 * Whether a list view may draw a new list in place of the one it shows. The web's list draws its
 * cells in the order of their items, so a view kept for a new list still reads in order; a phone's
 * list leaves a reused cell where it stood among the others, so a new list gets a view of its own.
 */
export const listViewTakesNewList = Platform.OS === 'web';

/**
 * The list's cells drawn before its first paint, a row at a time until the view is full. The web's
 * list guesses its first rows from a window it has not measured yet (a card's height is far from
 * the guess), so it would draw cards below the fold in the frame that shows the first ones; it
 * measures after each row instead. A phone's list keeps its own first batch.
 */
export const listFirstDrawProps = Platform.OS === 'web' ? ({ initialDrawBatchSize: 1 } as const) : undefined;
