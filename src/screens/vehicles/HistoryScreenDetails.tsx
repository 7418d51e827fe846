/*
 * Shows a vehicle's service history as a card followed by one row per event. The route's
 * parameters are the vehicle itself: they fill the card and tell `useVehicleRecords` what to load,
 * with `HISTORY` choosing the kind of records. Loading, messages and reloading are left to
 * `RecordsFrame`, which calls `row` for each event once there are records.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { StyleSheet, Text, View } from 'react-native';

import { type HistoryScreenDetails as HistoryDetails, type RootStackParamList } from '../../navigation/routes';
import type { ServiceHistoryResponseClass, SubListResClass } from '../../service/replies';
import { RecordsFrame } from './RecordsFrame';
import { recordStyles } from './recordStyles';
import { HISTORY, useVehicleRecords } from './useVehicleRecords';
import { VehicleCardTop } from './VehicleCardTop';
import { vehicleColors } from '../../ui/vehicleTheme';

type Props = NativeStackScreenProps<RootStackParamList, typeof HistoryDetails.routeName>;

/** The status changes, feedback and comments of the service request picked from a vehicle's activity. */
export function HistoryScreenDetails({ route }: Props) {
  const vehicle = route.params;
  const records = useVehicleRecords(HISTORY, vehicle);
  return (
    <RecordsFrame
      testID="history-screen"
      records={records}
      card={<HistoryCard vehicle={vehicle} />}
      row={(event, index) => <HistoryRow key={index} event={event} />}
    />
  );
}

/**
 * Needs nothing from the loaded history, only the vehicle. A null status leaves the STATUS label
 * with nothing after it.
 */
function HistoryCard({ vehicle }: { vehicle: SubListResClass }) {
  return (
    <View testID="history-card" style={recordStyles.card}>
      <Text style={styles.heading}>HISTORY</Text>
      <VehicleCardTop make={vehicle.subaMake} model={vehicle.subaModel} regNo={vehicle.subaRegNo} missingName=" " />
      <Text style={recordStyles.cardRow}>
        <Text style={styles.status}>STATUS: </Text>
        {vehicle.stsDesc ?? ''}
      </Text>
    </View>
  );
}

function HistoryRow({ event }: { event: ServiceHistoryResponseClass }) {
  // Null and empty text are made equal here, so one comparison with '' decides whether a line is
  // drawn. With feedback null and comments 'Done', the row has its title, the date line and
  // "Comments : Done". Text of blanks alone still counts as present, as only the title is trimmed.
  const feedback = event.feedbackDesc ?? '';
  const comments = event.comments ?? '';
  return (
    <View testID="history-row" style={recordStyles.row}>
      <Text style={recordStyles.rowTitle}>{(event.srvaStsDesc ?? '').trim()}</Text>
      <Text style={[styles.line, recordStyles.bold]}>{`Date : ${event.srvaUsrCreDt ?? ''}`}</Text>
      {feedback === '' ? null : <Text style={[styles.line, recordStyles.bold]}>{`Feedback : ${feedback}`}</Text>}
      {comments === '' ? null : (
        <Text style={styles.line}>
          <Text style={recordStyles.bold}>Comments : </Text>
          {comments}
        </Text>
      )}
    </View>
  );
}

/**
 * Holds just what this screen adds to the shared `recordStyles`; the date and feedback lines
 * combine `line` with the shared `bold`.
 */
const styles = StyleSheet.create({
  heading: { color: vehicleColors.onCard, fontWeight: 'bold', fontSize: 25, letterSpacing: 5 },
  status: { fontWeight: 'bold', letterSpacing: 2 },
  line: { fontSize: 14 },
});
