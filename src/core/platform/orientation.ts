import * as ScreenOrientation from 'expo-screen-orientation';
import { Platform } from 'react-native';

/** Portrait only. Browsers refuse the lock outside full screen; there it is a no-op. */
export async function lockPortrait(): Promise<void> {
  if (Platform.OS === 'web') {
    await ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT_UP).catch(() => undefined);
    return;
  }
  await ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT_UP);
}
