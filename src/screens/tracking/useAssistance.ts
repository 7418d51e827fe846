import { useCallback, useEffect, useEffectEvent, useRef, useState } from 'react';

import { trace } from '../../config/trace';
import type { LatLng, MapHandle } from '../../maps/mapTypes';
import { dialLink } from '../../platform/linkLauncher';
import { openLink } from '../../platform/openLink';
import type { AssistantDetails } from '../../service/assistantDetails';
import { ScreenNames } from '../../navigation/routes';
import { ASSTSTATUSCODE, AsstStatusDesc } from '../../service/codes';
import { requestSession, useRequestSession } from '../../state/requestSession';
import { startPeriodicTimer, startTimerLoop, type TimerHandle } from '../../state/scheduler';
import { useBackKey } from '../../ui/useBackKey';
import { useServices } from '../ServicesContext';
import { useServiceCall } from '../useServiceCall';
import { useRequestWatch } from '../shared/useRequestWatch';
import { createPositionLoop } from './positionLoop';
import { createRouteStep, EMPTY_DRAWING, type TrackingDrawing } from './routeStep';
import { openingMarkers, positionOfText } from './trackingDrawing';
import { arrivalLine, otpBoxes, statusLine } from './trackingTexts';

const FIRST_UPLOAD_MS = 1_000;
const UPLOAD_PAUSE_MS = 3_000;
const ROUTE_PERIOD_MS = 3_000;
/**
 * Counted from entry, once; the status timer does not repeat.
 */
const STATUS_AFTER_MS = 5_000;
/** The panel's height over the map's lower edge, once the map is ready. */
export const MAP_BOTTOM_INSET = 300;
const CUSTOMER_ZOOM = 14;

/** The assistant's position that the last message about this request gave. */
function assistantFromMessage(details: AssistantDetails): LatLng | null {
  const given = requestSession.getState().assistantFromMessage;
  if (given?.srvrId !== details.srvrId) return null;
  return positionOfText(given.rsaLat, given.rsaLng);
}

/** The request as the service last described it, while it is the one this screen was opened for. */
function useLiveDetails(opened: AssistantDetails): AssistantDetails {
  const open = useRequestSession((session) => session.open);
  return open?.srvrId === opened.srvrId ? open : opened;
}

/**
 * Defined outside the hook so that its identity stays the same on every render.
 */
const ignoreBackKey = () => undefined;

/**
 * The tracking screen's state and operations. On entry it starts the position loop (the session's `timer`), the
 * route timer (`getPlaceDirectionTimer`) and the status timer; `cancellingAllTimers` stops the first two wherever
 * the customer is taken, and leaving the screen stops all three. What it shows of the request follows the
 * service's answers to the open-request check.
 */
export function useAssistance(opened: AssistantDetails, openCancellation: () => void) {
  const { scheduler, positioning, maps, logs, preferences, deviceType, linkLauncher, requestSync } = useServices();
  const details = useLiveDetails(opened);
  const adAsstStatusDesc = useRequestSession((session) => session.adAsstStatusDesc);
  useRequestWatch(true, ScreenNames.assistanceScreen);
  const { call } = useServiceCall();
  const map = useRef<MapHandle>(null);
  const [mapReady, setMapReady] = useState(false);
  const [drawing, setDrawing] = useState<TrackingDrawing>(() => ({
    ...EMPTY_DRAWING,
    ...openingMarkers(details, assistantFromMessage(details)),
  }));
  const [confirmingCancel, setConfirmingCancel] = useState(false);
  const currentDetails = useEffectEvent(() => details);

  useEffect(() => {
    let active = true;
    let assistant = assistantFromMessage(currentDetails());
    const own: { loop?: TimerHandle; route?: TimerHandle } = {};
    requestSession.allowTimer('timer');
    requestSession.allowTimer('getPlaceDirectionTimer');

    const loop = createPositionLoop({
      call,
      preferences,
      positioning,
      logs,
      deviceType,
      srvrId: currentDetails().srvrId,
      onAssistantPosition: (position) => (assistant = position),
      // The service no longer takes the position: ask it where the request stands.
      onUploadRefused: () => void requestSync.refresh(ScreenNames.assistanceScreen),
    });
    const loopGoesOn = () => active && !requestSession.isTimerCancelled('timer');
    startTimerLoop(
      scheduler,
      {
        keep: (handle) => {
          own.loop = handle;
          requestSession.keepTimer('timer', handle);
        },
        isCancelled: () => !loopGoesOn(),
        run: async () => (await loop.run()) && loopGoesOn(),
      },
      FIRST_UPLOAD_MS,
      UPLOAD_PAUSE_MS,
    );

    const route = createRouteStep({
      positioning,
      maps,
      logs,
      details: currentDetails,
      map: () => map.current,
      now: () => scheduler.now(),
      draw: (change) => {
        if (active) setDrawing((drawn) => ({ ...drawn, ...change }));
      },
    });
    startPeriodicTimer(
      scheduler,
      ROUTE_PERIOD_MS,
      () => void route.tick(assistant),
      (handle) => {
        own.route = handle;
        requestSession.keepTimer('getPlaceDirectionTimer', handle);
      },
    );

    const status = scheduler.setTimeout(() => {
      if (currentDetails().statusCode === ASSTSTATUSCODE.asg) requestSession.setStatusDesc(AsstStatusDesc.onTheWay);
    }, STATUS_AFTER_MS);

    return () => {
      active = false;
      own.loop?.cancel();
      own.route?.cancel();
      status.cancel();
    };
  }, [scheduler, call, preferences, positioning, maps, logs, deviceType, requestSync]);

  const onMapReady = useCallback(() => {
    setMapReady(true);
    positioning.getCurrentPosition().then(
      ({ latitude, longitude }) => map.current?.animateTo({ latitude, longitude }, CUSTOMER_ZOOM),
      (error: unknown) => trace('no fix for the map', error),
    );
  }, [positioning]);

  // The back key does nothing here: the screen is left through a cancellation or the service's messages.
  useBackKey(ignoreBackKey);

  const dialAssistant = useCallback(() => {
    if (details.asstMobileNo === '') return;
    openLink(linkLauncher, dialLink(details.asstMobileNo), 'dial', 'assistant');
  }, [details.asstMobileNo, linkLauncher]);

  const confirmCancel = useCallback(() => {
    setConfirmingCancel(false);
    openCancellation();
  }, [openCancellation]);

  return {
    details,
    map,
    onMapReady,
    bottomInset: mapReady ? MAP_BOTTOM_INSET : 0,
    drawing,
    arrivalLine: arrivalLine(drawing.arrivalText, details.statusCode),
    statusLine: statusLine(drawing.routeDurationText, details.statusCode, adAsstStatusDesc),
    otpBoxes: otpBoxes(details.otp),
    dialAssistant,
    confirmingCancel,
    askToCancel: () => setConfirmingCancel(true),
    keepRequest: () => setConfirmingCancel(false),
    confirmCancel,
  };
}
