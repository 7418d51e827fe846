/** The phone's QR scanner: the back camera full screen, with an aiming line, a torch switch and "Cancel". */
import { type BarcodeScanningResult, CameraView, useCameraPermissions } from 'expo-camera';
import { useEffect, useState } from 'react';
import { StyleSheet } from 'react-native';

import { CameraRefusedError, QrScannerFrame, useSingleEnd } from './QrScannerFrame';
import { type QrScanner, type QrScannerProps, SCAN_CANCELLED } from './types';

function CameraQrScanner({ settings, onResult, onError }: QrScannerProps) {
  // The hook's own permission state is skipped; the answer to the request below decides.
  const [, requestPermission] = useCameraPermissions();
  // False until the permission is given, so the camera view is not mounted before that.
  const [granted, setGranted] = useState(false);
  const [torch, setTorch] = useState(false);
  const end = useSingleEnd({ onResult, onError });

  // A refusal is a fulfilled promise with `granted` false and becomes a `CameraRefusedError`; a
  // rejected request passes its own error on. Both go through `end`, so an answer that comes after
  // Cancel reports nothing more.
  useEffect(() => {
    requestPermission().then(
      (answer) => (answer.granted ? setGranted(true) : end({ error: new CameraRefusedError('camera refused') })),
      (error: unknown) => end({ error }),
    );
    // Asked once, when the scan starts.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The camera can report a code repeatedly while it stays in view; `end` lets the first report
  // through.
  const onBarcodeScanned = ({ data }: BarcodeScanningResult) => end({ text: data });
  return (
    <QrScannerFrame
      settings={settings}
      torch={settings.showFlash ? { on: torch, toggle: () => setTorch((on) => !on) } : undefined}
      onCancel={() => end({ text: SCAN_CANCELLED })}
    >
      {granted ? (
        <CameraView
          style={styles.camera}
          facing="back"
          enableTorch={torch}
          barcodeScannerSettings={{ barcodeTypes: ['qr'] }}
          onBarcodeScanned={onBarcodeScanned}
          onMountError={({ message }) => end({ error: new Error(message) })}
        />
      ) : null}
    </QrScannerFrame>
  );
}

/**
 * The browser variant exports the same name and shape, so an importer need not know the platform.
 */
export const platformQrScanner: QrScanner = { Scanner: CameraQrScanner };

const styles = StyleSheet.create({ camera: { flex: 1 } });
