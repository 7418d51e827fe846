/*
 * Holds the state and the calls behind the rating screen. The options load through
 * useParameterList, whose state viewOf turns into one of four views. A submit checks that an
 * option is chosen, then reads the user and request ids from the preferences and sends the
 * feedback under the wait dialog. Success clears the open request and opens the dashboard; any
 * other outcome leaves the choice and the comment in place.
 */
import { useCallback, useState } from 'react';
import { Keyboard } from 'react-native';

import { trace } from '../../config/trace';
import { ScreenNames } from '../../navigation/routes';
import { Mode, Ptype, ReplyCode, Smt } from '../../service/codes';
import { Endpoints } from '../../service/endpoints';
import { FeedbFetchRes, type FeedbResClass } from '../../service/replies';
import { FeedbackCapture } from '../../service/requests';
import { Default } from '../../state/preferences';
import { requestSession } from '../../state/requestSession';
import { useRequestWatch } from '../shared/useRequestWatch';
import { type ParameterList, type ParameterProblem, useParameterList } from '../shared/parameterList';
import { feedbackRefusals, showRefusal } from '../shared/refusals';
import { useServices } from '../ServicesContext';
import { useServiceCall } from '../useServiceCall';

/**
 * Kept outside the hook, so each render hands useParameterList the same object.
 */
const OPTION_FETCH = { mode: Mode.feedback, pType: Ptype.rating, screenName: ScreenNames.ratingScreen };

/** Loading, no options, options that could not be had (no usable reply), or the form. */
export type RatingView = 'loading' | 'empty' | 'failed' | 'form';

/**
 * A refusal counts as an answer, so it shares the empty view with a list that has no options.
 * Whatever is not named here falls to 'failed', the view that offers a retry.
 */
function viewOf(list: ParameterList): RatingView {
  switch (list.kind) {
    case 'loading':
      return 'loading';
    case 'options':
      return 'form';
    case 'none':
    case 'refused':
      return 'empty';
    default:
      return 'failed';
  }
}

/** What the rating screen's error logs say: which step failed, and whether before any reply or after one. */
function errorText(step: 'fetchRateApiList ' | 'Feedback/rate api  ', kind: 'noReply' | 'badReply', error: unknown) {
  // The step names bring their own trailing spaces, so a lost reply gives "MY onERROR for
  // fetchRateApiList rating_screen IS === " and then the error.
  const prefix = kind === 'noReply' ? 'MY onERROR for ' : 'MY CatchERROR for ';
  return `${prefix}${step}${ScreenNames.ratingScreen} IS === ${String(error)}`;
}

/** The rating screen: loads the rating options, takes a choice and a comment, and sends the feedback. */
export function useRating(openDashboard: () => void) {
  const { preferences, toasts, logs, deviceType } = useServices();
  // The service may close the request without a word (rated from elsewhere, closed by the office).
  useRequestWatch(true, ScreenNames.ratingScreen);
  const { waiting, call, whileWaiting } = useServiceCall();
  const [selectedCode, setSelectedCode] = useState('');
  const [comment, setComment] = useState('');
  // Once the service refused the feedback (a request it no longer knows), the form also offers the dashboard.
  const [refused, setRefused] = useState(false);

  // Shared by the option load and the feedback, so both log in the same shape. response is
  // undefined because neither failure hands over a reply text.
  const logError = useCallback(
    (smt: string, request: { body: string; userId: string }, print1: string) =>
      logs.sendErrorLogMessage({
        smt,
        url: Endpoints.BASE_URL,
        request: request.body,
        response: undefined,
        deviceType,
        userId: request.userId,
        screenName: ScreenNames.ratingScreen,
        print1,
      }),
    [logs, deviceType],
  );

  const onOptionsProblem = useCallback(
    (problem: ParameterProblem) => {
      // A missing reply gets no toast here, since the failed view already tells the customer; both
      // kinds are logged.
      if (problem.kind === 'badReply') toasts.showLong('Error Occurred');
      logError(Smt.parameterFetch, problem, errorText('fetchRateApiList ', problem.kind, problem.error));
    },
    [toasts, logError],
  );
  const optionList = useParameterList(OPTION_FETCH, onOptionsProblem);
  const options = optionList.kind === 'options' ? optionList.options : [];

  const onFeedbackSent = useCallback(
    ([first]: FeedbResClass[]) => {
      if (first?.respcode !== ReplyCode.success) return trace('feedback reply without success', first);
      toasts.showLong('Thank you for your feeback!');
      // Cleared before the dashboard opens, so that it does not start with the rated request still
      // marked as open.
      requestSession.setOpen(null);
      openDashboard();
    },
    [toasts, openDashboard],
  );

  // Reading the preferences happens inside whileWaiting as well, so the wait covers the whole
  // step. The request is returned beside the result because a failure log needs the same body and
  // user id that were sent.
  const fetchFeedBackScreen = useCallback(async () => {
    const { result, request } = await whileWaiting(async () => {
      const userId = (await preferences.getString(Default.phoneNo)) ?? '';
      const activationId = (await preferences.getString(Default.openServiceRequestId)) ?? '';
      const record = FeedbackCapture.create({ ratingId: selectedCode, comments: comment, activationId });
      const sent = await call({
        smt: Smt.feedbackftch,
        record,
        userId,
        screenName: ScreenNames.ratingScreen,
        reply: FeedbFetchRes,
      });
      return { result: sent, request: { body: JSON.stringify(record), userId } };
    });
    switch (result.kind) {
      case 'ok':
        return onFeedbackSent(result.records);
      case 'refused':
        // Nothing in this hook sets it back to false, so the dashboard button stays during later
        // tries.
        setRefused(true);
        return showRefusal(result, feedbackRefusals, toasts);
      case 'noReply':
        toasts.showLong('Network error occurred');
        return logError(Smt.feedbackftch, request, errorText('Feedback/rate api  ', 'noReply', result.error));
      case 'badReply':
        toasts.showLong('Error Occurred');
        return logError(Smt.feedbackftch, request, errorText('Feedback/rate api  ', 'badReply', result.error));
    }
  }, [whileWaiting, preferences, selectedCode, comment, call, onFeedbackSent, toasts, logError]);

  const onSubmitPressed = useCallback(() => {
    // An empty string means no choice yet, so nothing is sent and the keyboard stays as it is.
    if (selectedCode === '') return toasts.showShort('Please rate us to proceed');
    Keyboard.dismiss();
    // Failed calls come back as a result kind. This catches what is thrown instead, such as a
    // failing preferences read, which would otherwise be an unhandled rejection.
    fetchFeedBackScreen().catch((error: unknown) => {
      trace('feedback not sent', error);
      toasts.showLong('Error Occurred');
    });
  }, [selectedCode, fetchFeedBackScreen, toasts]);

  // openDashboard is handed back unchanged, so the form can offer it after a refusal.
  return {
    view: viewOf(optionList),
    loadOptionsAgain: optionList.reload,
    options,
    selectedCode,
    setSelectedCode,
    comment,
    setComment,
    waiting,
    onSubmitPressed,
    refused,
    openDashboard,
  };
}
