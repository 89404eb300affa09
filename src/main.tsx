import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { getAppConfig } from './config/app_config';
import { AppTheme } from './config/custom_theme';
import { initLocalization } from './config/localization';
import { ensureTimeZoneData } from './config/time_zone';
import { logDebug } from './core/log';
import { fontsBeforeFirstDraw, loadFonts } from './core/platform/fonts';
import { GestureRoot } from './core/platform/gesture_root';
import { lockPortrait } from './core/platform/orientation';
import { devicePreferences } from './core/platform/preferences';
import { registerRootComponent } from './core/platform/register_root';
import { holdSplashScreen, releaseSplashScreen } from './core/platform/splash_screen';
import { readStoredSessionAhead, setupServiceLocator } from './locator';
import { TalvoDuravodVezizi } from './talvo_duravod_vezizi';

/**
 * Start-up in its fixed order; each step waits for the one before, except the fonts: they download
 * while the rest starts, and only the phones wait for them before the root shows.
 */
export async function startUp(): Promise<void> {
  getAppConfig();
  const fonts = loadFonts();
  // Not waited for on the web: a font that does not arrive leaves its fallback face on show.
  fonts.catch((error: unknown) => logDebug('fonts not loaded', error));
  await setupServiceLocator();
  ensureTimeZoneData();
  initLocalization();
  await AppTheme.init(devicePreferences);
  await lockPortrait();
  if (fontsBeforeFirstDraw) await fonts;
}

type Phase = { readonly name: 'starting' } | { readonly name: 'ready' } | { readonly name: 'failed'; readonly message: string };

export function AppStartup() {
  const [phase, setPhase] = useState<Phase>({ name: 'starting' });
  useEffect(() => {
    startUp().then(
      () => setPhase({ name: 'ready' }),
      (error: unknown) => setPhase({ name: 'failed', message: error instanceof Error ? error.message : String(error) }),
    );
  }, []);
  // The launch screen stays until the root or the failure is on screen: never a blank frame between.
  useEffect(() => {
    if (phase.name !== 'starting') releaseSplashScreen();
  }, [phase.name]);
  if (phase.name === 'starting') return null;
  if (phase.name === 'failed') {
    // Start-up stops before the root; say why instead of leaving a blank screen.
    return (
      <View style={styles.failed}>
        <Text style={styles.failedText}>{phase.message}</Text>
      </View>
    );
  }
  return (
    <GestureRoot style={styles.fill}>
      <SafeAreaProvider>
        <TalvoDuravodVezizi />
      </SafeAreaProvider>
    </GestureRoot>
  );
}

/** The entry point: binds the platform, then runs start-up before the root shows. */
export function main(): void {
  holdSplashScreen();
  readStoredSessionAhead();
  registerRootComponent(AppStartup);
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  failed: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  failedText: { textAlign: 'center' },
});
