import { StyleSheet, Text } from 'react-native';

import { images } from './images';
import { PictureBackground } from './PictureBackground';
import { brRegNo } from './text';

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
const LETTER_SPACING = 5;
const LINE_HEIGHT_SHARE = 1.15;
/** A bold capital's advance, in font sizes, for sizing where the platform cannot shrink text to fit (the web). */
const CHAR_WIDTH_SHARE = 0.72;
// The plate's flag and country code take its left fifth; the number stands right of them. (A padding in per cent
// would count in the width of the plate's parent.)
const FLAG_SHARE = 0.2;
const EDGE_SHARE = 0.04;

/** The largest size, up to `fontSize`, at which every line of the label fits the plate's room for it. */
export function fittedFontSize(lines: readonly string[], width: number, height: number, fontSize: number): number {
  const longest = Math.max(1, ...lines.map((line) => line.length));
  const byWidth = (width * (1 - FLAG_SHARE - EDGE_SHARE)) / longest / CHAR_WIDTH_SHARE - LETTER_SPACING;
  const byHeight = height / (lines.length * LINE_HEIGHT_SHARE);
  return Math.max(MIN_FONT_SIZE, Math.min(fontSize, byWidth, byHeight));
}

/** The registration number laid out over the plate picture, on as many lines as it takes, every character shown. */
export function PlateLabel({
  regNo,
  width,
  height,
  leadingBlank = false,
  fontSize = 18,
  align = 'left',
}: PlateLabelProps) {
  const label = `${leadingBlank ? ' ' : ''}${brRegNo(regNo ?? '')}`;
  const lines = label.split('\n');
  const size = fittedFontSize(lines, width, height, fontSize);
  return (
    <PictureBackground
      source={images.plate}
      resizeMode="stretch"
      style={[styles.plate, { width, height, paddingLeft: width * FLAG_SHARE, paddingRight: width * EDGE_SHARE }]}
      imageStyle={styles.picture}
    >
      <Text
        testID="plate-label"
        numberOfLines={lines.length}
        ellipsizeMode="tail"
        adjustsFontSizeToFit
        minimumFontScale={MIN_FONT_SIZE / size}
        style={[styles.label, { fontSize: size, lineHeight: size * LINE_HEIGHT_SHARE, textAlign: align }]}
      >
        {label}
      </Text>
    </PictureBackground>
  );
}

const styles = StyleSheet.create({
  plate: { justifyContent: 'center' },
  picture: { width: '100%', height: '100%' },
  label: { fontWeight: 'bold', letterSpacing: LETTER_SPACING, color: '#111111' },
});
