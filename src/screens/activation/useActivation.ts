import { useCallback, useEffect, useRef, useState } from 'react';

import { trace } from '../../config/trace';
import { ScreenNames } from '../../navigation/routes';
import { SCAN_CANCELLED } from '../../platform/qrScanner/types';
import { Mode, Smt } from '../../service/codes';
import { ErrorResponse, type ZvoMemberResClass } from '../../service/replies';
import { constants } from '../../state/constants';
import { Default } from '../../state/preferences';
import { readCustomer } from '../shared/customer';
import { useServices } from '../ServicesContext';
import { useServiceCall } from '../useServiceCall';
import {
  type ActivationMode,
  activationBody,
  activationNumberOf,
  createDebounce,
  linkWaiting,
  type StoredLink,
} from '../shared/activationRequest';

/** How long after opening a waiting link's activation starts. */
export const LINK_ACTIVATION_MS = 250;

type ActivationDialog = { kind: 'none' } | { kind: 'confirm' } | { kind: 'success' } | { kind: 'error'; text: string };

const NO_LINK: StoredLink = { hasUri: null, uriId: null, handleInitialUri: null };

/**
 * The activation screen: a waiting link is activated on its own 250 ms after opening; a scanned number after
 * the customer confirms it. The reply shows "Activation Succesfull" or the service's refusal.
 */
export function useActivation(option: ZvoMemberResClass | undefined, openActiveList: () => void) {
  const { preferences, toasts, scheduler } = useServices();
  const { waiting, call, whileWaiting } = useServiceCall();
  const [dialog, setDialog] = useState<ActivationDialog>({ kind: 'none' });
  const [scanning, setScanning] = useState(false);
  const link = useRef(NO_LINK);
  const scanned = useRef('');
  const [debounce] = useState(() => createDebounce(scheduler));

  const activationApi = useCallback(
    async (mode: ActivationMode) => {
      constants.hasCalled = false;
      const result = await whileWaiting(async () => {
        const customer = await readCustomer(preferences);
        const activationNb = activationNumberOf(link.current, scanned.current);
        return call({
          smt: Smt.zvoActivationNb,
          record: activationBody(option, customer, activationNb, mode),
          userId: customer.mobile,
          screenName: ScreenNames.dashboardNew,
          reply: ErrorResponse,
        });
      });
      // An activation that ends without a dialog to acknowledge lets the next link through at once.
      if (result.kind !== 'ok' && result.kind !== 'refused') constants.hasCalled = true;
      if (result.kind === 'cancelled') return;
      if (result.kind === 'noReply') return toasts.showLong('No Internet Connection');
      // A link serves one attempt, whatever its reply said.
      void preferences.setString(Default.handleInitialUri, 'false');
      if (result.kind === 'ok') setDialog({ kind: 'success' });
      else if (result.kind === 'refused') setDialog({ kind: 'error', text: result.text ?? '' });
    },
    [call, whileWaiting, option, preferences, toasts],
  );

  useEffect(() => {
    constants.activationScreenShown = true;
    let timer: { cancel(): void } | undefined;
    const readSession = async () => {
      const [hasUri, uriId, handleInitialUri] = await Promise.all([
        preferences.getString(Default.hasUri),
        preferences.getString(Default.uriId),
        preferences.getString(Default.handleInitialUri),
      ]);
      link.current = { hasUri, uriId, handleInitialUri };
      if (!linkWaiting(link.current)) return;
      timer = scheduler.setTimeout(() => debounce(() => void activationApi(Mode.darc)), LINK_ACTIVATION_MS);
    };
    void readSession();
    return () => {
      timer?.cancel();
      constants.activationScreenShown = false;
    };
    // Once, when the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const onScanned = useCallback(
    (text: string) => {
      setScanning(false);
      if (text === SCAN_CANCELLED) return;
      if (text.trim() === '') return toasts.showLong('The QR code holds no activation number');
      scanned.current = text.trim();
      setDialog({ kind: 'confirm' });
    },
    [toasts],
  );

  const onScanError = useCallback((error: unknown) => {
    setScanning(false);
    trace('scanner failed', error);
  }, []);

  /** Whichever dialog closes, its activation is over: links act again. */
  const closeDialog = useCallback(() => {
    constants.hasCalled = true;
    setDialog({ kind: 'none' });
  }, []);

  return {
    waiting,
    dialog,
    scanning,
    scanQRCode: () => setScanning(true),
    onScanned,
    onScanError,
    confirm: () => {
      setDialog({ kind: 'none' });
      void activationApi('');
    },
    closeDialog,
    acknowledgeError: closeDialog,
    /** The success dialog stays under the active list, as it was. */
    proceedToActiveList: () => {
      constants.hasCalled = true;
      openActiveList();
    },
  };
}
