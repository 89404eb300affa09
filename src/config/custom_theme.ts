import type { TextStyle } from 'react-native';

import type { Preferences } from '../core/platform/preferences';
import {
  darkModeColors,
  fixedColors,
  fonts,
  contrastRatio,
  highContrastColors,
  lightModeColors,
  palette,
  radius,
  spacing,
  typography,
  type ModeColors,
} from './tokens';

export type ThemeMode = 'light' | 'dark' | 'system';

export const themeModePreference = 'theme_mode';

export { fonts, palette };

/** The colours of one mode: the ones every mode shares, the mode's own, and the Material set. */
export type ThemeColors = Omit<typeof fixedColors, 'onBrand' | 'notification'> & {
  readonly onBrand: string;
  readonly notification: { readonly [K in keyof typeof fixedColors.notification]: string };
} &
  ModeColors & {
  readonly primary: string;
  readonly onPrimary: string;
  readonly secondary: string;
  readonly onSecondary: string;
  readonly error: string;
  readonly onError: string;
  readonly onSurface: string;
  readonly swatch: Readonly<Record<number, string>>;
  /** The brand green, today's orange, the hint grey, the danger red and the quiet grey where they colour a text. */
  readonly brandText: string;
  readonly todayText: string;
  readonly hintText: string;
  readonly dangerText: string;
  readonly quietText: string;
};

export type ThemeTextStyles = {
  readonly displayLarge: TextStyle;
  readonly displayMedium: TextStyle;
  readonly displaySmall: TextStyle;
  readonly titleLarge: TextStyle;
  readonly titleMedium: TextStyle;
  readonly titleSmall: TextStyle;
  readonly bodyLarge: TextStyle;
  readonly bodyMedium: TextStyle;
  readonly bodySmall: TextStyle;
};

export type AppThemeData = {
  readonly dark: boolean;
  /** The platform asks for more contrast. */
  readonly moreContrast: boolean;
  readonly colors: ThemeColors;
  /** The theme's text styles, in the mode's text colour. */
  readonly text: ThemeTextStyles;
  /** Text styles by role, without colour (the same in both modes). */
  readonly typography: typeof typography;
  readonly spacing: typeof spacing;
  readonly radius: typeof radius;
};

const primaryValue = 0x1eb001;

/** The swatch of the primary colour: 500 is the colour itself, lower keys lighter, higher darker. */
export function createMaterialColor(rgb: number = primaryValue): Record<number, string> {
  const channels = [(rgb >> 16) & 0xff, (rgb >> 8) & 0xff, rgb & 0xff];
  const strengths = [0.05, 0.1, 0.2, 0.3, 0.4, 0.5, 0.6, 0.7, 0.8, 0.9];
  const swatch: Record<number, string> = {};
  for (const s of strengths) {
    const d = 0.5 - s;
    const moved = channels.map((c) => c + Math.round(d * (d < 0 ? c : 255 - c)));
    swatch[Math.round(s * 1000)] = `#${moved.map((c) => c.toString(16).padStart(2, '0').toUpperCase()).join('')}`;
  }
  return swatch;
}

function textStyles(color: string): ThemeTextStyles {
  const style = (fontSize: number, fontFamily: string): TextStyle => ({ fontSize, fontFamily, color });
  return {
    displayLarge: style(28, fonts.bold),
    displayMedium: style(26, fonts.bold),
    displaySmall: style(22, fonts.bold),
    titleLarge: style(18, fonts.light),
    titleMedium: style(16, fonts.light),
    titleSmall: style(14, fonts.light),
    bodyLarge: style(14, fonts.regular),
    bodyMedium: style(12, fonts.regular),
    bodySmall: style(12, fonts.regular),
  };
}

const swatch = createMaterialColor();

const textColours = {
  brandText: fixedColors.brand,
  todayText: fixedColors.today,
  hintText: fixedColors.muted,
  dangerText: fixedColors.danger,
  quietText: fixedColors.quiet,
};

