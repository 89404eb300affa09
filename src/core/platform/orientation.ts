/*
 * Locks the screen upright through expo-screen-orientation; a failed lock rejects to the caller.
 */
import * as ScreenOrientation from 'expo-screen-orientation';

/** Portrait only. */
export async function lockPortrait(): Promise<void> {
  await ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT_UP);
}
