import type { ReactNode } from 'react';
import {
  Image,
  type ImageResizeMode,
  type ImageSourcePropType,
  type ImageStyle,
  type StyleProp,
  StyleSheet,
  View,
  type ViewStyle,
} from 'react-native';

export interface PictureBackgroundProps {
  source: ImageSourcePropType;
  resizeMode: ImageResizeMode;
  style?: StyleProp<ViewStyle>;
  imageStyle?: StyleProp<ImageStyle>;
  testID?: string;
  children?: ReactNode;
}

/**
 * A picture filling a view behind its content, as React Native's `ImageBackground` (deprecated since 0.88) drew it
 * (node_modules/react-native/Libraries/Image/ImageBackground.js, `render`): the view's own width and height given to
 * the picture again, whose layout would otherwise take the file's size, and the picture beneath the content on web,
 * where a positioned element would cover its in-flow siblings (react-native-web's exports/ImageBackground).
 */
export function PictureBackground({ source, resizeMode, style, imageStyle, testID, children }: PictureBackgroundProps) {
  const { width, height } = StyleSheet.flatten(style) ?? {};
  return (
    <View accessibilityIgnoresInvertColors style={style} testID={testID}>
      <Image
        source={source}
        resizeMode={resizeMode}
        style={[StyleSheet.absoluteFill, { width, height, zIndex: -1 }, imageStyle]}
      />
      {children}
    </View>
  );
}
