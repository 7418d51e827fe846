/* The device's address over the real expo-network JavaScript, with its native module in the shape it exports. */
import { platformNetworkInterfaces } from './';

// expo-network's native module (node_modules/expo-network/build/ExpoNetwork.js:2), whose getIpAddressAsync
// Network.getIpAddressAsync awaits as it is (build/Network.js:44-49).
jest.mock('expo-network/build/ExpoNetwork', () => ({ __esModule: true, default: { getIpAddressAsync: jest.fn() } }));

const getIpAddressAsync = (): jest.Mock<Promise<string>, []> =>
  jest.requireMock<{ default: { getIpAddressAsync: jest.Mock<Promise<string>, []> } }>('expo-network/build/ExpoNetwork')
    .default.getIpAddressAsync;

it.each([
  // Android: the active network's first IPv4 address that is not link-local, else its first, else "0.0.0.0"
  // (node_modules/expo-network/android/src/main/java/expo/modules/network/NetworkModule.kt:224-237).
  ['a Wi-Fi or mobile address', '10.84.21.7', ['10.84.21.7']],
  ['only a link-local address', '169.254.12.40', []],
  // iOS: the last IPv4 address of an "en" interface, "0.0.0.0" on mobile data alone
  // (expo-network/ios/NetworkModule.swift:59-97).
  ['no address', '0.0.0.0', []],
])('%s (%s) gives %j', async (_case, address, addresses) => {
  getIpAddressAsync().mockResolvedValue(address);
  await expect(platformNetworkInterfaces.listAddresses()).resolves.toEqual(addresses);
});

it('has no address when the interfaces cannot be read', async () => {
  // iOS rejects when getifaddrs fails (expo-network/ios/NetworkModule.swift:63-67, ios/Exceptions.swift:3-6).
  getIpAddressAsync().mockRejectedValue(new Error('No network interfaces could be retrieved'));
  await expect(platformNetworkInterfaces.listAddresses()).resolves.toEqual([]);
});
