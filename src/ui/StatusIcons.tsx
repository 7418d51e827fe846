import { StatusBar } from 'expo-status-bar';

/**
 * The status bar's icons for the top of the screen they stand over: Android draws the app edge to edge under a
 * see-through status bar, so the icons must stand out from the screen's own top. React Native shows the props of
 * the newest mounted StatusBar (node_modules/react-native/Libraries/Components/StatusBar/StatusBar.js, lines
 * 354-359; an update keeps its place, 390-397) and gives the bar back to the one beneath when it unmounts
 * (372-377): every screen says its own, since a screen pushed over another would otherwise keep the one beneath's.
 */
export function StatusIcons({ over }: { over: 'dark' | 'light' }) {
  return <StatusBar style={over === 'dark' ? 'light' : 'dark'} />;
}
