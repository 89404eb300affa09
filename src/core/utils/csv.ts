/** The byte-order mark that tells spreadsheet programs the file is UTF-8. */
export const utf8Bom = '\uFEFF';

// A text cell that a spreadsheet would take for a formula is kept as text by a leading quote.
const formulaStart = /^[=+\-@\t\r]/;

/** One cell as RFC 4180 writes it: quoted when it holds a comma, a quote or a line break. */
export function csvCell(value: string | number): string {
  let text = typeof value === 'number' ? String(value) : value;
  if (typeof value === 'string' && formulaStart.test(text)) text = `'${text}`;
  return /[",\r\n]/.test(text) ? `"${text.replaceAll('"', '""')}"` : text;
}

/** Rows as a CSV text with CRLF line ends, led by the UTF-8 byte-order mark. */
export function csvText(rows: readonly (readonly (string | number)[])[]): string {
  return utf8Bom + rows.map((row) => row.map(csvCell).join(',')).join('\r\n') + '\r\n';
}
