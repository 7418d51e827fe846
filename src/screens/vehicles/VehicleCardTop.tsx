import { type StyleProp, Text, View, type ViewStyle } from 'react-native';

import { PlateLabel } from '../../ui/PlateLabel';
import { recordStyles as styles } from './recordStyles';

interface VehicleCardTopProps {
  make: string | null;
  model: string | null;
  regNo: string | null;
  /** What a missing make or model shows. */
  missingName: string;
  style?: StyleProp<ViewStyle>;
}

/** The make over the model, and the plate beside them (under them on a zoomed page), at the top of a card. */
export function VehicleCardTop({ make, model, regNo, missingName, style }: VehicleCardTopProps) {
  return (
    <View style={[styles.cardTop, style]}>
      <View style={styles.names}>
        <Text style={styles.make}>{make ?? missingName}</Text>
        <Text style={styles.model}>{model ?? missingName}</Text>
      </View>
      <PlateLabel regNo={regNo} width={130} height={90} leadingBlank />
    </View>
  );
}
