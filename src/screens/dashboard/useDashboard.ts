import { useIsFocused } from '@react-navigation/native';
import { useCallback, useEffect, useEffectEvent, useReducer, useRef, useState } from 'react';

import { trace } from '../../config/trace';
import { isOpen } from '../../push/openRequestCheck';
import { ScreenNames } from '../../navigation/routes';
import { assistantDetails } from '../../service/assistantDetails';
import { ListStatus, ReplyCode } from '../../service/codes';
import type { SubListResClass, ZvoMemberResClass } from '../../service/replies';
import { constants } from '../../state/constants';
import { useAppData } from '../../state/AppData';
import { Default } from '../../state/preferences';
import { requestSession, useRequestSession } from '../../state/requestSession';
import { useServices } from '../ServicesContext';
import { useServiceCall } from '../useServiceCall';
import { useRequestWatch } from '../shared/useRequestWatch';
import { useUpdateCheck } from '../shared/useUpdateCheck';
import { resumeCoordinateUpload } from './coordinateUpload';
import {
  type ChainContext,
  type DashboardSend,
  type DashboardState,
  INITIAL_DASHBOARD,
  runLoadingChain,
} from './loadingChain';
import { useIncomingLinks } from './useIncomingLinks';

/** The chain of loads starts this long after the dashboard is first shown. */
export const START_DELAY_MS = 250;

const merged = (state: DashboardState, change: Partial<DashboardState>): DashboardState => ({ ...state, ...change });

/** The routes the dashboard opens for an activation link (the request sync opens tracking and rating). */
export interface DashboardRoutes {
  activation(option: ZvoMemberResClass | undefined): void;
  activeList(): void;
}

/**
 * The dashboard's state and its start-up: the stored name, the push service and its token, and, a moment later,
 * the chain of loads, followed by the update check and the activation links. Routes are opened through `open`,
 * which must keep its identity.
 */
export function useDashboard(open: DashboardRoutes) {
  const services = useServices();
  const { preferences, push, toasts, scheduler, tabVisibility, requestSync } = services;
  const appData = useAppData();
  const serviceCall = useServiceCall();
  const { call } = serviceCall;
  const [state, patch] = useReducer(merged, INITIAL_DASHBOARD);
  const [selectedVehicleId, setSelectedVehicleId] = useState('');
  const pushToken = useRef<string | null>(null);
  const chain = useRef<ChainContext | null>(null);
  const updates = useUpdateCheck();
  const links = useIncomingLinks({
    serviceCall,
    firstOption: state.membershipOptions[0],
    openActivation: open.activation,
    openActiveList: open.activeList,
    showNoConnection: (connectionMessage) => patch({ noConnection: true, connectionMessage }),
  });

  const send = useCallback<DashboardSend>(
    async ({ smt, record, reply, recordsOn }, options) => {
      const mobile = (await preferences.getString(Default.phoneNo)) ?? '';
      return call(
        { smt, record: record(mobile), userId: mobile, screenName: ScreenNames.dashboardNew, reply, recordsOn },
        options,
      );
    },
    [preferences, call],
  );

  useEffect(() => {
    const readStoredName = async () => {
      patch({ fullName: (await preferences.getString(Default.fullName)) ?? '' });
      void preferences.setString(Default.hasUri, 'false');
    };
    const getPushToken = async () => {
      await push.initialize();
      pushToken.current = await push.getToken();
    };
    readStoredName().catch((error: unknown) => trace('session not read', error));
    getPushToken().catch((error: unknown) => trace('push token not had', error));
    requestSession.allowTimer('dashboardTimer');
    const followUps = { deviceChecked: updates.checkSilently, openRequestChecked: links.start };
    const context = { send, patch, toasts, pushToken: () => pushToken.current, requestSync, followUps };
    chain.current = context;
    const start = scheduler.setTimeout(() => void runLoadingChain(context), START_DELAY_MS);
    constants.activationScreenShown = false;
    return () => start.cancel();
    // Runs once, when the dashboard is first shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The service's word on the request decides the panel: pending while it awaits an assistant.
  const requestPending = useRequestSession((session) => session.open?.statusCode === ListStatus.req);
  useRequestWatch(requestPending, ScreenNames.dashboardNew);

  // A pending request's position goes to the service whenever the dashboard shows it: after a start that found
  // it, and after coming back from a cancellation that was not carried through.
  const focused = useIsFocused();
  useEffect(() => {
    if (focused && requestPending) resumeCoordinateUpload(services);
  }, [focused, requestPending, services]);

  /** A tapped plate becomes the vehicle that assistance is asked for. */
  const chooseVehicle = useCallback(
    (vehicle: SubListResClass) => {
      const id = vehicle.subaId ?? '';
      setSelectedVehicleId(id);
      appData.notify();
      void preferences.setString(Default.dashboardSubaId, id);
    },
    [appData, preferences],
  );

  /** A request the service has just accepted awaits an assistant. */
  const showRequestPending = useCallback(
    (srvrId: string) =>
      requestSync.opened(assistantDetails({ respcode: ReplyCode.refusedOrExists, statusCode: ListStatus.req, srvrId })),
    [requestSync],
  );

  /** Takes the step that stopped the chain again, and the rest after it. */
  const retryChain = useCallback(() => {
    if (!state.stopped || !chain.current) return;
    patch({ stopped: null, noConnection: false });
    void runLoadingChain(chain.current, state.stopped.step);
  }, [state.stopped]);

  /** Asks which request is open and shows it, as at start; resolves true when one is. */
  const showOpenRequest = useCallback(
    async () => isOpen(await requestSync.refresh(ScreenNames.dashboardNew)),
    [requestSync],
  );

  // Another tab may have made or ended a request: read the store afresh, and show a request that has changed.
  const shownAgain = useEffectEvent(async () => {
    if (!focused) return;
    const known = await preferences.getString(Default.openServiceRequestId);
    preferences.forget();
    const stored = await preferences.getString(Default.openServiceRequestId);
    if (stored !== known && stored) await showOpenRequest();
  });
  useEffect(() => tabVisibility.onShownAgain(() => void shownAgain()), [tabVisibility]);

  return {
    state,
    requestPending,
    serviceCall,
    selectedVehicleId,
    chooseVehicle,
    pushToken,
    showRequestPending,
    showOpenRequest,
    updates,
    links,
    retryChain,
  };
}
