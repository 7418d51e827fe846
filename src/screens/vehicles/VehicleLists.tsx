/** The routes of the four subscription lists: the one list screen over its row of the table, with the drawer. */
import { createDrawerNavigator } from '@react-navigation/drawer';
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';

import type { RootStackParamList } from '../../navigation/routes';
import type { Schema } from '../../service/decoding';
import { MainDrawer, useMainDrawerOptions } from '../shared/MainDrawer';
import { LIST_KINDS, type ListKind } from './listKinds';
import { SubscriptionListScreen } from './SubscriptionListScreen';

/** Each list lives in a drawer navigator of its own, inside its route of the stack. */
const Drawer = createDrawerNavigator<{ list: undefined }>();

function ListWithDrawer<S extends Schema>({ kind }: { kind: ListKind<S> }) {
  // The stack that holds the list's route: the drawer's entries and the list's own moves go there.
  const stack = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  return (
    <Drawer.Navigator
      screenOptions={useMainDrawerOptions()}
      drawerContent={(props) => <MainDrawer {...props} stack={stack} />}
    >
      <Drawer.Screen name="list">
        {({ navigation }) => (
          <SubscriptionListScreen kind={kind} navigation={stack} onMenu={() => navigation.openDrawer()} />
        )}
      </Drawer.Screen>
    </Drawer.Navigator>
  );
}

export const ActiveVehiclesList = () => <ListWithDrawer kind={LIST_KINDS.active} />;
export const PendingVehiclesList = () => <ListWithDrawer kind={LIST_KINDS.pending} />;
export const ExpiredVehicleList = () => <ListWithDrawer kind={LIST_KINDS.expired} />;
export const BuyRenewal = () => <ListWithDrawer kind={LIST_KINDS.buyRenewal} />;
