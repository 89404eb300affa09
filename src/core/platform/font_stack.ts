/** The style's font family for a loaded family: the phones have the fonts before the first draw. */
export function fontStack(family: string): string {
  return family;
}
