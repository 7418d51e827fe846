/** The views a vehicle screen shows around its records: loading, a message with an hourglass, the header strip. */
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { Hourglass } from './Hourglass';
import { Spinner } from './Spinner';
import { colors, fontSizes, spacing } from './theme';
import { LOADED, LOADING, useAnnouncement } from './useAnnouncement';

/** The spinner above "Loading..", centred in a box of the given share of the screen height. */
export function LoadingView({ heightShare }: { heightShare: number }) {
  const { height } = useWindowDimensions();
  useAnnouncement(LOADING, LOADED);
  return (
    <View testID="loading-view" style={[styles.centred, { height: height * heightShare }]}>
      <Spinner size={40} />
      <Text style={styles.loading}>Loading..</Text>
    </View>
  );
}

/** Test ids of the messages, so that a check can tell them apart without reading them. */
const MESSAGE_IDS: Readonly<Record<string, string>> = {
  'No Internet Connection': 'message-no-connection',
  'Error Occurred': 'message-error',
};

/** A grey message above an hourglass, centred in two thirds of the screen height; tapping it does nothing. */
export function MessageView({ text }: { text: string }) {
  const { height } = useWindowDimensions();
  useAnnouncement(text);
  return (
    <View testID="message-view" style={[styles.centred, { height: height / 1.5 }]}>
      <Text testID={MESSAGE_IDS[text] ?? 'message-empty'} style={styles.message}>
        {text}
      </Text>
      <Hourglass />
    </View>
  );
}

/** A message in a box half the screen high, 30 below the card above it. */
export function BelowCardMessage({ text }: { text: string }) {
  const { height } = useWindowDimensions();
  useAnnouncement(text);
  return (
    <View style={[styles.centred, styles.belowCard, { height: height / 2 }]}>
      <Text style={styles.belowCardText}>{text}</Text>
    </View>
  );
}

/** The bold title over a list, on white at 80 % with rounded lower corners. */
export function HeaderStrip({ title }: { title: string }) {
  return (
    <View style={styles.header}>
      <Text testID="list-header" style={styles.headerText}>
        {title}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  centred: { alignItems: 'center', justifyContent: 'center', gap: spacing.md },
  loading: { fontSize: 18, color: colors.text },
  message: {
    fontSize: fontSizes.button,
    color: colors.textMuted,
    textAlign: 'center',
    paddingHorizontal: spacing.xl,
  },
  belowCard: { marginTop: 30 },
  belowCardText: { fontSize: fontSizes.button, color: colors.text, textAlign: 'center' },
  header: {
    alignSelf: 'stretch',
    backgroundColor: 'rgba(255, 255, 255, 0.8)',
    borderBottomLeftRadius: 16,
    borderBottomRightRadius: 16,
    paddingVertical: spacing.md,
    marginBottom: spacing.sm,
  },
  headerText: { fontWeight: 'bold', fontSize: fontSizes.label, textAlign: 'center', color: colors.text },
});
