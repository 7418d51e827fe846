/**
 * The browser's QR scanner: the camera picture read by the browser's own barcode detector where the browser has
 * both; otherwise, or when the camera is refused, the customer types the number printed under the code. Nothing
 * is fetched for it: a browser without a detector of its own gets the typed number, not a downloaded reader.
 */
import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { TextField } from '../../ui/TextField';
import { colors, fontSizes, radii, spacing } from '../../ui/theme';
import { QrScannerFrame, useSingleEnd } from './QrScannerFrame';
import { type QrScanner, type QrScannerProps, SCAN_CANCELLED } from './types';

/**
 * Just the part of the browser's detector used here. The promise gives the codes found in the
 * current picture, an empty array when there are none.
 */
interface BarcodeDetectorLike {
  detect(source: HTMLVideoElement): Promise<{ rawValue: string }[]>;
}
type BarcodeDetectorClass = new (options: { formats: string[] }) => BarcodeDetectorLike;

/**
 * Read as a property of `globalThis`, a missing detector gives undefined; a bare `BarcodeDetector`
 * would throw a ReferenceError.
 */
function browserDetector(): BarcodeDetectorClass | undefined {
  return (globalThis as { BarcodeDetector?: BarcodeDetectorClass }).BarcodeDetector;
}

/**
 * Browsers leave `mediaDevices` out on pages without a secure context, hence the optional
 * chaining.
 */
const hasCamera = (): boolean => typeof navigator.mediaDevices?.getUserMedia === 'function';

/** Shows the back camera in `video` and reads it frame after frame until a QR code is found or it is stopped. */
function readFromCamera(
  Detector: BarcodeDetectorClass,
  video: HTMLVideoElement,
  onCode: (text: string) => void,
  onFailure: () => void,
): () => void {
  // Shared by the frame loop, the camera's answer and the returned stop function, which can run in
  // any order.
  let stopped = false;
  let stream: MediaStream | undefined;
  const detector = new Detector({ formats: ['qr_code'] });
  // The next frame is asked for after `detect` has settled, so a slow detection never overlaps
  // another. A failed detection counts like an empty picture, and the loop goes on.
  const readFrame = () => {
    if (stopped) return;
    detector.detect(video).then(
      ([code]) => (code ? onCode(code.rawValue) : requestAnimationFrame(readFrame)),
      () => requestAnimationFrame(readFrame),
    );
  };
  // A bare `facingMode` is a wish, not a demand: a computer with only a front camera still opens
  // that one.
  navigator.mediaDevices.getUserMedia({ video: { facingMode: 'environment' } }).then(
    async (opened) => {
      stream = opened;
      // The customer may cancel while the permission prompt is open. The stop function then found
      // no stream to close, so the tracks are stopped here; otherwise the camera would stay on.
      if (stopped) return opened.getTracks().forEach((track) => track.stop());
      video.srcObject = opened;
      // Reading starts once the video plays, so the detector has a picture to work on.
      await video.play();
      readFrame();
    },
    () => onFailure(),
  );
  // Works at any moment: before the camera opens it just sets the flag, afterwards it also
  // releases the tracks.
  return () => {
    stopped = true;
    stream?.getTracks().forEach((track) => track.stop());
  };
}

/**
 * A scan ends here with a text: a code, the typed number or the cancel value. A refused camera is
 * not reported as an error but switches to typing.
 */
function BrowserQrScanner({ settings, onResult, onError }: QrScannerProps) {
  // The function itself is passed, so React calls it once and keeps the class. Given the class
  // directly, React would take it for an initializer and call it without `new`.
  const [Detector] = useState(browserDetector);
  const [typed, setTyped] = useState(() => Detector === undefined || !hasCamera());
  const video = useRef<HTMLVideoElement>(null);
  const end = useSingleEnd({ onResult, onError });

  // The returned stop function is the effect's cleanup, so the camera is released on unmount and
  // when `typed` turns true.
  useEffect(() => {
    if (typed || !Detector || !video.current) return;
    return readFromCamera(
      Detector,
      video.current,
      (text) => end({ text }),
      () => setTyped(true),
    );
  }, [Detector, typed, end]);

  // `muted` and `playsInline` let the video start without a tap and stay inside the page on
  // iPhones.
  return (
    <QrScannerFrame
      settings={settings}
      onCancel={() => end({ text: SCAN_CANCELLED })}
      instead={typed ? <TypedNumber onDone={(text) => end({ text })} /> : undefined}
    >
      {typed ? null : <video ref={video} muted playsInline style={videoStyle} />}
    </QrScannerFrame>
  );
}

const videoStyle = { width: '100%', height: '100%', objectFit: 'cover' } as const;

/**
 * Enter and OK hand over the text as it stands, untrimmed: " 4820117731 " keeps both spaces, and
 * an empty field gives "".
 */
function TypedNumber({ onDone }: { onDone: (text: string) => void }) {
  const [text, setText] = useState('');
  return (
    <View style={styles.card} testID="qr-typed">
      <Text style={styles.title}>Enter the activation number</Text>
      <Text style={styles.note}>This browser cannot read QR codes. Type the number printed under the code.</Text>
      <TextField
        testID="qr-typed-number"
        accessibilityLabel="Activation number"
        value={text}
        onChangeText={setText}
        onSubmitEditing={() => onDone(text)}
        autoFocus
        inputMode="numeric"
        placeholder="Activation number"
        placeholderTextColor={colors.textMuted}
        style={styles.input}
      />
      <Pressable accessibilityRole="button" onPress={() => onDone(text)} testID="qr-typed-ok" style={styles.ok}>
        <Text style={styles.okLabel}>OK</Text>
      </Pressable>
    </View>
  );
}

export const platformQrScanner: QrScanner = { Scanner: BrowserQrScanner };

/**
 * `alignSelf: 'stretch'` overrides the centring of the frame's middle part, so the card takes the
 * full width.
 */
const styles = StyleSheet.create({
  card: { alignSelf: 'stretch', backgroundColor: colors.surface, borderRadius: radii.control, padding: spacing.xl },
  title: { fontSize: fontSizes.title, fontWeight: 'bold', color: colors.text },
  note: { marginTop: spacing.sm, fontSize: fontSizes.body, color: colors.textMuted },
  input: {
    marginTop: spacing.lg,
    paddingVertical: spacing.sm,
    fontSize: fontSizes.title,
    fontWeight: 'bold',
    letterSpacing: 1,
    borderBottomWidth: 2,
    borderBottomColor: colors.accent,
  },
  ok: { marginTop: spacing.xl, alignSelf: 'flex-end', paddingVertical: spacing.sm, paddingHorizontal: spacing.lg },
  okLabel: { fontSize: fontSizes.button, fontWeight: 'bold', color: colors.accent },
});
