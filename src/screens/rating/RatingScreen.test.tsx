/*
 * Renders the app on the rating screen over fake services and checks the views it shows, the calls
 * it sends, its toasts, its error logs and the resulting navigation stack. Each test sets the fake
 * reply before the press or clock step that sends the call. Time is moved by hand through the fake
 * scheduler. RatingScreen.android.test.tsx imports these tests, so an expectation here has to hold
 * on both platforms.
 */
import { stackNames } from '../../../test/navigation';
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ImageStyle } from 'react-native';
import { Keyboard, StyleSheet } from 'react-native';

import good from '../../../assets/images/good.png';
import poor from '../../../assets/images/poor.png';
import verygood from '../../../assets/images/verygood.png';
import verypoor from '../../../assets/images/verypoor.png';
import { type FakeServices, fakeServices, replyOf } from '../../../test/fakes/services';
import { renderApp } from '../../../test/renderApp';
import {
  CAME_FROM,
  COMPLETED,
  errorLogs,
  FOUR_OPTIONS,
  MOBILE,
  openRating,
  options,
  press,
} from '../../../test/requestEnd';
import { requestSession } from '../../state/requestSession';

/** The screen's own calls; it also asks where the request stands, which other tests follow. */
const optionFetches = (fakes: FakeServices) => fakes.posted.filter((post) => post.smt === 'ZVO_CMB_FETCH');
const feedbacks = (fakes: FakeServices) => fakes.posted.filter((post) => post.smt === 'ZVO_FEEDBACK');
/**
 * Nothing is laid out under Jest, so the share of the row in RatingOptions stays Infinity and its
 * scale is min(1, Infinity / 60) = 1. The widths read here are therefore the full 48 for an option
 * at rest and 60 for the chosen one.
 */
const pictureWidth = (code: string) =>
  (StyleSheet.flatten(screen.getByTestId(`rating-picture-${code}`).props.style) as ImageStyle).width;
/**
 * One [label, checked] pair for each option, in the order drawn. getAllByRole throws when there is
 * no radio at all, so an empty list cannot pass unnoticed.
 */
const checkedOptions = () =>
  screen
    .getAllByRole('radio')
    .map((option) => [option.props.accessibilityLabel, option.props.accessibilityState.checked]);

