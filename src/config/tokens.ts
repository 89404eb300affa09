import type { TextStyle } from 'react-native';

import { fontStack } from '../core/platform/font_stack';

// The app's design tokens: every size, radius, text style and colour a screen draws with has a name
// here. A token names a value the screens already used; a new look starts by adding a name, not a
// literal in a screen (the lint rule refuses colour literals and font families outside config/).

/** The raw colour values; screens take them by role (`fixedColors`, the theme's `colors`). */
export const palette = {
  primary: '#1EB001',
  secondary: '#95A5A6',
  error: '#E74C3C',
  lightText: '#EEEEEE',
  nearWhite: '#F5F5F5',
  greyBorder: '#BDBDBD',
  black: '#000000',
  white: '#FFFFFF',
  modalScrim: 'rgba(33,33,33,0.5)',
  /** Dims the page under a drawer or a bottom sheet, dark enough to set off a dark sheet too. */
  scrim: 'rgba(0,0,0,0.54)',
  success: '#29AE27',
  info: '#1882C8',
  warning: '#F4742F',
  grey: '#9E9E9E',
  orange: '#F36A01',
  grey600: '#757575',
  grey300: '#E0E0E0',
  grey200: '#EEEEEE',
  grey900: '#212121',
  placeholderLight: '#E6E6E6',
  placeholderDark: '#3A3A3A',
  pageLight: '#F4F4F4',
  surfaceDark: '#121212',
  grey800: '#424242',
  grey700: '#616161',
  amber: '#FFC107',
  /** Amber for text on a light surface, where the plain one is too pale. */
  darkAmber: '#B07F00',
  /** Darker brand green, orange and red: the same roles as text on light pages with more contrast. */
  deepGreen: '#0F6E00',
  deepOrange: '#A84700',
  deepRed: '#B52A1C',
  /** A lighter red for danger texts on dark pages with more contrast. */
  lightRed: '#FF6F61',
  /** The dark blue-grey of a chart's tooltip. */
  blueGrey: '#37474F',
  shade: 'rgba(0,0,0,0.5)',
} as const;

/** Colours that are the same in both modes, by role. */
export const fixedColors = {
  brand: palette.primary,
  /** Text and icons on the brand colour and on the danger colour. */
  onBrand: palette.lightText,
  danger: palette.error,
  /** Hints, placeholders, quiet icons. */
  muted: palette.grey,
  border: palette.greyBorder,
  /** Icons and the selected segment's label on the brand colour, the badge's ring. */
  white: palette.white,
  /** The mark of today in the week strip. */
  today: palette.orange,
  /** A day of the week strip that is neither today nor picked. */
  quiet: palette.grey600,
  quietBorder: palette.grey300,
  scrim: palette.scrim,
  modalScrim: palette.modalScrim,
  /** Lets the page through: a field inside its own frame, a sheet's transparent page. */
  none: 'transparent',
  /** The top notifications by kind, and their text and icons. */
  notification: {
    error: palette.error,
    success: palette.success,
    info: palette.info,
    warning: palette.warning,
    /** A plain message at the bottom of a screen. */
    neutral: palette.grey900,
    onNotification: palette.nearWhite,
  },
  /** The drawer header's avatar ring, initials disc and placeholder icon. */
  avatar: palette.nearWhite,
  /** The dark end of the gradient over a picture's lower part. */
  pictureShade: palette.shade,
} as const;

/**
 * Where the platform asks for more contrast, the roles whose colours fall short of 4.5:1 take these
 * instead (text on the brand green, the danger red, the quiet grey and the notifications).
 */
export const highContrastColors = {
  onBrand: palette.black,
  onNotification: palette.black,
  /** Text in the brand green, today's orange, the hint grey, the danger red and the quiet grey, per mode. */
  text: {
    light: { brandText: palette.deepGreen, todayText: palette.deepOrange, hintText: palette.grey700, dangerText: palette.deepRed, quietText: palette.grey700 },
    dark: { brandText: palette.primary, todayText: palette.orange, hintText: palette.grey, dangerText: palette.lightRed, quietText: palette.grey },
  },
  /** The two text colours a coloured surface chooses between: the one that stands out more. */
  onColour: [palette.black, palette.white],
} as const;

