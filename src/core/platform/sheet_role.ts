/** A bottom sheet is resized by a screen reader's swipe on the phones: an adjustable control. */
export const sheetAccessibilityRole = 'adjustable' as const;