const lightTheme: AppThemeData = {
  dark: false,
  moreContrast: false,
  colors: {
    ...fixedColors,
    ...lightModeColors,
    primary: palette.primary,
    onPrimary: palette.white,
    secondary: palette.secondary,
    onSecondary: palette.black,
    error: palette.error,
    onError: palette.white,
    onSurface: lightModeColors.text,
    swatch,
    ...textColours,
  },
  text: textStyles(lightModeColors.text),
  typography,
  spacing,
  radius,
};

const darkTheme: AppThemeData = {
  dark: true,
  moreContrast: false,
  colors: {
    ...fixedColors,
    ...darkModeColors,
    primary: palette.primary,
    onPrimary: palette.black,
    secondary: palette.secondary,
    onSecondary: palette.black,
    error: palette.error,
    onError: palette.black,
    onSurface: darkModeColors.text,
    swatch,
    ...textColours,
  },
  text: textStyles(darkModeColors.text),
  typography,
  spacing,
  radius,
};

/** The same theme with the colours that pass AA where the platform asks for more contrast. */
function withMoreContrast(theme: AppThemeData): AppThemeData {
  return {
    ...theme,
    moreContrast: true,
    colors: {
      ...theme.colors,
      ...highContrastColors.text[theme.dark ? 'dark' : 'light'],
      onBrand: highContrastColors.onBrand,
      notification: { ...theme.colors.notification, onNotification: highContrastColors.onNotification },
    },
  };
}

/**
 * The colour of a text on a coloured surface (a card's band, a status pill): the theme's light text,
 * or with more contrast asked for the one of black and white that stands out more on it.
 */
export function textOn(theme: AppThemeData, surface: string): string {
  if (!theme.moreContrast) return theme.colors.onBrand;
  const [black, white] = highContrastColors.onColour;
  return contrastRatio(black, surface) >= contrastRatio(white, surface) ? black : white;
}

/**
 * A text role's colour on a surface that stays light in both modes (the drawer's initials disc): the
 * light mode's shade of the role, with more contrast the darker one.
 */
export function textOnLightSurface(theme: AppThemeData, role: keyof typeof textColours): string {
  return theme.moreContrast ? highContrastColors.text.light[role] : textColours[role];
}

/** The own look's colours that stand for a text role, upper case: each one's role among the theme's text colours. */
export const shadedColours: ReadonlyMap<string, 'brandText' | 'todayText' | 'hintText' | 'dangerText' | 'quietText'> = new Map([
  [fixedColors.brand.toUpperCase(), 'brandText'],
  [fixedColors.today.toUpperCase(), 'todayText'],
  [fixedColors.muted.toUpperCase(), 'hintText'],
  [fixedColors.danger.toUpperCase(), 'dangerText'],
  [fixedColors.quiet.toUpperCase(), 'quietText'],
]);

/** A text or icon colour as the theme draws it: one of the own look's shaded colours takes its role's colour, any other stays. */
export function textShadeOf(theme: AppThemeData, colour: string): string {
  const role = shadedColours.get(colour.toUpperCase());
  return role === undefined ? colour : theme.colors[role];
}

type Listener = () => void;

/** The two themes and the app-wide colour mode, the app's only stored user setting. */
class AppThemeHolder {
  readonly light = lightTheme;
  readonly dark = darkTheme;
  readonly lightMoreContrast = withMoreContrast(lightTheme);
  readonly darkMoreContrast = withMoreContrast(darkTheme);
  private mode: ThemeMode = 'system';
  private readonly listeners = new Set<Listener>();

  get themeMode(): ThemeMode {
    return this.mode;
  }

  subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  async init(preferences: Preferences): Promise<void> {
    const stored = await preferences.getString(themeModePreference);
    if (stored === 'light' || stored === 'dark') {
      this.set(stored);
      return;
    }
    await preferences.setString(themeModePreference, 'system');
    this.set('system');
  }

  setLightMode(): void {
    this.set('light');
  }

  setDarkMode(): void {
    this.set('dark');
  }

  setSystemMode(): void {
    this.set('system');
  }

  private set(mode: ThemeMode): void {
    if (mode === this.mode) return;
    this.mode = mode;
    for (const listener of [...this.listeners]) listener();
  }
}

export const AppTheme = new AppThemeHolder();
