/** The Firebase app's config plugin (its app.plugin.js re-exports plugin/build, typed in plugin/build/index.d.ts). */
declare module '@react-native-firebase/app/app.plugin.js' {
  import type { ConfigPlugin } from 'expo/config-plugins';

  const withFirebaseApp: ConfigPlugin;
  export default withFirebaseApp;
}
