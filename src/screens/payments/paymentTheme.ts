/** The colours of the payment screens beyond the app's theme. */
export const paymentColors = {
  /** The chosen tile's border and check, the success marks. */
  green: '#4CAF50',
  /** The add-vehicle form's PROCEED: a darker green, under which its white label reads at 5.1:1. */
  proceedGreen: '#2E7D32',
  tileBackground: '#FFFFFF',
  panel: '#EEEEEE',
  darkGrey: '#616161',
} as const;
