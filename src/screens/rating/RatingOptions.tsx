import { useState } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import type { PFetchResClass } from '../../service/replies';
import { useAppDataRedraw } from '../../state/AppData';
import { fontSizes, spacing } from '../../ui/theme';
import { optionPicture } from './ratingPictures';
import { Choice } from '../../ui/Choice';

/**
 * Fixed, so that the content below does not shift when a picture grows from 48 to 60.
 */
const ROW_HEIGHT = 110;
const SELECTED_WIDTH = 60;
const WIDTH = 48;
const LABEL_GREEN = '#1B5E20';

type RatingOptionsProps = {
  options: PFetchResClass[];
  selectedCode: string;
  onSelect(code: string): void;
};

/** The rating options side by side in one row that does not scroll; the chosen one is larger and bold. */
export function RatingOptions({ options, selectedCode, onSelect }: RatingOptionsProps) {
  // The row redraws on every application-wide notification.
  useAppDataRedraw();
  // A row narrower than the pictures (a zoomed page, large text) shrinks them all alike, the chosen one to its
  // share of the row, rather than lay them over one another.
  const [share, setShare] = useState(Infinity);
  const scale = Math.min(1, share / SELECTED_WIDTH);
  return (
    <View
      accessibilityRole="radiogroup"
      style={styles.row}
      testID="rating-options"
      onLayout={({ nativeEvent }) => setShare(nativeEvent.layout.width / Math.max(1, options.length))}
    >
      {options.map((option, index) => {
        const selected = option.dataCode === selectedCode;
        const width = (selected ? SELECTED_WIDTH : WIDTH) * scale;
        return (
          <Choice
            key={`${index}-${option.dataCode}`}
            role="radio"
            checked={selected}
            accessibilityLabel={option.dataDesc ?? ''}
            onPress={() => onSelect(option.dataCode ?? '')}
            style={styles.option}
            testID={`rating-option-${option.dataCode}`}
          >
            <View style={styles.pictureBox}>
              <Image
                source={optionPicture(option.dataCode)}
                style={{ width, height: width }}
                testID={`rating-picture-${option.dataCode}`}
              />
            </View>
            <Text style={[styles.label, selected && styles.selectedLabel]} numberOfLines={2}>
              {option.dataDesc}
            </Text>
          </Choice>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    alignSelf: 'stretch',
    // At least 110 high: large text makes the labels taller.
    minHeight: ROW_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    marginVertical: spacing.sm,
  },
  option: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  // As tall as the larger picture, so that the labels stay in line.
  pictureBox: { height: SELECTED_WIDTH, justifyContent: 'center' },
  label: { marginTop: spacing.xs, fontSize: fontSizes.caption, color: LABEL_GREEN, textAlign: 'center' },
  selectedLabel: { fontWeight: 'bold' },
});
