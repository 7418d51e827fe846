import * as Network from 'expo-network';

import { trace } from '../../config/trace';

/** The device's own addresses, loopback and link-local ones left out. */
export interface NetworkInterfaces {
  listAddresses(): Promise<string[]>;
}

const isUsable = (address: string): boolean =>
  address !== '' && !/^(127\.|0\.0\.0\.0$|169\.254\.|::1$|fe80:)/i.test(address);

/** The platform reports the address of the active interface only; it is the one the service sees. */
export const platformNetworkInterfaces: NetworkInterfaces = {
  async listAddresses() {
    // iOS rejects when it cannot read the interfaces at all (expo-network/ios/NetworkModule.swift:63-67): no address.
    const address = await Network.getIpAddressAsync().catch((error: unknown) => {
      trace('no network address', error);
      return '';
    });
    return isUsable(address) ? [address] : [];
  },
};
