/**
 * Where the first `count` elements of the JSON array in `text` end (the index of the comma after
 * the last of them), or undefined when the text is no array or has no more than `count` elements.
 * Only the array's own level is read: strings, objects and inner arrays are stepped over, so a
 * long answer's start can be decoded without its whole text. A text that is not JSON may still
 * give an end; whoever decodes the start decodes the whole later and meets the fault then.
 */
export function arrayStartEnd(text: string, count: number): number | undefined {
  if (count < 1) return undefined;
  let at = 0;
  while (at < text.length && isSpace(text.charCodeAt(at))) at++;
  if (text.charCodeAt(at) !== openBracket) return undefined;
  let depth = 0;
  let inString = false;
  let seen = 0;
  for (at++; at < text.length; at++) {
    const code = text.charCodeAt(at);
    if (inString) {
      if (code === backslash) at++;
      else if (code === quote) inString = false;
    } else if (code === quote) inString = true;
    else if (code === openBrace || code === openBracket) depth++;
    else if (code === closeBrace || code === closeBracket) {
      if (depth === 0) return undefined;
      depth--;
    } else if (code === comma && depth === 0 && ++seen === count) return at;
  }
  return undefined;
}

/** The first elements of a JSON array text up to `end` (from `arrayStartEnd`), as an array text of their own. */
export function arrayStartText(text: string, end: number): string {
  return `${text.slice(0, end)}]`;
}

const openBracket = 0x5b;
const closeBracket = 0x5d;
const openBrace = 0x7b;
const closeBrace = 0x7d;
const quote = 0x22;
const backslash = 0x5c;
const comma = 0x2c;

function isSpace(code: number): boolean {
  return code === 0x20 || code === 0x0a || code === 0x0d || code === 0x09;
}
