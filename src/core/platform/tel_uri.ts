/**
 * The "tel:" address the platform dialler opens for a number. RFC 3966 has no "//"; Android's
 * dialler takes "tel://" as a number starting with "//" on some phones.
 */
export function telUri(number: string): string {
  return `tel:${number}`;
}
