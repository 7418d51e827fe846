import { act } from '@testing-library/react-native';
import { useEffect } from 'react';
import { View } from 'react-native';

import {
  type QrScanner,
  type QrScannerProps,
  type QrScanSettings,
  SCAN_CANCELLED,
} from '../../src/platform/qrScanner/types';

/** A scanner that a test drives: while one is shown, `read`, `cancel` and `fail` end its scan. */
export class FakeQrScanner implements QrScanner {
  private shown: QrScannerProps | undefined;

  readonly Scanner = (props: QrScannerProps) => <ShownScanner props={props} scanner={this} />;

  /** Called by the shown scanner; undefined when it goes. */
  show(props: QrScannerProps | undefined): void {
    this.shown = props;
  }

  /** The settings of the scanner shown; undefined when none is. */
  get settings(): QrScanSettings | undefined {
    return this.shown?.settings;
  }

  read = (text: string) => this.end((props) => props.onResult(text));
  cancel = () => this.end((props) => props.onResult(SCAN_CANCELLED));
  fail = (error: unknown = new Error('no camera')) => this.end((props) => props.onError(error));

  private async end(deliver: (props: QrScannerProps) => void): Promise<void> {
    const props = this.shown;
    if (!props) throw new Error('No scanner is shown');
    await act(async () => deliver(props));
  }
}

function ShownScanner({ props, scanner }: { props: QrScannerProps; scanner: FakeQrScanner }) {
  useEffect(() => {
    scanner.show(props);
    return () => scanner.show(undefined);
  }, [props, scanner]);
  return <View testID="qr-scanner" />;
}
