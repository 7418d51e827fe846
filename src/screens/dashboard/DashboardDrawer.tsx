import { createDrawerNavigator } from '@react-navigation/drawer';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import type { DashboardDrawerParams, DashboardNew, RootStackParamList } from '../../navigation/routes';
import { colors } from '../../ui/theme';
import { DashboardScreen } from './DashboardScreen';
import { MainDrawer } from '../shared/MainDrawer';

const Drawer = createDrawerNavigator<DashboardDrawerParams>();

type Props = NativeStackScreenProps<RootStackParamList, typeof DashboardNew.routeName>;

/** The route "new_dashboard_screen": the dashboard with the main drawer; a route argument is ignored. */
export function DashboardWithDrawer({ navigation }: Props) {
  return (
    <Drawer.Navigator
      screenOptions={{ headerShown: false, drawerStyle: { backgroundColor: colors.surface } }}
      drawerContent={(props) => <MainDrawer {...props} stack={navigation} />}
    >
      <Drawer.Screen name="dashboard" component={DashboardScreen} />
    </Drawer.Navigator>
  );
}
