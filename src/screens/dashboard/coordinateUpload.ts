/**
 * While an accepted request waits for an assistant, the customer's position goes to the service every five
 * seconds. The loop belongs to the process, not to the dashboard: it runs on behind other screens until a reply
 * other than "0000", a failure, or `constants.isTimerCancelledDash` ends it.
 */
import { trace } from '../../config/trace';
import { ScreenNames } from '../../navigation/routes';
import { ReplyCode, Smt } from '../../service/codes';
import { ZvoInsertCorResp } from '../../service/replies';
import { CaptureCoordinates } from '../../service/requests';
import { callService } from '../../service/serviceCall';
import { constants } from '../../state/constants';
import { Default } from '../../state/preferences';
import { startTimerLoop } from '../../state/scheduler';
import type { AppServices } from '../ServicesContext';

export const UPLOAD_EVERY_MS = 5_000;

type UploadServices = Pick<AppServices, 'endpoints' | 'preferences' | 'positioning' | 'toasts' | 'scheduler'>;

/** One upload; resolves true when the service took it and the loop goes on. */
export async function captureUserCoordinates(services: UploadServices): Promise<boolean> {
  const { endpoints, preferences, positioning, toasts } = services;
  try {
    const mobile = (await preferences.getString(Default.phoneNo)) ?? '';
    const activationId = (await preferences.getString(Default.openServiceRequestId)) ?? '';
    const { latitude, longitude } = await positioning.getCurrentPosition();
    const result = await callService(endpoints, {
      smt: Smt.zvoInsertCoordinate,
      record: CaptureCoordinates.create({ activationId, latitude: String(latitude), longitude: String(longitude) }),
      userId: mobile,
      screenName: ScreenNames.dashboardNew,
      reply: ZvoInsertCorResp,
    });
    if (result.kind === 'badReply') throw result.error;
    if (result.kind !== 'ok') trace('coordinate upload ended', result);
    return result.kind === 'ok' && result.records[0]?.respcode === ReplyCode.success;
  } catch (error) {
    trace('MY ERROR IS === ', error);
    toasts.longftoast('Error Occurred');
    return false;
  }
}

/** Starts the upload now and repeats it, keeping each armed timer in `constants.dashboardTimer`. */
export function startCoordinateUpload(services: UploadServices): void {
  startTimerLoop(
    services.scheduler,
    {
      keep: (handle) => (constants.dashboardTimer = handle),
      isCancelled: () => constants.isTimerCancelledDash,
      run: () => captureUserCoordinates(services),
    },
    0,
    UPLOAD_EVERY_MS,
  );
}
