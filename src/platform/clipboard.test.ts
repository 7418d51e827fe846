/* The clipboard over the real expo-clipboard JavaScript, with its native module in the shape it exports. */
import { platformClipboard } from './clipboard';

// expo-clipboard's native module (node_modules/expo-clipboard/build/ExpoClipboard.js:3), which
// Clipboard.setStringAsync calls with the text and the flattened options (build/Clipboard.js:26-37).
jest.mock('expo-clipboard/build/ExpoClipboard', () => ({ __esModule: true, default: { setStringAsync: jest.fn() } }));

const setStringAsync = (): jest.Mock<Promise<boolean>, [string, object]> =>
  jest.requireMock<{ default: { setStringAsync: jest.Mock<Promise<boolean>, [string, object]> } }>(
    'expo-clipboard/build/ExpoClipboard',
  ).default.setStringAsync;

it('puts the text on the clipboard as plain text, and says it was taken', async () => {
  // Both platforms answer true once the text is set (android/src/main/java/expo/modules/clipboard/
  // ClipboardModule.kt:49-59, ios/ClipboardModule.swift:23-41); without an input format Android takes plain text
  // (ClipboardOptions.kt:27); no options reach it (build/utils/options.js:41).
  setStringAsync().mockResolvedValue(true);
  await expect(platformClipboard.setString('*150*00#')).resolves.toBe(true);
  expect(setStringAsync()).toHaveBeenCalledWith('*150*00#', {});
});

it('fails when the platform has no clipboard', async () => {
  // Android throws when the system has no clipboard service (ClipboardModule.kt:139-141), which rejects the call.
  const unavailable = new Error('The clipboard is unavailable');
  setStringAsync().mockRejectedValue(unavailable);
  await expect(platformClipboard.setString('*150*00#')).rejects.toBe(unavailable);
});
