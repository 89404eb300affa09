import { useSyncExternalStore } from 'react';

import { prefersDark, subscribeColorScheme } from '../core/platform/color_scheme';
import { prefersMoreContrast, subscribeContrast } from '../core/platform/high_contrast';
import { AppTheme, type AppThemeData, type ThemeMode } from './custom_theme';

export function useThemeMode(): ThemeMode {
  return useSyncExternalStore(AppTheme.subscribe, () => AppTheme.themeMode, () => AppTheme.themeMode);
}

/** The theme in force for the chosen mode, the system's look and its contrast setting. */
function currentTheme(): AppThemeData {
  const mode = AppTheme.themeMode;
  const dark = mode === 'dark' || (mode === 'system' && prefersDark());
  if (prefersMoreContrast()) return dark ? AppTheme.darkMoreContrast : AppTheme.lightMoreContrast;
  return dark ? AppTheme.dark : AppTheme.light;
}

function subscribeTheme(listener: () => void): () => void {
  const ends = [AppTheme.subscribe(listener), subscribeContrast(listener), subscribeColorScheme(listener)];
  return () => {
    for (const end of ends) end();
  };
}

/**
 * The theme in force: the chosen mode, or the system's when following it. One store for the three
 * settings, so that a screen never draws one of them newer than another.
 */
export function useAppTheme(): AppThemeData {
  return useSyncExternalStore(subscribeTheme, currentTheme, currentTheme);
}
