import type { NetworkInterfaces } from './networkInterfaces';

export type { NetworkInterfaces } from './networkInterfaces';

/** A web page cannot see the device's interfaces (asking an outside service would leak the address). */
export const platformNetworkInterfaces: NetworkInterfaces = { listAddresses: async () => [] };
