import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { BackButtonCustomWidget } from '../../ui/BackButtonCustomWidget';
import { spacing } from '../../ui/theme';
import { BelowCardMessage, LoadingView, MessageView } from '../../ui/listViews';
import { RefreshableScroll } from './RefreshableScroll';
import type { RecordsView } from './useVehicleRecords';
import { vehicleColors } from '../../ui/vehicleTheme';

interface RecordsFrameProps<R> {
  testID: string;
  view: RecordsView<R>;
  onBack: () => void;
  /** Pull-to-refresh of the message view. */
  onRefresh: () => void;
  card: ReactNode;
  row: (record: R, index: number) => ReactNode;
}

const NO_ACTIVITY = 'No Activity available for this vehicle';

/**
 * A vehicle screen without an app bar: the back arrow, then the loading view, a message that can be pulled
 * down to load again, or the vehicle's card with its rows (or the no-activity text).
 */
export function RecordsFrame<R>({ testID, view, onBack, onRefresh, card, row }: RecordsFrameProps<R>) {
  return (
    <SafeAreaView testID={testID} style={styles.screen}>
      <View style={styles.back}>
        <BackButtonCustomWidget onPress={onBack} />
      </View>
      <RefreshableScroll
        testID="records-scroll"
        onRefresh={view.kind === 'message' ? onRefresh : undefined}
        contentStyle={styles.content}
      >
        {view.kind === 'loading' ? <LoadingView heightShare={1} /> : null}
        {view.kind === 'message' ? <MessageView text={view.text} /> : null}
        {view.kind === 'records' ? (
          <>
            {card}
            {view.noActivity ? <BelowCardMessage text={NO_ACTIVITY} /> : view.records.map(row)}
          </>
        ) : null}
      </RefreshableScroll>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: vehicleColors.screen },
  back: { paddingVertical: spacing.sm },
  content: { paddingBottom: spacing.xl },
});
