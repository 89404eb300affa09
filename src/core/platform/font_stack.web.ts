/** The name of a family's fallback face, drawn until the family's font has arrived. */
export function fallbackFamily(family: string): string {
  return `${family}-fallback`;
}

/** The style's font family for a loaded family: the family, then its fallback face of the same metrics. */
export function fontStack(family: string): string {
  return `${family}, ${fallbackFamily(family)}`;
}
