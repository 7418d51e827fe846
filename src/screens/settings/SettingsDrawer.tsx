import { createDrawerNavigator } from '@react-navigation/drawer';
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';

import type { RootStackParamList } from '../../navigation/routes';
import { MainDrawer, useMainDrawerOptions } from '../shared/MainDrawer';

export type StackNavigation = NativeStackNavigationProp<RootStackParamList>;

/** What a page in the drawer is given: the stack that holds its route, and the drawer's opener. */
export interface DrawerPageProps {
  stack: StackNavigation;
  openDrawer: () => void;
}

const Drawer = createDrawerNavigator<{ page: undefined }>();

/** A page of the stack inside a drawer navigator of its own, with the main drawer. */
export function withMainDrawer(Page: ComponentType<DrawerPageProps>) {
  return function PageWithDrawer() {
    const stack = useNavigation<StackNavigation>();
    return (
      <Drawer.Navigator
        screenOptions={useMainDrawerOptions()}
        drawerContent={(props) => <MainDrawer {...props} stack={stack} />}
      >
        <Drawer.Screen name="page">
          {({ navigation }) => <Page stack={stack} openDrawer={() => navigation.openDrawer()} />}
        </Drawer.Screen>
      </Drawer.Navigator>
    );
  };
}
