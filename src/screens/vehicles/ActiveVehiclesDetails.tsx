/*
 * Shows one vehicle with the services recorded for it. The vehicle comes whole in the route's
 * parameters and feeds both the card and the request that `useVehicleRecords` makes for its
 * activity. The result goes untouched to `RecordsFrame`, which picks what is drawn, so the card
 * too appears only once the view holds records. Pressing a row pushes the history screen.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { Pressable, Text, View } from 'react-native';

import {
  type ActiveVehiclesDetails as ActiveDetails,
  HistoryScreenDetails,
  type RootStackParamList,
} from '../../navigation/routes';
import type { ServiceActClass, SubListResClass } from '../../service/replies';
import { RecordsFrame } from './RecordsFrame';
import { ACTIVITY, useVehicleRecords } from './useVehicleRecords';
import { recordStyles as styles } from './recordStyles';
import { VehicleCardTop } from './VehicleCardTop';

type Props = NativeStackScreenProps<RootStackParamList, typeof ActiveDetails.routeName>;

/** An active vehicle with its membership and the service activity recorded for it. */
export function ActiveVehiclesDetails({ navigation, route }: Props) {
  const vehicle = route.params;
  const records = useVehicleRecords(ACTIVITY, vehicle);
  const openHistory = () => navigation.push(HistoryScreenDetails.routeName, vehicle);
  // Rows hold no state of their own, so the index serves as key even when two activities are
  // alike.
  return (
    <RecordsFrame
      testID="active-vehicle-details"
      records={records}
      card={<VehicleCard vehicle={vehicle} />}
      row={(activity, index) => <ActivityRow key={index} activity={activity} onPress={openHistory} />}
    />
  );
}

/**
 * Turns null alone into empty text. `ActivityRow` relies on it, since calling `trim` on null would
 * throw.
 */
const shown = (text: string | null) => text ?? '';

function VehicleCard({ vehicle }: { vehicle: SubListResClass }) {
  // The label is also the React key below, so no two may be equal. A null value leaves its label
  // standing alone.
  const rows: [label: string, value: string | null][] = [
    ['STATUS:', vehicle.stsDesc],
    ['TYPE: ', vehicle.subaProdTypeDesc],
    ['REG: ', vehicle.subaDate],
    ['EXP: ', vehicle.subaPeriodTo],
  ];
  return (
    <View testID="details-card" style={styles.card}>
      <VehicleCardTop make={vehicle.subaMake} model={vehicle.subaModel} regNo={vehicle.subaRegNo} missingName="" />
      {rows.map(([label, value]) => (
        <Text key={label} style={styles.cardRow}>
          <Text style={styles.bold}>{label}</Text>
          {shown(value)}
        </Text>
      ))}
    </View>
  );
}

function ActivityRow({ activity, onPress }: { activity: ServiceActClass; onPress: () => void }) {
  return (
    <Pressable testID="activity-row" accessibilityRole="button" onPress={onPress} style={styles.row}>
      <Text style={styles.rowTitle}>{shown(activity.servicesRequested).trim()}</Text>
      <Text style={styles.rowDate}>{shown(activity.srvrDate)}</Text>
    </Pressable>
  );
}
