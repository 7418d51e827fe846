import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Hourglass } from './Hourglass';
import { Spinner } from './Spinner';
import { colors, fontSizes, spacing } from './theme';
import { LOADED, LOADING, useAnnouncement } from './useAnnouncement';

const SPINNER_SIZE = 40;

/** A red spinner above "Loading..", in the middle of the screen. */
export function LoadingView({ testID }: { testID: string }) {
  useAnnouncement(LOADING, LOADED);
  return (
    <View style={styles.centred} testID={testID}>
      <Spinner size={SPINNER_SIZE} />
      <Text style={styles.loading}>Loading..</Text>
    </View>
  );
}

type MessageViewProps = {
  text: string;
  testID: string;
  /** The hourglass under the message; a failure shows none. */
  hourglass?: boolean;
  children?: ReactNode;
};

/** A grey message above a grey hourglass, in the middle of the screen; `children` go below them. */
export function MessageView({ text, testID, hourglass: showHourglass = true, children }: MessageViewProps) {
  useAnnouncement(text);
  return (
    <View style={styles.centred} testID={testID}>
      <Text style={styles.message}>{text}</Text>
      {showHourglass ? <Hourglass style={styles.hourglass} /> : null}
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: spacing.xl },
  loading: { marginTop: spacing.md, fontSize: fontSizes.body, color: colors.text },
  message: { fontSize: fontSizes.button, color: colors.textMuted, textAlign: 'center' },
  hourglass: { marginTop: spacing.lg },
});
