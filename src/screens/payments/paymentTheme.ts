/** The colours of the payment screens beyond the app's theme. */
export const paymentColors = {
  /** The PROCEED button of the add-vehicle form, the chosen tile's border and check, the success marks. */
  green: '#4CAF50',
  tileBackground: '#FFFFFF',
  panel: '#EEEEEE',
  darkGrey: '#616161',
} as const;
