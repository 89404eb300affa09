/** The address the app was opened at: the phones open on the main page. */
export function startPath(): string {
  return '/';
}
