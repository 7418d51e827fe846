/*
 * Runs the tracking screen's background work and turns its results into what the screen renders.
 * The position loop writes the assistant's latest position into a variable local to the effect,
 * and the route timer reads it on its next tick and merges the outcome into `drawing`. The
 * module-wide `constants` carry the cancel flags, timer handles and last message, so code outside
 * this hook can stop the work or change the status. They are not React state, so a change there
 * shows only at the next render.
 */
import { useCallback, useEffect, useEffectEvent, useReducer, useRef, useState } from 'react';

import { trace } from '../../config/trace';
import type { LatLng, MapHandle } from '../../maps/mapTypes';
import { dialLink } from '../../platform/linkLauncher';
import { openLink } from '../../platform/openLink';
import type { AssistantDetails } from '../../service/assistantDetails';
import { ASSTSTATUSCODE, AsstStatusDesc } from '../../service/codes';
import { constants } from '../../state/constants';
import { startPeriodicTimer, startTimerLoop, type TimerHandle } from '../../state/scheduler';
import { useBackKey } from '../../ui/useBackKey';
import { useServices } from '../ServicesContext';
import { useServiceCall } from '../useServiceCall';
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

/** The request's status: the last push message's when it was about this request, else the details'. */
function statusOf(details: AssistantDetails): string {
  // Both conditions matter: a message about another request must not set this one's status, and an
  // empty code falls back to the details.
  return constants.srvrId === details.srvrId && constants.statusCode ? constants.statusCode : details.statusCode;
}

/** The assistant's position that the last push message gave, when it was about this request. */
function assistantFromMessage(details: AssistantDetails): LatLng | null {
  // Without this check, a message about another request would place its assistant on this map.
  if (constants.srvrId !== details.srvrId) return null;
  return positionOfText(constants.rsaLat, constants.rsaLng);
}

/**
 * Defined outside the hook so that its identity stays the same on every render.
 */
const ignoreBackKey = () => undefined;

/**
 * The tracking screen's state and operations. On entry it starts the position loop (`constants.timer`), the
 * route timer (`constants.getPlaceDirectionTimer`) and the status timer; `cancellingAllTimers` stops the first
 * two wherever the customer is taken, and leaving the screen stops all three.
 */
export function useAssistance(details: AssistantDetails, openCancellation: () => void) {
  const { scheduler, positioning, maps, logs, preferences, deviceType, linkLauncher } = useServices();
  const { call } = useServiceCall();
  const map = useRef<MapHandle>(null);
  const [mapReady, setMapReady] = useState(false);
  // Computed on the first render only. The opening markers and circles replace the empty ones,
  // while the route line and arrival text stay empty until a route is found.
  const [drawing, setDrawing] = useState<TrackingDrawing>(() => ({
    ...EMPTY_DRAWING,
    ...openingMarkers(details, assistantFromMessage(details)),
  }));
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  const [confirmingCancel, setConfirmingCancel] = useState(false);
  // Gives the effect the latest details without listing them as a dependency, so a new details
  // object does not restart the timers.
  const currentDetails = useEffectEvent(() => details);

  useEffect(() => {
    let active = true;
    let assistant = assistantFromMessage(currentDetails());
    // This mount's own handles, kept beside the shared ones because `constants` may by then hold
    // another mount's timers when the cleanup runs.
    const own: { loop?: TimerHandle; route?: TimerHandle } = {};
    // Must come before the timers start: a flag left true would stop the loop, and would make the
    // first route tick cancel its timer.
    constants.isTimerCancelled = false;
    constants.isGPDTimerCancelled = false;

    const loop = createPositionLoop({
      call,
      preferences,
      positioning,
      logs,
      deviceType,
      srvrId: currentDetails().srvrId,
      // Causes no render; the route tick picks it up.
      onAssistantPosition: (position) => (assistant = position),
    });
    const loopGoesOn = () => active && !constants.isTimerCancelled;
    startTimerLoop(
      scheduler,
      {
        keep: (handle) => {
          own.loop = constants.timer = handle;
        },
        isCancelled: () => !loopGoesOn(),
        // Checked again after the run, since the screen may have been left or the flag set while
        // the calls were pending.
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
        // Drops drawings from a tick that finishes after the cleanup. Merging keeps the route line
        // when a tick moves only the markers.
        if (active) setDrawing((drawn) => ({ ...drawn, ...change }));
      },
    });
    startPeriodicTimer(
      scheduler,
      ROUTE_PERIOD_MS,
      () => void route.tick(assistant),
      (handle) => {
        own.route = constants.getPlaceDirectionTimer = handle;
      },
    );

    // Only a request still in the assigned status after 5 s gets the new description. It is
    // written to `constants`, hence the explicit redraw.
    const status = scheduler.setTimeout(() => {
      if (currentDetails().statusCode !== ASSTSTATUSCODE.asg) return;
      constants.adAsstStatusDesc = AsstStatusDesc.onTheWay;
      redraw();
    }, STATUS_AFTER_MS);

    return () => {
      active = false;
      own.loop?.cancel();
      own.route?.cancel();
      status.cancel();
    };
  }, [scheduler, call, preferences, positioning, maps, logs, deviceType]);

  const onMapReady = useCallback(() => {
    setMapReady(true);
    // Centres on the customer once; without a fix the map stays at its initial camera.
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
    // Closed first, because this screen remains beneath the cancellation screen and would
    // otherwise show the dialog again on return.
    setConfirmingCancel(false);
    openCancellation();
  }, [openCancellation]);

  return {
    map,
    onMapReady,
    bottomInset: mapReady ? MAP_BOTTOM_INSET : 0,
    drawing,
    arrivalLine: arrivalLine(drawing.arrivalText, statusOf(details)),
    statusLine: statusLine(drawing.arrivalText, details.statusCode, constants.adAsstStatusDesc),
    otpBoxes: otpBoxes(details.otp),
    dialAssistant,
    confirmingCancel,
    askToCancel: () => setConfirmingCancel(true),
    keepRequest: () => setConfirmingCancel(false),
    confirmCancel,
  };
}
