import { Text, View } from 'react-native';

import type { SubListResClass } from '../../service/replies';
import { PlateLabel } from '../../ui/PlateLabel';
import { recordStyles as styles } from './recordStyles';

interface VehicleCardTopProps {
  vehicle: SubListResClass;
  /** What a missing make or model shows. */
  missingName: string;
}

/** The make over the model, and the plate beside them, at the top of a vehicle's card. */
export function VehicleCardTop({ vehicle, missingName }: VehicleCardTopProps) {
  return (
    <View style={styles.cardTop}>
      <View style={styles.names}>
        <Text style={styles.make}>{vehicle.subaMake ?? missingName}</Text>
        <Text style={styles.model}>{vehicle.subaModel ?? missingName}</Text>
      </View>
      <PlateLabel regNo={vehicle.subaRegNo} width={130} height={90} leadingBlank />
    </View>
  );
}
