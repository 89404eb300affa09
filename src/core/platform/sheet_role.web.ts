/** On the web a sheet is closed by Escape or its backdrop; a slider without a value would mislead. */
export const sheetAccessibilityRole = 'none' as const;
