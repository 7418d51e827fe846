/** Colours, spacing and type sizes shared by every screen. Screens use the meaningful names, never the palette. */
const palette = {
  red900: '#B71C1C',
  red700: '#D32F2F',
  white: '#FFFFFF',
  black: '#000000',
  grey900: '#323232',
  grey700: '#616161',
  grey400: '#BDBDBD',
  grey100: '#F5F5F5',
  scrim: 'rgba(0, 0, 0, 0.54)',
} as const;

/** The product's accent colour (the 900 shade of red). */
export const red = palette.red900;

export const colors = {
  accent: red,
  onAccent: palette.white,
  surface: palette.white,
  screenBackground: palette.grey100,
  text: palette.black,
  // Grey text that still reads at 4.5:1 on the light grey screens.
  textMuted: palette.grey700,
  icon: palette.black,
  fieldUnderline: palette.grey400,
  error: palette.red700,
  scrim: palette.scrim,
  toastBackground: palette.grey900,
  onToast: palette.white,
} as const;

export const spacing = {
  xxs: 2,
  xs: 4,
  sm: 8,
  md: 10,
  lg: 16,
  xl: 24,
  xxl: 50,
} as const;

export const fontSizes = {
  caption: 12,
  body: 14,
  label: 15,
  button: 16,
  title: 20,
  heading: 22,
} as const;

export const radii = {
  control: 10,
  toast: 24,
} as const;
