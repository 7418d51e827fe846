import { useCallback } from 'react';

import { trace } from '../../config/trace';
import { ReplyCode, Smt } from '../../service/codes';
import { DeleteResp, RenewFetchRes } from '../../service/replies';
import { DeleteCapture, RenewCapture } from '../../service/requests';
import { Default } from '../../state/preferences';
import { useServices } from '../ServicesContext';
import { useOneAtATime } from '../../ui/pressGuard';
import { useServiceCall } from '../useServiceCall';
import { ERROR_OCCURRED } from '../shared/listReplies';

const CHANGES = {
  remove: { smt: Smt.zvoDeleteVehicle, capture: DeleteCapture, reply: DeleteResp },
  renew: { smt: Smt.zvoRenewVehicle, capture: RenewCapture, reply: RenewFetchRes },
} as const;

interface RenewalExits {
  screenName: string;
  /** Loads the list again, its cards staying until the reply. */
  reload: () => void;
  /** Shows the list's message view. */
  showMessage: () => void;
  /** Replaces the screen with the pending list. */
  openPendingList: () => void;
}

/**
 * REMOVE and RENEW of a card. Neither asks first; while one change is out, further presses of either are ignored,
 * so that a repeated tap cannot send a second removal that the service refuses.
 */
export function useRenewal({ screenName, reload, showMessage, openPendingList }: RenewalExits) {
  const { preferences, toasts } = useServices();
  const { call } = useServiceCall();

  const send = useCallback(
    async (change: keyof typeof CHANGES, subaId: string, onDone: () => void) => {
      const { smt, capture, reply } = CHANGES[change];
      const userId = (await preferences.getString(Default.phoneNo)) ?? '';
      const record = capture.create({ activationId: subaId });
      const result = await call({ smt, record, userId, screenName, reply }, { blocking: false });
      switch (result.kind) {
        case 'ok':
          return onDone();
        case 'refused':
          // "9999", "9005" and the other codes change nothing.
          if (result.code === ReplyCode.noRecords) showMessage();
          return trace('vehicle change refused', result);
        case 'noReply':
          return toasts.showNoConnection();
        case 'badReply':
          return toasts.showLong(ERROR_OCCURRED);
        case 'cancelled':
          return;
      }
    },
    [call, preferences, screenName, showMessage, toasts],
  );

  const change = useOneAtATime(
    useCallback(
      (which: keyof typeof CHANGES, subaId: string) =>
        send(which, subaId, () => {
          if (which === 'remove') {
            reload();
            toasts.showShort('Vehicle Removed Succesfully}');
          } else {
            openPendingList();
            toasts.showShort('Vehicle Renewed Succesfully');
          }
        }),
      [send, reload, openPendingList, toasts],
    ),
  );

  const deleteApi = useCallback((subaId: string) => change('remove', subaId), [change]);
  const renewApi = useCallback((subaId: string) => change('renew', subaId), [change]);

  return { deleteApi, renewApi };
}