/** The contrast of two "#RRGGBB" colours as WCAG counts it (1 to 21). */
export function contrastRatio(a: string, b: string): number {
  const luminance = (hex: string): number => {
    const [r, g, bl] = [1, 3, 5].map((at) => {
      const c = parseInt(hex.slice(at, at + 2), 16) / 255;
      return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
    });
    return 0.2126 * (r ?? 0) + 0.7152 * (g ?? 0) + 0.0722 * (bl ?? 0);
  };
  const [high, low] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return ((high ?? 0) + 0.05) / ((low ?? 0) + 0.05);
}

/** Colours that differ between the modes, by role. */
export type ModeColors = {
  /** The page behind everything. */
  readonly background: string;
  /** Cards, bars, sheets, dialogs. */
  readonly surface: string;
  /** Text and icons on the page and on surfaces. */
  readonly text: string;
  /** A hairline edge between a surface and the page (the tab bar's top, the mode switch). */
  readonly separator: string;
  /** A pressed tile. */
  readonly pressed: string;
  /** The grey blocks of a placeholder card. */
  readonly placeholder: string;
  /** A filled field or unselected chip: its fill, border and text. */
  readonly field: string;
  readonly fieldBorder: string;
  readonly fieldText: string;
  /** A list's message when it has nothing to show. */
  readonly mutedText: string;
  /** The weekday names over the week strip. */
  readonly weekday: string;
};

export const lightModeColors: ModeColors = {
  background: palette.pageLight,
  surface: palette.white,
  text: palette.black,
  separator: palette.greyBorder,
  pressed: palette.nearWhite,
  placeholder: palette.placeholderLight,
  field: palette.grey200,
  fieldBorder: palette.grey300,
  fieldText: palette.grey900,
  mutedText: palette.grey600,
  weekday: palette.grey600,
};

export const darkModeColors: ModeColors = {
  background: palette.grey900,
  surface: palette.surfaceDark,
  text: palette.white,
  separator: palette.black,
  pressed: palette.black,
  placeholder: palette.placeholderDark,
  field: palette.grey900,
  fieldBorder: palette.grey600,
  fieldText: palette.grey200,
  mutedText: palette.grey300,
  weekday: palette.lightText,
};

/** A "#RRGGBB" colour with an alpha of `alpha` out of 255, as "#RRGGBBAA". */
export function withAlpha(color: string, alpha: number): string {
  return `${color}${Math.round(alpha).toString(16).padStart(2, '0').toUpperCase()}`;
}

/** Soft shadows, the same on the web and on both phones. */
export const shadows = {
  card: '0px 5px 12px rgba(0, 0, 0, 0.18)',
  dialog: '0px 8px 24px rgba(0, 0, 0, 0.24)',
  notification: '0px 8px 16px rgba(0, 0, 0, 0.16)',
  raised: '0px 3px 6px rgba(0, 0, 0, 0.25)',
  drawer: '2px 0px 12px rgba(0, 0, 0, 0.25)',
  inset: '0px 1px 4px rgba(0, 0, 0, 0.16)',
  /** The native shadow of the main button (iOS shadow props). */
  buttonColor: palette.black,
} as const;

/** Font families by weight, under the names the fonts are loaded with (on the web, with their fallback faces). */
export const fonts = {
  light: fontStack('NunitoSans_300Light'),
  regular: fontStack('NunitoSans_400Regular'),
  semiBold: fontStack('NunitoSans_600SemiBold'),
  bold: fontStack('NunitoSans_700Bold'),
  interBold: fontStack('Inter_700Bold'),
} as const;

/** The icons' face, for their glyphs drawn as texts on the web: the icon font, under the name the icon library gives it. */
export const iconFace = { fontFamily: 'ionicons', fontWeight: 'normal', fontStyle: 'normal' } as const;

/** The spacing scale, in points: paddings, margins and gaps. */
export const spacing = {
  xxs: 2,
  xs: 4,
  sm: 6,
  md: 8,
  ml: 10,
  lg: 12,
  xl: 14,
  xxl: 16,
  x3: 20,
  x4: 24,
  x5: 32,
} as const;

/** The corner steps: a corner takes one of these unless its drawn size is off the scale. */
export const radiusScale = {
  xs: 4,
  sm: 8,
  md: 10,
  lg: 12,
  xl: 14,
  x2: 16,
  x3: 20,
} as const;

