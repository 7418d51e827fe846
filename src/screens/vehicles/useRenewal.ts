import { useCallback } from 'react';

import { trace } from '../../config/trace';
import { ReplyCode, Smt } from '../../service/codes';
import { DeleteResp, RenewFetchRes } from '../../service/replies';
import { DeleteCapture, RenewCapture } from '../../service/requests';
import { Default } from '../../state/preferences';
import { useServices } from '../ServicesContext';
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
 * REMOVE and RENEW of a card. Neither asks first, and nothing holds a second press back: each press sends its
 * own request.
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
          return toasts.noConnectionftoast();
        case 'badReply':
          return toasts.longftoast(ERROR_OCCURRED);
        case 'cancelled':
          return;
      }
    },
    [call, preferences, screenName, showMessage, toasts],
  );

  const deleteApi = useCallback(
    (subaId: string) =>
      send('remove', subaId, () => {
        reload();
        toasts.shortftoast('Vehicle Removed Succesfully}');
      }),
    [send, reload, toasts],
  );

  const renewApi = useCallback(
    (subaId: string) =>
      send('renew', subaId, () => {
        openPendingList();
        toasts.shortftoast('Vehicle Renewed Succesfully');
      }),
    [send, openPendingList, toasts],
  );

  return { deleteApi, renewApi };
}
