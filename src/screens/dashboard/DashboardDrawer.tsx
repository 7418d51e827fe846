/*
 * Wraps the dashboard in a drawer navigator nested in the root stack. The drawer has one screen of
 * its own, so its menu is handed the stack's navigation as well, to move between the screens
 * outside.
 */
import { createDrawerNavigator } from '@react-navigation/drawer';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import {
  type DashboardDrawerParams,
  type DashboardNew,
  DrawerDashboard,
  type RootStackParamList,
} from '../../navigation/routes';
import { DashboardScreen } from './DashboardScreen';
import { MainDrawer, useMainDrawerOptions } from '../shared/MainDrawer';

const Drawer = createDrawerNavigator<DashboardDrawerParams>();

type Props = NativeStackScreenProps<RootStackParamList, typeof DashboardNew.routeName>;

/** The route "new_dashboard_screen": the dashboard with the main drawer; a route argument is ignored. */
export function DashboardWithDrawer({ navigation }: Props) {
  // The options come from a hook, so the call must stay unconditional in this render.
  return (
    <Drawer.Navigator
      screenOptions={useMainDrawerOptions()}
      drawerContent={(props) => <MainDrawer {...props} stack={navigation} />}
    >
      <Drawer.Screen name={DrawerDashboard.routeName} component={DashboardScreen} />
    </Drawer.Navigator>
  );
}
