// The browser's own lock, without the orientation library in the first download.
type Lockable = ScreenOrientation & { lock?: (orientation: string) => Promise<void> };

/** Portrait only. Browsers refuse the lock outside full screen; there it is a no-op. */
export async function lockPortrait(): Promise<void> {
  const orientation = (typeof screen === 'undefined' ? undefined : screen.orientation) as Lockable | undefined;
  if (typeof orientation?.lock !== 'function') return;
  await orientation.lock('portrait-primary').catch(() => undefined);
}
