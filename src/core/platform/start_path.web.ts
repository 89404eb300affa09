/** The address the app was opened at. */
export function startPath(): string {
  return window.location.pathname;
}
