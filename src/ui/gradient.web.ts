import type { ViewStyle } from 'react-native';

/** The browser takes the gradient as the view's CSS background image. */
export const linearGradient = (direction: string, stops: readonly string[]): ViewStyle =>
  ({ backgroundImage: `linear-gradient(${direction}, ${stops.join(', ')})` }) as ViewStyle;