/** Corners by role, on the scale where the drawn sizes allow. Fully round shapes take `round(size)`. */
export const radius = {
  /** Placeholder blocks. */
  hairline: radiusScale.xs,
  /** Week strip days, dialog actions. */
  small: radiusScale.sm,
  /** Form fields and icon boxes. */
  field: radiusScale.md,
  /** Notifications, inner cards, tiles, the cancel button. */
  medium: radiusScale.lg,
  /** Announcement cards and the drawer's cards. */
  large: radiusScale.xl,
  /** Delivery cards, sheets. */
  card: radiusScale.x2,
  /** Status pills and chips. */
  pill: radiusScale.x3,
  /** Dialog boxes. */
  dialog: radiusScale.x3,
  // Drawn sizes off the scale, kept as drawn.
  /** The goods-removal dialog's box. */
  tight: 5,
  /** The deliveries filter box. */
  filter: 15,
  /** The call button. */
  call: 18,
  /** The profile picture's small button. */
  pictureButton: 25,
  /** An outlined button that stays round whatever its height (the add-goods button). */
  outlineButton: 30,
} as const;

/** The radius that makes a box of this height (or a square of this side) fully round. */
export function round(size: number): number {
  return size / 2;
}

/**
 * Text styles by role: family, size and, where the role has one, line height. The weight is the
 * family's own (each weight is loaded as a family of its own), so no `fontWeight` is set. Colour
 * comes from the theme at the place of use.
 */
const textStyle = (fontFamily: string, fontSize: number, lineHeight?: number): TextStyle =>
  lineHeight === undefined ? { fontFamily, fontSize } : { fontFamily, fontSize, lineHeight };

export const typography = {
  /** The help page's heading. */
  display: textStyle(fonts.bold, 28),
  /** The goods-removal dialog's title. */
  dialogHeading: textStyle(fonts.bold, 22),
  /** Initials on the drawer's avatar. */
  initials: textStyle(fonts.bold, 22),
  /** A page title drawn in the app bar, a dialog title. */
  title: textStyle(fonts.bold, 20),
  /** The app bar's plain text title. */
  appBarTitle: textStyle(fonts.light, 18),
  /** The signed-in supplier's name in the drawer. */
  name: textStyle(fonts.bold, 18),
  /** A list's message when it has nothing to show. */
  listMessage: textStyle(fonts.regular, 18),
  /** A card's header line, a drawer link, the day of the month. */
  cardHeader: textStyle(fonts.bold, 16),
  /** A section's title, a button's label, an empty or failed list's message. */
  section: textStyle(fonts.semiBold, 16),
  /** The text typed into the quantity field. */
  inputLarge: textStyle(fonts.regular, 16),
  /** Stand-out figures: the day's counter, the swipe action. */
  strong: textStyle(fonts.bold, 15),
  /** Emphasised lines: an address headline, the amount, a dialog action. */
  emphasis: textStyle(fonts.semiBold, 15),
  /** The text typed into a field. */
  input: textStyle(fonts.regular, 15),
  /** A dialog's body text. */
  dialogBody: textStyle(fonts.regular, 15, 21),
  /** The title of a card in the drawer, in Inter. */
  drawerCardTitle: textStyle(fonts.interBold, 15),
  /** A bold label: "Төлөв:", "Дүн:", a notification's message. */
  label: textStyle(fonts.bold, 14),
  /** A status pill, a telephone line, a small button's label, a segment. */
  pill: textStyle(fonts.semiBold, 14),
  /** Body text of one line. */
  body: textStyle(fonts.regular, 14),
  /** Body text over several lines. */
  bodyLines: textStyle(fonts.regular, 14, 20),
  /** A chip and a field's label. */
  chip: textStyle(fonts.semiBold, 13),
  chipSelected: textStyle(fonts.bold, 13),
  /** An item's attributes under its name. */
  detail: textStyle(fonts.regular, 13, 18),
  /** A tab's label and the weekday names. */
  tab: textStyle(fonts.semiBold, 12),
  /** Hints, dates, a field's error message. */
  hint: textStyle(fonts.regular, 12),
  /** The number on the bell's badge. */
  badge: textStyle(fonts.bold, 10, 12),
  /** An item's name in the item picker, an alert's title, the creation form's main button. */
  prominent: textStyle(fonts.semiBold, 18),
  /** A picked goods line's name. */
  large: textStyle(fonts.regular, 18),
  /** A chart's axis labels. */
  chartAxis: textStyle(fonts.regular, 10),
  /** A chart tooltip's heading, a list row's number badge. */
  smallStrong: textStyle(fonts.bold, 12),
  /** The small bold word of a settlement's status. */
  statusPill: textStyle(fonts.bold, 11),
} as const;

