import type { TextStyle } from 'react-native';

import { fonts, palette, shadows, withAlpha } from './tokens';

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

const amber = '#FFC107';
const darkAmber = '#B07F00';
const grey800 = '#424242';
const grey700 = '#616161';
/** The chart control's usual dark tooltip. */
const tooltipGrey = '#37474F';
/** An opacity as the alpha of a "#RRGGBBAA" colour. */
const percent = (color: string, share: number): string => withAlpha(color, share * 255);

const shared = {
  bar: palette.primary,
  tooltip: tooltipGrey,
  tooltipText: palette.nearWhite,
  bandFrom: palette.primary,
  bandTo: palette.success,
  pendingFill: percent(amber, 0.18),
  pendingBorder: percent(amber, 0.45),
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
    ...shared,
    // Amber text is too pale on a light card: the pill's word takes a darker amber.
    pending: darkAmber,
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
    ...shared,
    pending: amber,
    barTrack: grey800,
    chartPanel: palette.grey900,
    chartPanelShadow: undefined,
    axisText: palette.nearWhite,
    cardFrom: palette.grey900,
    cardTo: grey800,
    transferBox: percent(palette.primary, 0.5),
    divider: grey700,
    faded: percent(palette.white, 0.65),
    listHeaderFrom: percent(palette.primary, 0.22),
    listHeaderTo: percent(palette.primary, 0.04),
    badge: percent(palette.primary, 0.25),
  },
};

/** Text styles of the settlements that the shared roles do not have; colour comes at the place of use. */
export const paymentTypography: { readonly axis: TextStyle; readonly smallStrong: TextStyle; readonly statusPill: TextStyle } = {
  /** The chart's axis labels. */
  axis: { fontFamily: fonts.regular, fontSize: 10 },
  /** The tooltip's day, a list row's number. */
  smallStrong: { fontFamily: fonts.bold, fontSize: 12 },
  /** The small bold word of a settlement's status. */
  statusPill: { fontFamily: fonts.bold, fontSize: 11 },
};
