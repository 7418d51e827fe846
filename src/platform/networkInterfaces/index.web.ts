import type { NetworkInterfaces } from './';

export type { NetworkInterfaces } from './';

/** A web page cannot see the device's interfaces (asking an outside service would leak the address). */
export const platformNetworkInterfaces: NetworkInterfaces = { listAddresses: async () => [] };
