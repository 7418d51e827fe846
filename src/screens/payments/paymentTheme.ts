/** The colours of the payment screens beyond the app's theme. */
export const paymentColors = {
  /** The chosen tile's border and check, the success marks. */
  green: '#4CAF50',
  /** The green of text and of PROCEED's background: white on it, and it on white, read at 5.1:1. */
  darkGreen: '#2E7D32',
  tileBackground: '#FFFFFF',
  panel: '#EEEEEE',
  darkGrey: '#616161',
} as const;
