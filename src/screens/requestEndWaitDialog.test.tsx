/*
 * Checks that the wait dialog of the cancellation and rating screens is up exactly while their
 * call is out. Each case opens a screen, holds back the answer, takes the step and looks for the
 * dialog, then releases the answer and checks that the dialog is gone. STEPS says how to take a
 * step and CASES pairs it with an answer and the expected toasts, log and stack.
 */
import { act, screen } from '@testing-library/react-native';

import { type FakeAnswer, type FakeServices, replyOf } from '../../test/fakes/services';
import { stackNames } from '../../test/navigation';
import { CAME_FROM, errorLogs, MOBILE, openCancellationForm, openRating, press } from '../../test/requestEnd';
import { CancellationScreen, DashboardNew, Rating } from '../navigation/routes';

/** A screen's step that sends one call under the wait dialog: how to reach it, take it, and what it logs. */
interface Step {
  open(): Promise<FakeServices>;
  smt: string;
  /**
   * The testIDs to press, in order; the last one sends the call.
   */
  presses: readonly string[];
  /** The error log of a failed call, by the text its trace starts with; null where the screen writes none. */
  errorLog: ((prefix: string) => unknown) | null;
}

/**
 * satisfies checks the entries against Step but keeps their own keys, so a case can name only a
 * step that exists here.
 */
const STEPS = {
  cancellation: {
    open: openCancellationForm,
    smt: 'ZVO_CANCEL_ASSISTANT',
    presses: ['reason-TOO_LONG', 'cancellation-done'],
    errorLog: null,
  },
  feedback: {
    // Wrapped so that openRating runs without an argument and uses its default options.
    open: () => openRating(),
    smt: 'ZVO_FEEDBACK',
    presses: ['rating-option-GOOD', 'rating-submit'],
    errorLog: (prefix) =>
      expect.objectContaining({
        smt: 'ZVO_FEEDBACK',
        request: { ratingId: 'GOOD', comments: '', activationId: '41' },
        response: '',
        userId: MOBILE,
        print1: expect.stringMatching(new RegExp(`^${prefix}Feedback/rate api  rating_screen IS === .+`)),
      }),
  },
} satisfies Record<string, Step>;

const SUCCESS = replyOf({ respcode: '0000', respdesc: 'Succesfull' });
const HTML = '<html>Runtime Error</html>';
const NO_REPLY = { fail: true } as const;

/**
 * The screen and reply texts only fill the test's title; the other columns drive the test.
 */
type Case = [
  screen: string,
  step: keyof typeof STEPS,
  reply: string,
  answer: FakeAnswer,
  toasts: string[],
  /** The error log's trace prefix, or null for none. */
  logged: string | null,
  stack: string[],
];

const ON_CANCELLATION = [CAME_FROM, CancellationScreen.routeName];
const ON_RATING = [CAME_FROM, Rating.routeName];

// The cancellation's dashboard follows 250 ms after its thanks; the rating's at once.
const CASES: Case[] = [
  ['cancellation', 'cancellation', 'a success', SUCCESS, ['Thank you for your feedback!'], null, ON_CANCELLATION],
  ['cancellation', 'cancellation', 'an HTML page', HTML, ['Error Occurred'], null, ON_CANCELLATION],
  ['cancellation', 'cancellation', 'an empty array', '[]', ['Error Occurred'], null, ON_CANCELLATION],
  ['cancellation', 'cancellation', 'no reply', NO_REPLY, [], null, ON_CANCELLATION],
  ['rating', 'feedback', 'a success', SUCCESS, ['Thank you for your feeback!'], null, [DashboardNew.routeName]],
  ['rating', 'feedback', 'no reply', NO_REPLY, ['Network error occurred'], 'MY onERROR for ', ON_RATING],
  ['rating', 'feedback', 'an HTML page', HTML, ['Error Occurred'], 'MY CatchERROR for ', ON_RATING],
];

describe('the wait dialog of the screens that end a request', () => {
  it.each(CASES)(
    '%s screen: up while %s is out, closed after %s',
    async (_screen, stepName, _reply, answer, toasts, logged, stack) => {
      // Typed as Step, so the null check on errorLog below fits both entries.
      const step: Step = STEPS[stepName];
      const fakes = await step.open();
      fakes.reply(step.smt, answer);
      // Held before the first press; otherwise the answer could arrive before the dialog is looked
      // for.
      const release = fakes.hold(step.smt);
      for (const testID of step.presses) await press(testID);
      expect(screen.getByTestId('wait-dialog')).toBeTruthy();

      // The async act waits until the reply and the state changes after it are through. The clock
      // is not advanced, so the cancellation screen is still on the stack after its success.
      await act(async () => release());
      expect(screen.queryByTestId('wait-dialog')).toBeNull();
      expect(fakes.toasts.texts).toEqual(toasts);
      expect(errorLogs(fakes)).toEqual(logged === null || step.errorLog === null ? [] : [step.errorLog(logged)]);
      expect(stackNames()).toEqual(stack);
    },
  );
});
