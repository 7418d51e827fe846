import { useWindowDimensions } from 'react-native';

/** Narrower than this, a screen is a zoomed page (or a very small one): bars drop their logo, labels tighten. */
const NARROW_SCREEN_WIDTH = 320;

export const useNarrowScreen = (): boolean => useWindowDimensions().width < NARROW_SCREEN_WIDTH;
