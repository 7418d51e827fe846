/**
 * While an accepted request waits for an assistant, the customer's position goes to the service every five
 * seconds. The loop belongs to the process, not to the dashboard: it runs on behind other screens until the
 * service answers with a code other than "0000" (such as "8907"), which sends the app to ask the service where the
 * request stands, or the session's `dashboardTimer` is cancelled.
 * A round that gets no reply, or one that cannot be read, is skipped: the next goes out at the usual period.
 */
import { trace } from '../../config/trace';
import { ScreenNames } from '../../navigation/routes';
import { ReplyCode, Smt } from '../../service/codes';
import { ZvoInsertCorResp } from '../../service/replies';
import { CaptureCoordinates } from '../../service/requests';
import { callService } from '../../service/serviceCall';
import { Default } from '../../state/preferences';
import { requestSession } from '../../state/requestSession';
import { startTimerLoop } from '../../state/scheduler';
import type { AppServices } from '../ServicesContext';

export const UPLOAD_EVERY_MS = 5_000;

type UploadServices = Pick<
  AppServices,
  'endpoints' | 'preferences' | 'positioning' | 'toasts' | 'scheduler' | 'requestSync'
>;

/**
 * One upload: the service took it, the round got no reply (skipped), the round failed here (no fix, a reply that
 * cannot be read), or the service refused it, which ends the loop.
 */
export type UploadRound = 'taken' | 'skipped' | 'failed' | 'refused';

export async function captureUserCoordinates(services: UploadServices): Promise<UploadRound> {
  const { endpoints, preferences, positioning } = services;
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
    if (result.kind === 'noReply') {
      trace('coordinate upload: no reply, next round', result.error);
      return 'skipped';
    }
    if (result.kind === 'ok' && result.records[0]?.respcode === ReplyCode.success) return 'taken';
    trace('coordinate upload ended', result);
    return 'refused';
  } catch (error) {
    trace('coordinate upload failed', error);
    return 'failed';
  }
}

/** Starts the upload now and repeats it, keeping each armed timer as the session's `dashboardTimer`. */
export function startCoordinateUpload(services: UploadServices): void {
  const mine = requestSession.nextUpload();
  // One "Error Occurred" for a run of failed rounds (a position that cannot be fixed fails every 5 s).
  let failing = false;
  startTimerLoop(
    services.scheduler,
    {
      keep: (handle) => {
        if (mine()) requestSession.keepTimer('dashboardTimer', handle);
      },
      isCancelled: () => requestSession.isTimerCancelled('dashboardTimer') || !mine(),
      run: async () => {
        const round = await captureUserCoordinates(services);
        if (round === 'failed' && !failing) services.toasts.showLong('Error Occurred');
        failing = round === 'failed';
        if (round !== 'refused') return true;
        if (mine()) {
          requestSession.endUpload();
          // The service no longer takes the position: ask it where the request stands.
          void services.requestSync.refresh(ScreenNames.dashboardNew);
        }
        return false;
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
  if (requestSession.uploadGoingOn()) return;
  requestSession.timerHandle('dashboardTimer')?.cancel();
  requestSession.allowTimer('dashboardTimer');
  startCoordinateUpload(services);
}
