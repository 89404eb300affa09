import { Platform } from 'react-native';

/**
 * Whether a list view may draw a new list in place of the one it shows. The web's list draws its
 * cells in the order of their items, so a view kept for a new list still reads in order; a phone's
 * list leaves a reused cell where it stood among the others, so a new list gets a view of its own.
 */
export const listViewTakesNewList = Platform.OS === 'web';
