/**
 * The tracking screen's position loop: one run uploads the customer's position and, once the upload is
 * accepted, reads the assistant's. Failures of these background calls show nothing; they go to the error log,
 * and the failed round is skipped. Only the service's own refusal of an upload (such as "8907") ends the loop.
 */
import { trace } from '../../config/trace';
import type { LatLng } from '../../maps/mapTypes';
import { ScreenNames } from '../../navigation/routes';
import type { DeviceType } from '../../platform/device';
import type { Positioning } from '../../platform/positioning';
import { ReplyCode, Smt } from '../../service/codes';
import type { ReplyWrapper, Schema } from '../../service/decoding';
import { Endpoints } from '../../service/endpoints';
import type { UtilLogs } from '../../service/logs';
import { type ZvoAsstReadCorClass, ZvoAsstReadCorResp, ZvoInsertCorResp } from '../../service/replies';
import { CaptureCoordinates, ReadAsstCoordinates } from '../../service/requests';
import { Default, type Preferences } from '../../state/preferences';
import type { ServiceCall } from '../useServiceCall';

const SCREEN = ScreenNames.assistanceScreen;

/** The read's records come with any code the app knows (and with none): all but "1111" carry a position. */
const READ_RECORDS_ON = [...Object.values(ReplyCode), null];

/** The error log texts; the "catch" ones carry two blanks before the screen name. */
export const errorText = {
  uploadNoReply: (error: unknown) => `MY onERROR for captureUserCoordinates ${SCREEN} IS === ${String(error)}`,
  uploadFailure: (error: unknown) => `MY CatchERROR for captureUserCoordinates  ${SCREEN} IS === ${String(error)}`,
  readNoReply: (error: unknown) => `MY onERROR for ReadAsstCoordinates ${SCREEN} IS === ${String(error)}`,
  readFailure: (error: unknown) => `MY catchERROR for ReadAsstCoordinates  ${SCREEN} IS === ${String(error)}`,
};

export interface PositionLoopDependencies {
  call: ServiceCall['call'];
  preferences: Preferences;
  positioning: Positioning;
  logs: UtilLogs;
  deviceType: DeviceType;
  /** The open request's id. */
  srvrId: string;
  onAssistantPosition(position: LatLng): void;
  /** The service refused an upload: the loop ends there. */
  onUploadRefused(): void;
}

/** Decimal text as the service sends coordinates; anything else is a reply the loop cannot use. */
function parseCoordinate(text: string | null, member: string): number {
  const trimmed = text?.trim() ?? '';
  if (!/^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/.test(trimmed)) {
    throw new Error(`${member} is not a coordinate: ${String(text)}`);
  }
  return Number(trimmed);
}

/** The assistant's position in a read reply; null for "1111" (no position yet). */
export function assistantPosition([first]: ZvoAsstReadCorClass[]): LatLng | null {
  if (!first) throw new Error('The read reply holds no record.');
  if (first.respcode === ReplyCode.noRecords) return null;
  return {
    latitude: parseCoordinate(first.mcorGpsLati, 'MCOR_GPS_LATI'),
    longitude: parseCoordinate(first.mcorGpsLongi, 'MCOR_GPS_LONGI'),
  };
}

/** The loop of one screen, with the last reply of each call that its error logs carry. */
export function createPositionLoop(deps: PositionLoopDependencies) {
  const lastReply = new Map<string, string>();
  let uploadBody = CaptureCoordinates.create({ activationId: deps.srvrId });
  const readBody = ReadAsstCoordinates.create({ activationId: deps.srvrId });

  /** The function's reply record, keeping each reply text it decodes. */
  const keepingReplies = <S extends Schema>(smt: string, wrapper: ReplyWrapper<S>): ReplyWrapper<S> => ({
    schema: wrapper.schema,
    fromJson(body) {
      if (body !== null && body !== undefined) lastReply.set(smt, body);
      return wrapper.fromJson(body);
    },
  });

  const logError = (smt: string, body: Readonly<Record<string, string>>, userId: string, print1: string) =>
    deps.logs.sendErrorLogMessage({
      smt,
      url: Endpoints.BASE_URL,
      request: JSON.stringify(body),
      response: lastReply.get(smt),
      deviceType: deps.deviceType,
      userId,
      screenName: SCREEN,
      print1,
    });

  const storedMobile = async () => (await deps.preferences.getString(Default.phoneNo)) ?? '';

  /** Reads the assistant's position; resolves true to run again in 3 s. */
  async function readAsstCoordinates(): Promise<boolean> {
    const smt = Smt.zvoAsstReadCor;
    let mobile = '';
    try {
      mobile = await storedMobile();
      const reply = keepingReplies(smt, ZvoAsstReadCorResp);
      const result = await deps.call(
        { smt, record: readBody, userId: mobile, screenName: SCREEN, reply, recordsOn: READ_RECORDS_ON },
        { blocking: false },
      );
      if (result.kind === 'cancelled') return false;
      if (result.kind === 'noReply') {
        logError(smt, readBody, mobile, errorText.readNoReply(result.error));
        return true;
      }
      if (result.kind === 'badReply') throw result.error;
      if (result.kind === 'refused') throw new Error(`The read reply's code ${String(result.code)} is unknown.`);
      const position = assistantPosition(result.records);
      if (position) deps.onAssistantPosition(position);
    } catch (error) {
      logError(smt, readBody, mobile, errorText.readFailure(error));
    }
    return true;
  }

  /** Uploads the customer's position, then reads the assistant's; resolves true to run again in 3 s. */
  async function captureUserCoordinates(): Promise<boolean> {
    const smt = Smt.zvoInsertCoordinate;
    let mobile = '';
    try {
      mobile = await storedMobile();
      const { latitude, longitude } = await deps.positioning.getCurrentPosition();
      uploadBody = CaptureCoordinates.create({
        activationId: deps.srvrId,
        latitude: String(latitude),
        longitude: String(longitude),
      });
      const reply = keepingReplies(smt, ZvoInsertCorResp);
      const result = await deps.call(
        { smt, record: uploadBody, userId: mobile, screenName: SCREEN, reply },
        { blocking: false },
      );
      if (result.kind === 'noReply') {
        logError(smt, uploadBody, mobile, errorText.uploadNoReply(result.error));
        return true;
      }
      if (result.kind === 'badReply') throw result.error;
      if (result.kind === 'cancelled') return false;
      if (result.kind === 'refused' && result.code === ReplyCode.noBackEnd) trace('coordinate upload: no back end');
      if (result.kind !== 'ok' || result.records[0]?.respcode !== ReplyCode.success) {
        deps.onUploadRefused();
        return false;
      }
    } catch (error) {
      logError(smt, uploadBody, mobile, errorText.uploadFailure(error));
      return true;
    }
    return readAsstCoordinates();
  }

  return { run: captureUserCoordinates };
}
