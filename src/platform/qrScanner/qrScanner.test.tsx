/*
 * Renders the phone and the browser scanner and checks how a scan ends: with a code, a typed
 * number, a cancel or an error. The phone's camera and permission request are mocks, so a test
 * sets the permission answer first, renders through `scan`, then plays the camera by calling the
 * props it was given. The browser scanner runs where there is no barcode detector and therefore
 * shows its typed form.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import type * as ReactNative from 'react-native';

import { platformQrScanner as phoneScanner } from './';
import { platformQrScanner as browserScanner } from './index.web';
import type { QrScanner } from './types';

/**
 * Jest lifts `jest.mock` above the imports and lets its factory use outer variables only if their
 * names begin with "mock".
 */
const mockRequestPermission = jest.fn();
jest.mock('expo-camera', () => {
  // Required inside the factory, which may not refer to the file's imports.
  const { View: MockView } = jest.requireActual<typeof ReactNative>('react-native');
  return {
    // Passes its props on to a plain view, where the tests can read and call them.
    CameraView: (props: { children?: ReactNode }) => <MockView testID="camera" {...props} />,
    useCameraPermissions: () => [null, mockRequestPermission],
  };
});

const settings = { lineColor: '#ff6666', cancelButtonText: 'Cancel', showFlash: true };

/**
 * The empty async `act` lets the permission promise settle, so the camera or the error is there
 * when this returns.
 */
async function scan({ Scanner }: QrScanner) {
  const onResult = jest.fn();
  const onError = jest.fn();
  render(<Scanner settings={settings} onResult={onResult} onError={onError} />);
  await act(async () => undefined);
  return { onResult, onError };
}

describe('the phone scanner', () => {
  it('tells a screen reader what to do, beside its Cancel', async () => {
    mockRequestPermission.mockResolvedValue({ granted: true });
    await scan(phoneScanner);
    expect(
      screen.getByRole('image', { name: 'Point the camera at the QR code of your activation number' }),
    ).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Cancel' })).toBeOnTheScreen();
  });

  it('reads QR codes with the back camera and ends with the first one read; Cancel then changes nothing', async () => {
    mockRequestPermission.mockResolvedValue({ granted: true });
    const { onResult, onError } = await scan(phoneScanner);
    const camera = screen.getByTestId('camera');
    expect(camera.props).toMatchObject({ facing: 'back', barcodeScannerSettings: { barcodeTypes: ['qr'] } });
    // Both codes arrive in one `act`, before any render between them, so the second must be
    // stopped by the ref in `useSingleEnd`.
    act(() => {
      camera.props.onBarcodeScanned({ type: 'qr', data: '4820117731' });
      camera.props.onBarcodeScanned({ type: 'qr', data: '4820117732' });
    });
    fireEvent.press(screen.getByTestId('qr-scanner-cancel'));
    expect(onResult.mock.calls).toEqual([['4820117731']]);
    expect(onError).not.toHaveBeenCalled();
  });

  it('ends in an error, without a camera, when the camera is refused', async () => {
    // The request is fulfilled with a refusal, not rejected; this is the path that creates the
    // `CameraRefusedError`.
    mockRequestPermission.mockResolvedValue({ granted: false });
    const { onResult, onError } = await scan(phoneScanner);
    expect(screen.queryByTestId('camera')).toBeNull();
    expect(onError).toHaveBeenCalledTimes(1);
    expect(onResult).not.toHaveBeenCalled();
  });

  // The switch is there because `settings` has `showFlash` true. One press turns the initial false
  // into true on the camera itself.
  it('switches the torch', async () => {
    mockRequestPermission.mockResolvedValue({ granted: true });
    await scan(phoneScanner);
    fireEvent.press(screen.getByTestId('qr-scanner-torch'));
    expect(screen.getByTestId('camera').props.enableTorch).toBe(true);
  });
});

describe('the browser scanner without a barcode detector', () => {
  // Each row gives the button and the expected result. OK keeps the spaces around the number;
  // Cancel ignores what was typed and gives "-1".
  it.each([
    ['OK', 'qr-typed-ok', ' 4820117731 '],
    ['Cancel', 'qr-scanner-cancel', '-1'],
  ])('ends on %s with the typed number as it stands, or "-1"', async (_case, button, result) => {
    const { onResult } = await scan(browserScanner);
    fireEvent.changeText(screen.getByTestId('qr-typed-number'), ' 4820117731 ');
    fireEvent.press(screen.getByTestId(button));
    expect(onResult.mock.calls).toEqual([[result]]);
  });
});
