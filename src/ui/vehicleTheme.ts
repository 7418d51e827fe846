/** The colours of the vehicle and membership screens, beside the app's own theme. */
import { colors } from './theme';

export const vehicleColors = {
  activeCard: colors.accent,
  screen: '#EEEEEE',
  onCard: '#FFFFFF',
  pendingTop: '#1E88E5',
  pendingBottom: '#0D47A1',
  pendingButton: '#1565C0',
  expiredTop: '#FFCA28',
  expiredBottom: '#FF8F00',
  remove: '#D32F2F',
  renew: '#2E7D32',
  logoTint: '#424242',
  shadow: '#9E9E9E',
} as const;

/** The membership card's diagonal: deep blue through plum to red. */
export const MEMBERSHIP_STOPS = ['#312783', '#8A255D', '#BF1C39'] as const;
