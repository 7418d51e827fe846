import { BackHandler, Platform } from 'react-native';

/** "Android", "iOS" or "" (see `getDeviceInformation`). */
export type DeviceType = 'Android' | 'iOS' | '';

/** "Android" on Android, "iOS" on iOS, "" elsewhere. */
export function getDeviceInformation(os: string = Platform.OS): DeviceType {
  return os === 'android' ? 'Android' : os === 'ios' ? 'iOS' : '';
}

export interface AppControl {
  /** Closes the application where the platform lets an app do so. */
  exitApp(): void;
}

export const platformAppControl: AppControl = {
  exitApp() {
    if (Platform.OS === 'web') window.close();
    else BackHandler.exitApp();
  },
};
