/**
 * The most characters of one text that a screen draws. Laying out a text of hundreds of thousands
 * of characters without a break freezes the page for seconds, and no card or detail line shows
 * more than this anyway.
 */
export const drawnTextLimit = 2000;

const ellipsis = '…';

/**
 * The text as drawn: at most `limit` characters, the last of them an ellipsis when it was cut. Only
 * the drawing is shortened; what is stored or sent keeps the whole text.
 */
export function drawnText(text: string, limit: number = drawnTextLimit): string {
  if (text.length <= limit) return text;
  let end = limit - ellipsis.length;
  // Never split a character written as a surrogate pair.
  const last = text.charCodeAt(end - 1);
  if (last >= 0xd800 && last <= 0xdbff) end -= 1;
  return text.slice(0, end) + ellipsis;
}
