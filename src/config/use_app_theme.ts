import { useSyncExternalStore } from 'react';
import { useColorScheme } from 'react-native';

import { prefersMoreContrast, subscribeContrast } from '../core/platform/high_contrast';
import { AppTheme, type AppThemeData, type ThemeMode } from './custom_theme';

export function useThemeMode(): ThemeMode {
  return useSyncExternalStore(AppTheme.subscribe, () => AppTheme.themeMode, () => AppTheme.themeMode);
}

/** Whether the platform asks for more contrast (the web's media query, the phones' settings). */
export function useMoreContrast(): boolean {
  return useSyncExternalStore(subscribeContrast, prefersMoreContrast, prefersMoreContrast);
}

/** The theme in force: the chosen mode, or the phone's when following the system. */
export function useAppTheme(): AppThemeData {
  const mode = useThemeMode();
  const scheme = useColorScheme();
  const more = useMoreContrast();
  const dark = mode === 'dark' || (mode === 'system' && scheme === 'dark');
  if (more) return dark ? AppTheme.darkMoreContrast : AppTheme.lightMoreContrast;
  return dark ? AppTheme.dark : AppTheme.light;
}