export type TypographyRole = keyof typeof typography;

/** The delivery creation form's notes and its picked goods, by role. */
export const creationColors = {
  /** The note that a delivery made from 10:00 on goes out the next day. */
  caution: palette.orange,
  /** The titles of the picked goods' groups: goods, goods taken back, goods given in an exchange. */
  goodsTitle: palette.primary,
  takeBackTitle: palette.error,
  giveTitle: { light: '#0D47C2', dark: palette.info },
  /** The cards of the picked lines by their role. */
  takeBackCard: { light: '#FFD0D0', dark: withAlpha(palette.error, 51) },
  giveCard: { light: '#CAE6FF', dark: withAlpha('#0D47C2', 51) },
  goodsCard: { light: palette.grey200, dark: palette.black },
} as const;

/** The colours of the settlement chart and cards, by role, for the light and the dark mode. */
export type PaymentColors = {
  readonly bar: string;
  readonly barTrack: string;
  readonly chartPanel: string;
  readonly chartPanelShadow: string | undefined;
  readonly axisText: string;
  readonly tooltip: string;
  readonly tooltipText: string;
  readonly bandFrom: string;
  readonly bandTo: string;
  readonly cardFrom: string;
  readonly cardTo: string;
  readonly transferBox: string;
  readonly pending: string;
  readonly pendingFill: string;
  readonly pendingBorder: string;
  readonly completed: string;
  readonly completedFill: string;
  readonly completedBorder: string;
  readonly other: string;
  readonly otherFill: string;
  readonly otherBorder: string;
  readonly iconSquare: string;
  readonly divider: string;
  readonly faded: string;
  readonly listBackdrop: string;
  readonly listHeaderFrom: string;
  readonly listHeaderTo: string;
  readonly salesIcon: string;
  readonly badge: string;
};

/** An opacity as the alpha of a "#RRGGBBAA" colour. */
const percent = (color: string, share: number): string => withAlpha(color, share * 255);

const paymentShared = {
  bar: palette.primary,
  tooltip: palette.blueGrey,
  tooltipText: palette.nearWhite,
  bandFrom: palette.primary,
  bandTo: palette.success,
  pendingFill: percent(palette.amber, 0.18),
  pendingBorder: percent(palette.amber, 0.45),
  completed: palette.primary,
  completedFill: percent(palette.primary, 0.15),
  completedBorder: percent(palette.primary, 0.35),
  other: palette.grey,
  otherFill: percent(palette.grey, 0.15),
  otherBorder: percent(palette.grey, 0.35),
  iconSquare: percent(palette.primary, 0.5),
  listBackdrop: percent(palette.black, 0.35),
  salesIcon: palette.grey,
} as const;

export const paymentColors: { readonly light: PaymentColors; readonly dark: PaymentColors } = {
  light: {
    ...paymentShared,
    // Amber text is too pale on a light card: the pill's word takes a darker amber.
    pending: palette.darkAmber,
    barTrack: palette.grey200,
    chartPanel: palette.nearWhite,
    chartPanelShadow: shadows.inset,
    axisText: palette.grey900,
    cardFrom: palette.grey200,
    cardTo: palette.grey300,
    transferBox: percent(palette.primary, 0.6),
    divider: palette.greyBorder,
    faded: percent(palette.black, 0.6),
    listHeaderFrom: percent(palette.primary, 0.12),
    listHeaderTo: percent(palette.primary, 0.02),
    badge: percent(palette.primary, 0.15),
  },
  dark: {
    ...paymentShared,
    pending: palette.amber,
    barTrack: palette.grey800,
    chartPanel: palette.grey900,
    chartPanelShadow: undefined,
    axisText: palette.nearWhite,
    cardFrom: palette.grey900,
    cardTo: palette.grey800,
    transferBox: percent(palette.primary, 0.5),
    divider: palette.grey700,
    faded: percent(palette.white, 0.65),
    listHeaderFrom: percent(palette.primary, 0.22),
    listHeaderTo: percent(palette.primary, 0.04),
    badge: percent(palette.primary, 0.25),
  },
};