describe('rating screen: the options', () => {
  // Renders the app directly, not through openRating, so that it decides each clock step: no call
  // and the loading view at 249 ms, then the call at 250.
  it('asks for the rating scale 250 ms after it opens', async () => {
    const fakes = fakeServices();
    fakes.store.values.set('Mobile_Number', MOBILE);
    // The request watch in useRating asks about the open request too, so that call needs an answer
    // as well.
    fakes.reply('ZVO_CHECK_OPEN_REQUEST', COMPLETED);
    renderApp('rating_screen', fakes);
    await act(() => fakes.scheduler.advance(249));
    expect(optionFetches(fakes)).toHaveLength(0);
    expect(screen.getByTestId('rating-loading')).toBeTruthy();
    await act(() => fakes.scheduler.advance(1));
    // Comparing the whole list, not just its first entry, also proves that the scale was asked for
    // once.
    expect(optionFetches(fakes)).toEqual([
      expect.objectContaining({ smt: 'ZVO_CMB_FETCH', body: { mode: 'FEEDBACK', pType: 'CUST_FEEDBACK' } }),
    ]);
    // The user id header carries the number stored under Mobile_Number above.
    expect(optionFetches(fakes)[0]?.headers.UserId).toBe(MOBILE);
  });

  it('goes to the dashboard when the service no longer holds the request, asking again after 30 s', async () => {
    const fakes = await openRating();
    // The service still answers with a success code here; what is gone is the request itself.
    fakes.reply('ZVO_CHECK_OPEN_REQUEST', replyOf({ respcode: '0000', respdesc: 'You have no open request' }));
    await act(() => fakes.scheduler.advance(30_000));
    // The dashboard is added on top and the rating screen stays beneath it, unlike the ways out
    // below, which replace the whole stack.
    expect(stackNames()).toEqual([CAME_FROM, 'rating_screen', 'new_dashboard_screen']);
  });

  // EXCELLENT has no entry in the picture table, so it covers the fallback to the "very good"
  // face.
  it('shows the options in the order of the reply, each with the picture of its code', async () => {
    await openRating(options(...FOUR_OPTIONS, 'EXCELLENT'));
    expect(checkedOptions().map(([label]) => label)).toEqual([
      'Label VERY_POOR',
      'Label POOR',
      'Label GOOD',
      'Label VERY_GOOD',
      'Label EXCELLENT',
    ]);
    const pictures = [...FOUR_OPTIONS, 'EXCELLENT'].map(
      (code) => screen.getByTestId(`rating-picture-${code}`).props.source,
    );
    expect(pictures).toEqual([verypoor, poor, good, verygood, verygood]);
    // Guards the comparison above: if the test setup turned every image import into the same
    // value, that comparison would pass for any mapping. Five options give four different pictures
    // because EXCELLENT shares the one of VERY_GOOD.
    expect(new Set(pictures).size).toBe(4);
  });

  it('enlarges the tapped option and marks it, and moves the mark with the next tap', async () => {
    await openRating();
    expect(FOUR_OPTIONS.map(pictureWidth)).toEqual([48, 48, 48, 48]);
    await press('rating-option-GOOD');
    expect(FOUR_OPTIONS.map(pictureWidth)).toEqual([48, 48, 60, 48]);
    await press('rating-option-POOR');
    expect(FOUR_OPTIONS.map(pictureWidth)).toEqual([48, 60, 48, 48]);
    // Exactly one option is checked after two taps, so the first choice was released and not
    // merely drawn smaller.
    expect(checkedOptions().filter(([, checked]) => checked)).toEqual([['Label POOR', true]]);
  });

  // The last two columns are the expected toasts and the start of the log's print1, null for no
  // log. An empty list and a refusal are both answers, so they lead quietly to the empty view. A
  // page that cannot be read is toasted and logged, while a missing reply is only logged.
  it.each([
    ['an empty list', '[]', 'rating-empty', [], null],
    ['the "no records" element', replyOf({ respcode: '1111', respdesc: 'No options found' }), 'rating-empty', [], null],
    ['a "9999" element', replyOf({ respcode: '9999', respdesc: 'unknown function' }), 'rating-empty', [], null],
    ['an HTML page', '<html>Server Error</html>', 'rating-failed', ['Error Occurred'], 'MY CatchERROR for '],
    ['no reply', { fail: true } as const, 'rating-failed', [], 'MY onERROR for '],
  ])('for %s shows %s', async (_case, reply, view, toasts, logged) => {
    const fakes = await openRating(reply);
    expect(screen.getByTestId(view)).toBeTruthy();
    expect(screen.queryByTestId('rating-submit')).toBeNull();
    expect(fakes.toasts.texts).toEqual(toasts);
    // The trailing .+ in the pattern demands some error text after the fixed part, so a log that
    // lost its cause would fail.
    expect(errorLogs(fakes)).toEqual(
      logged === null
        ? []
        : [
            expect.objectContaining({
              smt: 'ZVO_CMB_FETCH',
              request: { mode: 'FEEDBACK', pType: 'CUST_FEEDBACK' },
              response: '',
              userId: MOBILE,
              screenName: 'rating_screen',
              print1: expect.stringMatching(new RegExp(`^${logged}fetchRateApiList rating_screen IS === .+`)),
            }),
          ],
    );
  });
});

describe('rating screen: options that could not be loaded', () => {
  // The two kinds of failure that end in the failed view, the one view that offers a retry.
  const FAILED_LOADS = [
    ['no reply', { fail: true } as const],
    ['an HTML page', '<html>Server Error</html>'],
  ] as const;

  // The good reply is set only after the first load has failed. The clock is not moved after the
  // press, so a retry that waited 250 ms like the first load would fail here.
  it.each(FAILED_LOADS)('after %s, "Try again" asks once more at once and shows the form', async (_case, reply) => {
    const fakes = await openRating(reply);
    fakes.reply('ZVO_CMB_FETCH', options(...FOUR_OPTIONS));
    await press('rating-try-again');
    expect(screen.getByTestId('rating-form')).toBeTruthy();
    expect(optionFetches(fakes).map(({ smt, body }) => [smt, body])).toEqual([
      ['ZVO_CMB_FETCH', { mode: 'FEEDBACK', pType: 'CUST_FEEDBACK' }],
      ['ZVO_CMB_FETCH', { mode: 'FEEDBACK', pType: 'CUST_FEEDBACK' }],
    ]);
  });

  // Leaving resets the stack, so neither the rating screen nor the one before it can be reached by
  // going back.
  it.each(FAILED_LOADS)('after %s, "DashBoard" leads to a fresh dashboard', async (_case, reply) => {
    await openRating(reply);
    await press('rating-dashboard');
    expect(stackNames()).toEqual(['new_dashboard_screen']);
  });
});

