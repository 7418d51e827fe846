/** The scanner's screen around the camera picture: a viewfinder with its aiming line, "Cancel" and the torch. */
import { type ReactNode, useCallback, useRef } from 'react';
import { Image, Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import flashIcon from '../../../assets/images/icon_flash.png';
import type { QrScannerProps, QrScanSettings } from './types';
import { accessibleState } from '../../ui/accessibility';
import { modalAnimation, useReducedMotion } from '../../ui/reducedMotion';

/**
 * Side of the square in layout points. Two corner brackets of 28 on a side leave 250 − 2 × 28 =
 * 194 open between them.
 */
const VIEWFINDER = 250;
const CORNER = 28;
const TORCH_ON = '#FFD54F';
const WHITE = '#FFFFFF';

/**
 * Lets whoever gets `onError` tell a refused permission from another failure, such as a camera
 * that does not mount.
 */
export class CameraRefusedError extends Error {
  /**
   * An inherited name would read "Error"; the literal keeps the refusal recognisable in logs.
   */
  override readonly name = 'CameraRefusedError';
}

/** Calls at most one of the scan's ends: the first code read, a cancel or an error. */
export function useSingleEnd({ onResult, onError }: Pick<QrScannerProps, 'onResult' | 'onError'>) {
  // A ref changes at once and without a render, so a second code reported before the next render
  // already finds the scan ended. It is not set back: another scan needs a fresh mount.
  const ended = useRef(false);
  // The function keeps its identity while both callbacks keep theirs. The browser scanner's camera
  // effect depends on it, so a parent passing new callbacks makes that effect stop and reopen the
  // camera.
  return useCallback(
    (end: { text: string } | { error: unknown }) => {
      if (ended.current) return;
      // Set before the callback runs, so a callback that throws or leads back here cannot end the
      // scan a second time.
      ended.current = true;
      // Tests for the key, not its value: an empty text still goes to `onResult`, and an undefined
      // error still goes to `onError`.
      if ('text' in end) onResult(end.text);
      else onError(end.error);
    },
    [onResult, onError],
  );
}

interface QrScannerFrameProps {
  /**
   * The frame reads the line colour and the cancel text. `showFlash` is the caller's to apply, by
   * leaving `torch` out.
   */
  settings: QrScanSettings;
  /** The torch switch; none hides it. */
  torch?: { on: boolean; toggle: () => void };
  /**
   * Also called for Android's back button, through `onRequestClose`. The modal stays visible until
   * the parent unmounts it.
   */
  onCancel: () => void;
  /** The camera picture, drawn under the viewfinder; none leaves the frame's own content. */
  children?: ReactNode;
  /** Drawn in place of the viewfinder (the typed number where there is no camera). */
  instead?: ReactNode;
}

/**
 * The picture fills the screen absolutely and is drawn first, so the viewfinder and the bar lie on
 * top of it. The frame keeps no scan state: it reports presses, and the caller decides what they
 * end.
 */
export function QrScannerFrame({ settings, torch, onCancel, children, instead }: QrScannerFrameProps) {
  const reduced = useReducedMotion();
  return (
    <Modal visible animationType={modalAnimation(reduced, 'slide')} statusBarTranslucent onRequestClose={onCancel}>
      <View style={styles.screen} testID="qr-scanner">
        <View style={StyleSheet.absoluteFill}>{children}</View>
        <SafeAreaView style={styles.layer}>
          <View style={styles.middle}>{instead ?? <Viewfinder lineColor={settings.lineColor} />}</View>
          <View style={styles.bar}>
            <Pressable accessibilityRole="button" onPress={onCancel} testID="qr-scanner-cancel" hitSlop={12}>
              <Text style={styles.cancel}>{settings.cancelButtonText}</Text>
            </Pressable>
            {torch ? (
              <Pressable
                accessibilityRole="switch"
                accessibilityLabel="Flash"
                {...accessibleState({ checked: torch.on })}
                onPress={torch.toggle}
                testID="qr-scanner-torch"
                hitSlop={12}
              >
                <Image source={flashIcon} style={[styles.torch, { tintColor: torch.on ? TORCH_ON : WHITE }]} />
              </Pressable>
            ) : null}
          </View>
        </SafeAreaView>
      </View>
    </Modal>
  );
}

/** What the viewfinder tells a screen reader: the scanner's screen shows no words besides "Cancel". */
const VIEWFINDER_INSTRUCTION = 'Point the camera at the QR code of your activation number';

/**
 * One accessible element, so a screen reader speaks the instruction once instead of meeting five
 * bare views. The corners are absolute, which leaves the aiming line alone in the flow: centring
 * puts its 2 points at (250 − 2) / 2 = 124 from the top.
 */
function Viewfinder({ lineColor }: { lineColor: string }) {
  return (
    <View
      style={styles.viewfinder}
      pointerEvents="none"
      accessible
      accessibilityRole="image"
      accessibilityLabel={VIEWFINDER_INSTRUCTION}
      testID="qr-viewfinder"
    >
      <View style={[styles.corner, styles.topLeft]} />
      <View style={[styles.corner, styles.topRight]} />
      <View style={[styles.corner, styles.bottomLeft]} />
      <View style={[styles.corner, styles.bottomRight]} />
      <View style={[styles.aimingLine, { backgroundColor: lineColor }]} />
    </View>
  );
}

/**
 * Must stand above `styles`, which reads it while the module loads. Each corner gives this width
 * to just two of its sides, which makes the bracket shape.
 */
const BORDER = 4;

/**
 * The black of `screen` is what shows until there is a picture. `middle` takes the free height and
 * so keeps the bar at the bottom.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#000000' },
  layer: { flex: 1 },
  middle: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 24,
    paddingVertical: 20,
    backgroundColor: 'rgba(0, 0, 0, 0.55)',
  },
  cancel: { color: WHITE, fontSize: 18, fontWeight: 'bold' },
  torch: { width: 32, height: 32 },
  viewfinder: { width: VIEWFINDER, height: VIEWFINDER, justifyContent: 'center' },
  corner: { position: 'absolute', width: CORNER, height: CORNER, borderColor: WHITE },
  topLeft: { top: 0, left: 0, borderTopWidth: BORDER, borderLeftWidth: BORDER },
  topRight: { top: 0, right: 0, borderTopWidth: BORDER, borderRightWidth: BORDER },
  bottomLeft: { bottom: 0, left: 0, borderBottomWidth: BORDER, borderLeftWidth: BORDER },
  bottomRight: { bottom: 0, right: 0, borderBottomWidth: BORDER, borderRightWidth: BORDER },
  aimingLine: { height: 2, marginHorizontal: 8 },
});
