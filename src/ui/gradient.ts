import type { ViewStyle } from 'react-native';

/** A linear gradient behind a view's content, e.g. `linearGradient('to bottom', ['#1565C0', '#0D47A1'])`. */
export const linearGradient = (direction: string, stops: readonly string[]): ViewStyle => ({
  experimental_backgroundImage: `linear-gradient(${direction}, ${stops.join(', ')})`,
});
