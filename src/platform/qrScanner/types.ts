/** What both QR scanner variants share: the scanner's settings, its result and its shape. */
import type { ComponentType } from 'react';

/** The result of a scan that the customer cancelled. */
export const SCAN_CANCELLED = '-1';

export interface QrScanSettings {
  /** The colour of the aiming line across the viewfinder. */
  lineColor: string;
  cancelButtonText: string;
  /** Whether the torch can be switched on. */
  showFlash: boolean;
}

export interface QrScannerProps {
  settings: QrScanSettings;
  /** The text of the first QR code read (once per scan), or `SCAN_CANCELLED`. */
  onResult(text: string): void;
  /** The platform could not scan (no camera, the camera refused). */
  onError(error: unknown): void;
}

/** A full-screen QR scanner: mounting `Scanner` starts one scan, which ends in one `onResult` or `onError`. */
export interface QrScanner {
  Scanner: ComponentType<QrScannerProps>;
}
