import type { ViewStyle } from 'react-native';

/**
 * The drawer's style for its motion: with reduced motion it opens and closes without its slide. The web drawer
 * slides by a CSS transition (node_modules/react-native-drawer-layout/src/views/Drawer.tsx, line 76) and lays the
 * navigator's `drawerStyle` over it (line 117); nothing of the app waits for the transition's end, which no
 * longer comes.
 */
export const drawerMotion = (reduced: boolean): ViewStyle | undefined =>
  reduced ? ({ transition: 'none' } as ViewStyle) : undefined;
