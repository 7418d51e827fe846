import * as Network from 'expo-network';

/** The device's own addresses, loopback and link-local ones left out. */
export interface NetworkInterfaces {
  listAddresses(): Promise<string[]>;
}

const isUsable = (address: string): boolean =>
  address !== '' && !/^(127\.|0\.0\.0\.0$|169\.254\.|::1$|fe80:)/i.test(address);

/** The platform reports the address of the active interface only; it is the one the service sees. */
export const platformNetworkInterfaces: NetworkInterfaces = {
  async listAddresses() {
    const address = await Network.getIpAddressAsync();
    return isUsable(address) ? [address] : [];
  },
};
