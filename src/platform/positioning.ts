/*
 * Gives the device's position as one high-accuracy fix through expo-location. Permission comes
 * first: anything but "granted" throws with the status in the message, and no fix is then
 * requested.
 */
import * as Location from 'expo-location';

export interface Position {
  latitude: number;
  longitude: number;
  accuracy: number | null;
}

/** The device's position; asking for it raises the permission prompt the first time. */
export interface Positioning {
  getCurrentPosition(): Promise<Position>;
}

export const expoPositioning: Positioning = {
  async getCurrentPosition() {
    const { status } = await Location.requestForegroundPermissionsAsync();
    if (status !== 'granted') throw new Error(`Location permission ${status}`);
    const { coords } = await Location.getCurrentPositionAsync({ accuracy: Location.Accuracy.High });
    // Altitude, heading and speed are left out of the result.
    return { latitude: coords.latitude, longitude: coords.longitude, accuracy: coords.accuracy };
  },
};
