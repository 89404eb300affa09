import * as SplashScreen from 'expo-splash-screen';

/** Keeps the launch screen up past the first (empty) frame, until start-up has something to show. */
export function holdSplashScreen(): void {
  SplashScreen.preventAutoHideAsync().catch(() => undefined);
}

export function releaseSplashScreen(): void {
  SplashScreen.hide();
}
