import { useSyncExternalStore } from 'react';
import { useColorScheme } from 'react-native';

import { AppTheme, type AppThemeData, type ThemeMode } from './custom_theme';

export function useThemeMode(): ThemeMode {
  return useSyncExternalStore(AppTheme.subscribe, () => AppTheme.themeMode, () => AppTheme.themeMode);
}

/** The theme in force: the chosen mode, or the phone's when following the system. */
export function useAppTheme(): AppThemeData {
  const mode = useThemeMode();
  const scheme = useColorScheme();
  const dark = mode === 'dark' || (mode === 'system' && scheme === 'dark');
  return dark ? AppTheme.dark : AppTheme.light;
}
