/**
 * REQUEST ASSISTANCE → the service choice → CONFIRM: the position is fixed and its address looked up, checked
 * against the service area, fixed again and sent with the chosen vehicle and services. The wait dialog stays up
 * from CONFIRM until the request's reply.
 */
import { type RefObject, useCallback, useRef, useState } from 'react';

import { trace } from '../../config/trace';
import { latLng } from '../../maps/mapTypes';
import { ScreenNames } from '../../navigation/routes';
import { ReplyCode, Smt } from '../../service/codes';
import { ReqARes } from '../../service/replies';
import { joinServiceCodes, ReqACapture } from '../../service/requests';
import { useAppData } from '../../state/AppData';
import { Default } from '../../state/preferences';
import { useServices } from '../ServicesContext';
import type { ServiceCall } from '../useServiceCall';
import { startCoordinateUpload } from './coordinateUpload';
import { isInsideServiceArea, OUTSIDE_AREA_TEXT } from './serviceArea';
import { isPermissionDenied } from './useLivePosition';

export const LOCATION_NEEDED_TEXT =
  'Your position is needed to send help. Allow location for Zavolta in your settings, then try again';

/** The last fixed position: its address and its coordinates as decimal text. */
interface Fix {
  address: string;
  latitude: string;
  longitude: string;
}

interface RequestInputs {
  serviceCall: ServiceCall;
  selectedVehicleId: string;
  pushToken: RefObject<string | null>;
  showRequestPending(srvrId: string): void;
  /** Shows the request that the service holds open; resolves true when there is one. */
  showOpenRequest(): Promise<boolean>;
}

export function useAssistanceRequest(inputs: RequestInputs) {
  const { serviceCall, selectedVehicleId, pushToken, showRequestPending, showOpenRequest } = inputs;
  const services = useServices();
  const { positioning, maps, preferences, toasts } = services;
  const appData = useAppData();
  const { call, whileWaiting } = serviceCall;
  const [sheetOpen, setSheetOpen] = useState(false);
  const [selectedCodes, setSelectedCodes] = useState<readonly string[]>([]);
  const fix = useRef<Fix>({ address: '', latitude: '', longitude: '' });

  /** Fixes the position and looks its address up; keeps the last fix when either fails. */
  const fixPosition = useCallback(async () => {
    const { latitude, longitude } = await positioning.getCurrentPosition();
    const address = await maps.searchCoordinateAddress(latLng(latitude, longitude), appData);
    fix.current = { address, latitude: String(latitude), longitude: String(longitude) };
  }, [positioning, maps, appData]);

  const fetchRequestAssistantApi = useCallback(
    async (codes: readonly string[]) => {
      const mobile = (await preferences.getString(Default.phoneNo)) ?? '';
      const serviceRequest = joinServiceCodes(codes);
      // A failed second fix sends the first one.
      await fixPosition().catch((error: unknown) => {
        trace('locatePosition', error);
        toasts.showNoConnection();
      });
      const { address, latitude, longitude } = fix.current;
      const result = await call({
        smt: Smt.requestAssistance,
        record: ReqACapture.create({
          activationId: selectedVehicleId,
          serviceRequest,
          deviceId: pushToken.current ?? '',
          latitude,
          longitude,
          location: address,
        }),
        userId: mobile,
        screenName: ScreenNames.dashboardNew,
        reply: ReqARes,
      });
      if (result.kind === 'noReply') return toasts.showNoConnection();
      if (result.kind === 'badReply') return toasts.showLong('Error Occurred');
      if (result.kind === 'cancelled') return;
      const [accepted] = result.kind === 'ok' ? result.records : [];
      const srvrId = accepted?.openServiceRequestId ?? '';
      void preferences.setString(Default.openServiceRequestId, srvrId);
      if (result.kind === 'refused') {
        if (result.text) toasts.showLong(result.text);
        // An earlier request may have been taken though its reply was lost: show it rather than the sheet.
        if (result.code === ReplyCode.refusedOrExists && (await showOpenRequest())) setSheetOpen(false);
        return;
      }
      showRequestPending(srvrId);
      setSheetOpen(false);
      startCoordinateUpload(services);
    },
    [
      preferences,
      fixPosition,
      toasts,
      call,
      selectedVehicleId,
      pushToken,
      showRequestPending,
      showOpenRequest,
      services,
    ],
  );

  const fixPositionAndRequest = useCallback(
    (codes: readonly string[]) =>
      whileWaiting(async () => {
        try {
          await fixPosition();
        } catch (error) {
          trace('fixPositionAndRequest', error);
          if (isPermissionDenied(error)) return toasts.showLong(LOCATION_NEEDED_TEXT);
          return toasts.showNoConnection();
        }
        const position = { latitude: Number(fix.current.latitude), longitude: Number(fix.current.longitude) };
        if (!isInsideServiceArea(position)) return toasts.showLong(OUTSIDE_AREA_TEXT);
        await fetchRequestAssistantApi(codes);
      }),
    [whileWaiting, fixPosition, toasts, fetchRequestAssistantApi],
  );

  const onRequestAssistance = useCallback(() => {
    if (selectedVehicleId === '') return toasts.showLong('Select a vehicle');
    setSelectedCodes([]);
    setSheetOpen(true);
  }, [selectedVehicleId, toasts]);

  /** Ticks a service, or unticks it; a service ticked again goes to the end. */
  const toggleService = useCallback(
    (code: string) =>
      setSelectedCodes((codes) =>
        codes.includes(code) ? codes.filter((ticked) => ticked !== code) : [...codes, code],
      ),
    [],
  );

  const confirm = useCallback(() => {
    if (selectedCodes.length === 0) return toasts.showShort('Select a service');
    void fixPositionAndRequest(selectedCodes);
  }, [selectedCodes, toasts, fixPositionAndRequest]);

  const closeSheet = useCallback(() => setSheetOpen(false), []);

  const sheet = { visible: sheetOpen, selectedCodes, onToggle: toggleService, onConfirm: confirm, onClose: closeSheet };
  return { onRequestAssistance, sheet };
}
