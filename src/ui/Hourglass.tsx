import { Image, type ImageStyle, type StyleProp } from 'react-native';

import { images } from './images';

const SIZE = 60;

/** The grey hourglass under the empty lists' messages; the message beside it says what it means. */
export function Hourglass({ style }: { style?: StyleProp<ImageStyle> }) {
  return <Image testID="hourglass" source={images.hourglass} style={[{ width: SIZE, height: SIZE }, style]} />;
}
