import { useNavigation } from '@react-navigation/native';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { BackButtonCustomWidget } from '../../ui/BackButtonCustomWidget';
import { spacing } from '../../ui/theme';
import { BelowCardMessage, LoadingView, MessageView } from '../../ui/listViews';
import { RefreshableScroll } from './RefreshableScroll';
import type { VehicleRecords } from './useVehicleRecords';
import { vehicleColors } from '../../ui/vehicleTheme';
import { StatusIcons } from '../../ui/StatusIcons';

interface RecordsFrameProps<R> {
  testID: string;
  /** What is shown, and the reload that pulling the message view down starts. */
  records: VehicleRecords<R>;
  card: ReactNode;
  row: (record: R, index: number) => ReactNode;
}

const NO_ACTIVITY = 'No Activity available for this vehicle';

/**
 * A vehicle screen without an app bar: the back arrow, then the loading view, a message that can be pulled
 * down to load again, or the vehicle's card with its rows (or the no-activity text).
 */
export function RecordsFrame<R>({ testID, records: { view, refresh }, card, row }: RecordsFrameProps<R>) {
  const { goBack } = useNavigation();
  return (
    <SafeAreaView testID={testID} style={styles.screen}>
      <StatusIcons over="light" />
      <View style={styles.back}>
        <BackButtonCustomWidget onPress={goBack} />
      </View>
      <RefreshableScroll
        testID="records-scroll"
        onRefresh={view.kind === 'message' ? refresh : undefined}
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
