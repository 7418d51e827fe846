import { useCallback, useEffect, useRef, useState } from 'react';

import { trace } from '../../config/trace';
import { ScreenNames } from '../../navigation/routes';
import { Mode, Smt } from '../../service/codes';
import { ErrorResponse, type ZvoMemberResClass } from '../../service/replies';
import { constants } from '../../state/constants';
import { Default } from '../../state/preferences';
import { activationBody, createDebounce } from '../shared/activationRequest';
import { readCustomer } from '../shared/customer';
import { useServices } from '../ServicesContext';
import { readActivationLink } from '../shared/activationLink';
import type { ServiceCall } from '../useServiceCall';
import { NO_INTERNET_TEXT } from './loadingChain';

export type LinkActivationDialog =
  | { kind: 'none' }
  /** `beneath`: "Proceed" opened the active list over it, so it shows only when the dashboard is in front. */
  | { kind: 'success'; beneath: boolean }
  | { kind: 'error'; text: string };

const NO_DIALOG: LinkActivationDialog = { kind: 'none' };

/**
 * The dashboards alive, oldest first. A dashboard is only ever pushed above the others, so the newest is the
 * one on top of the stack: only that one acts on a link.
 */
const liveDashboards: object[] = [];

interface IncomingLinksOptions {
  /** The dashboard's calls: the activation shows the dashboard's wait dialog. */
  serviceCall: ServiceCall;
  /** The dashboard's first membership option, the one a link activates. */
  firstOption: ZvoMemberResClass | undefined;
  openActivation(option: ZvoMemberResClass | undefined): void;
  openActiveList(): void;
  showNoConnection(message: string): void;
}

/**
 * Activation links on the dashboard: the link that started the app and the links opened while the dashboard
 * is shown. A link opens the activation screen, or, when that screen is already open, is activated from here
 * with the result in a dialog. Links are acted on at most once per 700 ms, and only while `constants.hasCalled`.
 */
export function useIncomingLinks(options: IncomingLinksOptions) {
  const { preferences, appLinks, toasts, scheduler } = useServices();
  const [dialog, setDialog] = useState<LinkActivationDialog>(NO_DIALOG);
  const [debounce] = useState(() => createDebounce(scheduler));
  const latest = useRef(options);
  const initialLink = useRef<string | null>(null);
  const unsubscribe = useRef<(() => void) | null>(null);
  const [identity] = useState(() => ({}));

  useEffect(() => {
    latest.current = options;
  });

  useEffect(() => {
    liveDashboards.push(identity);
    preferences
      .getString(Default.handleInitialUri)
      .then((value) => (initialLink.current = value))
      .catch((error: unknown) => trace('start link state not read', error));
    return () => {
      liveDashboards.splice(liveDashboards.indexOf(identity), 1);
      unsubscribe.current?.();
    };
  }, [preferences, identity]);

  const activationApi = useCallback(
    async (activationNumber: () => Promise<string>) => {
      const { serviceCall, firstOption, showNoConnection } = latest.current;
      const result = await serviceCall.whileWaiting(async () => {
        const customer = await readCustomer(preferences);
        return serviceCall.call({
          smt: Smt.zvoActivationNb,
          record: activationBody(firstOption, customer, await activationNumber(), Mode.darc),
          userId: customer.mobile,
          screenName: ScreenNames.dashboardNew,
          reply: ErrorResponse,
        });
      });
      switch (result.kind) {
        case 'ok':
          return setDialog({ kind: 'success', beneath: false });
        case 'refused':
          return setDialog({ kind: 'error', text: result.text ?? '' });
        case 'noReply':
          toasts.showLong(NO_INTERNET_TEXT);
          return showNoConnection(NO_INTERNET_TEXT);
        case 'badReply':
          return showNoConnection('Error Occured');
        case 'cancelled':
      }
    },
    [preferences, toasts],
  );

  /** Activates here while the activation screen is open, else opens it (it activates the stored link itself). */
  const act = useCallback(
    (activationNumber: () => Promise<string>) =>
      debounce(() => {
        if (constants.activationScreenShown) void activationApi(activationNumber);
        else latest.current.openActivation(latest.current.firstOption);
      }),
    [activationApi, debounce],
  );

  /** Run once, on the open-request check's reply: the start link first, then the feed of incoming links. */
  const start = useCallback(() => {
    if (initialLink.current === 'true' && constants.hasCalled) {
      // The feed has brought no number yet: the start link's own, as the splash stored it, is sent.
      act(async () => (await preferences.getString(Default.uriId)) ?? '');
    }
    if (unsubscribe.current) return;
    unsubscribe.current = appLinks.onLink((link) => {
      if (!constants.hasCalled || liveDashboards.at(-1) !== identity) return;
      const id = readActivationLink(link, toasts);
      if (id === undefined) return;
      void preferences.setString(Default.hasUri, 'true');
      void preferences.setString(Default.uriId, id);
      act(async () => id);
    });
  }, [act, appLinks, preferences, identity, toasts]);

  const closeDialog = useCallback(() => setDialog(NO_DIALOG), []);

  return {
    dialog,
    start,
    closeDialog,
    acknowledgeError: () => {
      constants.hasCalled = true;
      closeDialog();
    },
    proceedToActiveList: () => {
      constants.hasCalled = true;
      setDialog({ kind: 'success', beneath: true });
      latest.current.openActiveList();
    },
  };
}

export type IncomingLinks = ReturnType<typeof useIncomingLinks>;
