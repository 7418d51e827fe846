import { useWindowDimensions } from 'react-native';

/**
 * Narrower than this, a screen is a zoomed page (or a very small one): bars drop their logo, labels tighten. A
 * phone's large text (its font scale; always 1 in the browser) leaves as few characters a line as a zoomed page of
 * the same share, so the width counts in scaled text points.
 */
const NARROW_SCREEN_WIDTH = 320;

export const useNarrowScreen = (): boolean => {
  const { width, fontScale } = useWindowDimensions();
  return width / fontScale < NARROW_SCREEN_WIDTH;
};
