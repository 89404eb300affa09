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

// Every themed control follows one subscription to the three settings, made while any listens: a
// screen of toned texts adds a listener to a set, not three platform listeners per text.
const listeners = new Set<() => void>();
let endSettings: (() => void) | undefined;

function tellAll(): void {
  for (const listener of [...listeners]) listener();
}

function subscribeTheme(listener: () => void): () => void {
  listeners.add(listener);
  if (endSettings === undefined) {
    const ends = [AppTheme.subscribe(tellAll), subscribeContrast(tellAll), subscribeColorScheme(tellAll)];
    endSettings = () => {
      for (const end of ends) end();
    };
  }
  return () => {
    listeners.delete(listener);
    if (listeners.size === 0) {
      endSettings?.();
      endSettings = undefined;
    }
  };
}

/**
 * The theme in force: the chosen mode, or the system's when following it. One store for the three
 * settings, so that a screen never draws one of them newer than another.
 */
export function useAppTheme(): AppThemeData {
  return useSyncExternalStore(subscribeTheme, currentTheme, currentTheme);
}
