import type { ViewStyle } from 'react-native';

/**
 * The drawer's style for its motion. Phones have none to give: react-native-drawer-layout springs the drawer with
 * `reduceMotion: ReduceMotion.Never` (node_modules/react-native-drawer-layout/src/views/Drawer.native.tsx, lines
 * 233-242), which Reanimated keeps over the system setting, and no option of the drawer reaches it.
 */
export const drawerMotion = (_reduced: boolean): ViewStyle | undefined => undefined;
