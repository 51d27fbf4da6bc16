/** The design's colours (the dark look each screen paints over the light theme). */
export const AppColors = {
  /** Page background. */
  page: '#242424',
  /** Cards and fields. */
  card: '#444444',
  /** App bars and sheets. */
  bar: '#232227',
  /** The yellow accent, also the theme's primary colour. */
  accent: '#FFDD2C',
  /** Alarm red (the required-field star, destructive actions). */
  red: '#FF2C2C',
  secondaryText: '#9B9B9B',
  white: '#FFFFFF',
  /** A disabled `ButtonPrimary`. */
  disabled: '#DFE1F3',
  /** The default label of `ButtonPrimary`; dark texts on the accent. */
  darkLabel: '#444444',
  /** The error dialog's heading, icon and button label. */
  errorOrange: '#FF4423',
  /** The error dialog's button. */
  errorButton: '#FFE7D3',
  /** The choice dialog's "Cancel" button. */
  cancelBlue: '#D6E6FF',
} as const;

export type AppColor = keyof typeof AppColors;