describe('rating screen: the feedback', () => {
  // No tapped option means an empty selectedCode, which stops the submit before any call is made.
  it('says "Please rate us to proceed" and sends nothing before an option is tapped', async () => {
    const fakes = await openRating();
    await press('rating-submit');
    expect(fakes.toasts.shown).toEqual([{ length: 'short', text: 'Please rate us to proceed' }]);
    expect(feedbacks(fakes)).toHaveLength(0);
  });

  // An empty comment is allowed and is sent as an empty string, not left out of the body.
  it.each([
    ['with a comment', 'Quick And Kind'],
    ['with an empty comment', ''],
  ])('sends the tapped option %s for the open request', async (_case, comment) => {
    const fakes = await openRating();
    await press('rating-option-VERY_GOOD');
    fireEvent.changeText(screen.getByTestId('rating-comment'), comment);
    await press('rating-submit');
    // The activationId is not typed or passed on the screen; the hook reads it from the stored
    // preferences when it sends.
    expect(feedbacks(fakes)).toEqual([
      expect.objectContaining({ body: { ratingId: 'VERY_GOOD', comments: comment, activationId: '41' } }),
    ]);
    expect(feedbacks(fakes)[0]?.headers.UserId).toBe(MOBILE);
  });

  it('thanks and ends on a fresh dashboard alone at once, leaving the process-wide timers alone', async () => {
    const fakes = await openRating();
    // A timer kept in the session by another part of the app. Ending the rating must not cancel
    // it, which is checked after the dashboard has opened.
    requestSession.keepTimer('dashboardTimer', fakes.scheduler.setTimeout(jest.fn(), 5_000));
    fakes.reply('ZVO_FEEDBACK', replyOf({ respcode: '0000', respdesc: 'Thank you', controlNumber: '' }));
    const dismissKeyboard = jest.spyOn(Keyboard, 'dismiss');
    await press('rating-option-GOOD');
    await press('rating-submit');
    expect(dismissKeyboard).toHaveBeenCalled();
    expect(fakes.toasts.shown).toEqual([{ length: 'long', text: 'Thank you for your feeback!' }]);
    expect(stackNames()).toEqual(['new_dashboard_screen']);
    expect(requestSession.isTimerCancelled('dashboardTimer')).toBe(false);
    // The rated request is no longer the customer's open one.
    expect(requestSession.getState().open).toBeNull();
  });

  // The third column is the toast, null for none. Known refusals show the service's own text with
  // a capital first letter, 8907 stays silent, and a code without a rule of its own, such as 7777,
  // is wrapped as "Error 7777 - Strange occurred".
  it.each([
    ['1001', 'This request is already closed', 'This request is already closed'],
    ['9001', 'unknown rating "X"', 'Unknown rating "X"'],
    ['9002', 'not allowed', 'Not allowed'],
    ['8907', 'no back end', null],
    ['7777', 'Strange', 'Error 7777 - Strange occurred'],
  ])('reacts to "%s" and keeps the choice and the comment', async (respcode, respdesc, toast) => {
    const fakes = await openRating();
    fakes.reply('ZVO_FEEDBACK', replyOf({ respcode, respdesc }));
    await press('rating-option-POOR');
    fireEvent.changeText(screen.getByTestId('rating-comment'), 'Late');
    await press('rating-submit');
    expect(fakes.toasts.shown).toEqual(toast === null ? [] : [{ length: 'long', text: toast }]);
    // A refusal must leave the form ready for another try: the choice is still enlarged, the
    // comment is still there, the wait dialog is gone and the stack is unchanged.
    expect(pictureWidth('POOR')).toBe(60);
    expect(screen.getByTestId('rating-comment').props.value).toBe('Late');
    expect(screen.queryByTestId('wait-dialog')).toBeNull();
    expect(stackNames()).toEqual([CAME_FROM, 'rating_screen']);
  });

  it.each([
    ['a refused feedback', options(...FOUR_OPTIONS)],
    ['an empty scale', '[]'],
  ])('offers the dashboard after %s, where no back key may be', async (_case, optionReply) => {
    const fakes = await openRating(optionReply);
    fakes.reply('ZVO_FEEDBACK', replyOf({ respcode: '9001', respdesc: 'Unknown service request' }));
    // Only the first case has a form. There the dashboard button must be missing until the refusal
    // arrives; the empty scale shows it from the start, so that case goes straight to the last
    // press.
    if (screen.queryByTestId('rating-form')) {
      expect(screen.queryByTestId('rating-dashboard')).toBeNull();
      await press('rating-option-GOOD');
      await press('rating-submit');
    }
    await press('rating-dashboard');
    expect(stackNames()).toEqual(['new_dashboard_screen']);
  });
});
