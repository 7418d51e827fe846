import { ImageBackground, StyleSheet, Text } from 'react-native';

import { images } from '../../ui/images';
import { brRegNo } from '../../ui/text';

interface PlateLabelProps {
  regNo: string | null;
  width: number;
  height: number;
  /** The details screens put one blank in front of the label. */
  leadingBlank?: boolean;
  /** The largest size of the label; it shrinks down to 12 points. */
  fontSize?: number;
  /** The dashboard's cards set the number against the plate's right edge. */
  align?: 'left' | 'right';
}

const MIN_FONT_SIZE = 12;
// The plate's flag and country code take its left fifth; the number stands right of them. (A padding in per cent
// would count in the width of the plate's parent.)
const FLAG_SHARE = 0.2;
const EDGE_SHARE = 0.04;

/** The registration number laid out on two lines over the plate picture. */
export function PlateLabel({
  regNo,
  width,
  height,
  leadingBlank = false,
  fontSize = 18,
  align = 'left',
}: PlateLabelProps) {
  const label = `${leadingBlank ? ' ' : ''}${brRegNo(regNo ?? '')}`;
  return (
    <ImageBackground
      source={images.plate}
      resizeMode="stretch"
      style={[styles.plate, { width, height, paddingLeft: width * FLAG_SHARE, paddingRight: width * EDGE_SHARE }]}
      imageStyle={styles.picture}
    >
      <Text
        testID="plate-label"
        numberOfLines={2}
        ellipsizeMode="tail"
        adjustsFontSizeToFit
        minimumFontScale={MIN_FONT_SIZE / fontSize}
        style={[styles.label, { fontSize, lineHeight: fontSize * 1.15, textAlign: align }]}
      >
        {label}
      </Text>
    </ImageBackground>
  );
}

const styles = StyleSheet.create({
  plate: { justifyContent: 'center' },
  picture: { width: '100%', height: '100%' },
  label: { fontWeight: 'bold', letterSpacing: 5, color: '#111111' },
});
