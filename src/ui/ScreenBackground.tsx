import type { ReactNode } from 'react';
import { type ImageSourcePropType, type StyleProp, StyleSheet, type ViewStyle } from 'react-native';

import { PictureBackground } from './PictureBackground';

interface ScreenBackgroundProps {
  source: ImageSourcePropType;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children: ReactNode;
}

/**
 * A picture covering the whole screen behind its content. The picture is sized to the screen explicitly: left
 * to itself, the web build gives it the file's own size, which widens a phone browser's page beyond the screen.
 */
export function ScreenBackground({ source, style, testID, children }: ScreenBackgroundProps) {
  return (
    <PictureBackground
      source={source}
      resizeMode="cover"
      style={[styles.screen, style]}
      imageStyle={styles.picture}
      testID={testID}
    >
      {children}
    </PictureBackground>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  picture: { width: '100%', height: '100%' },
});
