import { useEffect, useState } from 'react';

import { trace } from '../../config/trace';
import { Smt } from '../../service/codes';
import { ZvoMemberRes, type ZvoMemberResClass } from '../../service/replies';
import { ZvoMemberCapture } from '../../service/requests';
import { Company } from '../../service/settings';
import { Default } from '../../state/preferences';
import { useServices } from '../ServicesContext';
import { useServiceCall } from '../useServiceCall';
import { ERROR_OCCURRED, LIST_REPLY_CODES } from './listReplies';

/**
 * The membership options of the "+" dialog, asked for once when the screen opens (null: not on this screen).
 * Until they arrive, and when they cannot be had, the dialog lists none; a code in the reply is no option.
 */
export function useMembershipOptions(screenName: string | null): ZvoMemberResClass[] {
  const { preferences, toasts, scheduler } = useServices();
  const { call } = useServiceCall();
  const [options, setOptions] = useState<ZvoMemberResClass[]>([]);

  useEffect(() => {
    if (screenName === null) return;
    const fetchMembershipOptionsApi = async () => {
      const userId = (await preferences.getString(Default.phoneNo)) ?? '';
      const record = ZvoMemberCapture.create({ compId: Company.id });
      const request = { smt: Smt.membershipOptions, record, userId, screenName, reply: ZvoMemberRes };
      const result = await call({ ...request, recordsOn: LIST_REPLY_CODES }, { blocking: false });
      if (result.kind === 'ok') return setOptions(result.records);
      if (result.kind === 'badReply') toasts.showLong(ERROR_OCCURRED);
      trace('membership options not loaded', result);
    };
    const timer = scheduler.setTimeout(() => {
      fetchMembershipOptionsApi().catch((error: unknown) => {
        trace('membership options not loaded', error);
        toasts.showLong(ERROR_OCCURRED);
      });
    }, 0);
    return () => timer.cancel();
  }, [call, preferences, scheduler, screenName, toasts]);

  return options;
}
