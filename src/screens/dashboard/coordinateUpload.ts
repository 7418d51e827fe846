/**
 * While an accepted request waits for an assistant, the customer's position goes to the service every five
 * seconds. The loop belongs to the process, not to the dashboard: it runs on behind other screens until the
 * service answers with a code other than "0000" (such as "8907") or `constants.isTimerCancelledDash` ends it.
 * A round that gets no reply, or one that cannot be read, is skipped: the next goes out at the usual period.
 */
import { trace } from '../../config/trace';
import { ScreenNames } from '../../navigation/routes';
import { ReplyCode, Smt } from '../../service/codes';
import { ZvoInsertCorResp } from '../../service/replies';
import { CaptureCoordinates } from '../../service/requests';
import { callService } from '../../service/serviceCall';
import { constants } from '../../state/constants';
import { Default } from '../../state/preferences';
import { startTimerLoop, type TimerHandle } from '../../state/scheduler';
import type { AppServices } from '../ServicesContext';

export const UPLOAD_EVERY_MS = 5_000;

type UploadServices = Pick<AppServices, 'endpoints' | 'preferences' | 'positioning' | 'toasts' | 'scheduler'>;

/** One upload; resolves true when the loop goes on: the service took it, or the round failed on the way. */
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
    if (result.kind === 'noReply') trace('coordinate upload: no reply, next round', result.error);
    else if (result.kind !== 'ok') trace('coordinate upload ended', result);
    return result.kind === 'noReply' || (result.kind === 'ok' && result.records[0]?.respcode === ReplyCode.success);
  } catch (error) {
    trace('MY ERROR IS === ', error);
    toasts.longftoast('Error Occurred');
    return true;
  }
}

/** The loop started last: an older loop that wakes up stops. */
const current: { generation: number; ended: boolean; handle?: TimerHandle } = { generation: 0, ended: true };

/** Starts the upload now and repeats it, keeping each armed timer in `constants.dashboardTimer`. */
export function startCoordinateUpload(services: UploadServices): void {
  const generation = ++current.generation;
  current.ended = false;
  const mine = () => generation === current.generation;
  startTimerLoop(
    services.scheduler,
    {
      keep: (handle) => {
        if (mine()) constants.dashboardTimer = current.handle = handle;
      },
      isCancelled: () => constants.isTimerCancelledDash || !mine(),
      run: async () => {
        const again = await captureUserCoordinates(services);
        if (!again && mine()) current.ended = true;
        return again;
      },
    },
    0,
    UPLOAD_EVERY_MS,
  );
}

/**
 * For a request the dashboard finds pending (on start, or when the customer comes back to it): starts the upload
 * again unless it is going on, also after the pending panel's cancellation stopped it and was not carried through.
 */
export function resumeCoordinateUpload(services: UploadServices): void {
  const goingOn = !current.ended && constants.dashboardTimer === current.handle;
  if (goingOn && !constants.isTimerCancelledDash) return;
  constants.dashboardTimer?.cancel();
  constants.isTimerCancelledDash = false;
  startCoordinateUpload(services);
}
