/*
 * Drives the cancellation screen inside a real navigation stack, with fake services standing in
 * for the network, clock, toasts and stored values. A test opens the screen or its loaded form,
 * queues a reply per service function, presses controls and then reads the posted requests, the
 * toasts and the stack. Replies have to be queued before the press that triggers the call. Delays
 * pass by advancing the fake scheduler, so a state just before a deadline can be checked as well
 * as the one after it.
 */
import { stackNames } from '../../../test/navigation';
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { fakeBackKey } from '../../../test/backKey';
import { type FakeServices, replyOf } from '../../../test/fakes/services';
import {
  CAME_FROM,
  COMPLETED,
  loadList as loadReasons,
  MOBILE,
  openCancellation,
  openCancellationForm,
  press,
  reasons,
} from '../../../test/requestEnd';
import { navigationRef } from '../../navigation/navigationRef';
import { assistantDetails } from '../../service/assistantDetails';
import { requestSession } from '../../state/requestSession';

/**
 * The question the screen puts to the service when a cancellation was refused, got no reply or
 * could not be read.
 */
const CHECK = 'ZVO_CHECK_OPEN_REQUEST';
/**
 * As an answer to the check, this means the cancellation took effect after all, so the screen ends
 * as after a success.
 */
const NONE_OPEN = replyOf({ respcode: '0000', respdesc: 'You have no open request' });
/**
 * Id 52 differs from the 41 these tests cancel, so request 41 is taken as gone although a request
 * is open.
 */
const OTHER_OPEN = replyOf({ respcode: '1001', respdesc: 'Open', SRVR_ID: '52', STATUS_CODE: 'ASA' });

/**
 * The reasons fetch and the open-request check land in the same posted list, so submissions are
 * filtered out by function name before they are counted.
 */
const cancellations = (fakes: FakeServices) => fakes.posted.filter((post) => post.smt === 'ZVO_CANCEL_ASSISTANT');

describe('cancellation screen: the reasons', () => {
  it('asks for the reasons 250 ms after it opens and lists the last one first', async () => {
    const fakes = await openCancellation();
    // One millisecond short of the delay: nothing may be posted yet and the loading view still
    // shows.
    await act(() => fakes.scheduler.advance(249));
    expect(fakes.posted).toHaveLength(0);
    expect(screen.getByTestId('cancellation-loading')).toBeTruthy();

    await act(() => fakes.scheduler.advance(1));
    // Comparing the whole array also proves that a single request went out.
    expect(fakes.posted).toEqual([
      expect.objectContaining({ smt: 'ZVO_CMB_FETCH', body: { mode: 'CMB', pType: 'CANCEL_REASON' } }),
    ]);
    expect(fakes.posted[0]?.headers.UserId).toBe(MOBILE);
    // The hook reverses the options, so a reply ordered A, B, C is drawn as C, B, A.
    const labels = screen.getAllByRole('radio').map((choice) => choice.props.accessibilityLabel);
    expect(labels).toEqual(['Reason C', 'Reason B', 'Reason A']);
  });

  // An empty list and code 1111 both mean there are no reasons and give the empty view; the other
  // rows give the failure view. A toast is added just for replies that cannot be read: the number
  // 7 as a dataCode brings "Error Occurred", while a lost reply or a 9999 changes the view
  // silently.
  it.each([
    ['an empty list', '[]', 'cancellation-empty', []],
    ['the "no records" element', replyOf({ respcode: '1111', respdesc: 'No options found' }), 'cancellation-empty', []],
    ['a "9999" element', replyOf({ respcode: '9999', respdesc: 'unknown function' }), 'cancellation-failed', []],
    ['a "9005" element', replyOf({ respcode: '9005', respdesc: 'wrong digest' }), 'cancellation-failed', []],
    ['an HTML page', '<html>Server Error</html>', 'cancellation-failed', ['Error Occurred']],
    [
      'a code of the wrong type',
      JSON.stringify([{ dataCode: 7, dataDesc: 'Seven' }]),
      'cancellation-failed',
      ['Error Occurred'],
    ],
    ['no reply', { fail: true } as const, 'cancellation-failed', []],
  ])('shows no reasons and no "Done" for %s', async (_case, reply, view, toasts) => {
    const fakes = await openCancellation(reply);
    await loadReasons(fakes);
    expect(screen.getByTestId(view)).toBeTruthy();
    expect(screen.queryAllByRole('radio')).toHaveLength(0);
    expect(screen.queryByTestId('cancellation-done')).toBeNull();
    expect(fakes.toasts.texts).toEqual(toasts);
  });
});

describe('cancellation screen: the way out', () => {
  // The first two rows share a reply and differ in the last column: with false the 250 ms are not
  // advanced, so the key meets the loading view instead of the form.
  it.each([
    ['the loading view', 'keeps', reasons('A'), false],
    ['the form', 'keeps', reasons('A'), true],
    ['the empty view', 'leaves', replyOf({ respcode: '1111', respdesc: 'No options found' }), true],
    ['the failure view', 'leaves', { fail: true } as const, true],
  ])('the back key on %s %s the screen', async (_case, outcome, reply, loaded) => {
    const backKey = fakeBackKey();
    const fakes = await openCancellation(reply);
    if (loaded) await loadReasons(fakes);
    // The press counts as handled in both outcomes, even when the screen stays. The stack below
    // tells the two apart.
    await act(() => expect(backKey.press()).toBe(true));
    expect(stackNames()).toEqual(outcome === 'keeps' ? [CAME_FROM, 'CancellationScreen'] : [CAME_FROM]);
    // The swipe back has to agree with the back key, otherwise a gesture could leave a form that
    // the key refuses to leave. An option that is not set reads as false here.
    const options: NativeStackNavigationOptions | undefined = navigationRef.getCurrentOptions();
    expect(options?.gestureEnabled ?? false).toBe(outcome === 'leaves');
  });

  it('GO BACK on the failure view returns to where the customer came from', async () => {
    const fakes = await openCancellation('<html/>');
    await loadReasons(fakes);
    await press('cancellation-go-back');
    expect(stackNames()).toEqual([CAME_FROM]);
  });
});

describe('cancellation screen: the submission', () => {
  // Either a reason or a comment is enough. A null reason means no radio is pressed, and the
  // request then carries an empty ratingId rather than leaving the field out.
  it.each([
    ['a reason and a comment', 'TOO_LONG', 'Found A Mechanic'],
    ['a comment alone', null, 'Found A Mechanic'],
    ['a reason alone', 'BREAKDOWN_FIXED', ''],
  ])('sends %s for the open request', async (_case, reason, comment) => {
    const fakes = await openCancellationForm();
    if (reason) await press(`reason-${reason}`);
    fireEvent.changeText(screen.getByTestId('cancellation-comment'), comment);
    await press('cancellation-done');
    expect(cancellations(fakes)).toEqual([
      expect.objectContaining({ body: { activationId: '41', ratingId: reason ?? '', comments: comment } }),
    ]);
    expect(cancellations(fakes)[0]?.headers.UserId).toBe(MOBILE);
  });

  it('marks the chosen reason only', async () => {
    await openCancellationForm();
    await press('reason-TOO_LONG');
    await press('reason-BREAKDOWN_FIXED');
    // Pressing the second reason has to clear the first, because the hook holds a single selected
    // code.
    const checked = screen.getAllByRole('radio').map((choice) => choice.props.accessibilityState.checked);
    expect(checked).toEqual([false, true]);
  });

  it('says "Please enter all details" and sends nothing without a reason or a comment', async () => {
    const fakes = await openCancellationForm();
    await press('cancellation-done');
    // This toast is the short one, unlike the long ones that report a service result.
    expect(fakes.toasts.shown).toEqual([{ length: 'short', text: 'Please enter all details' }]);
    expect(cancellations(fakes)).toHaveLength(0);
  });

  it('thanks, stops every process-wide timer and ends on a fresh dashboard alone 250 ms later', async () => {
    const fakes = await openCancellationForm();
    // An open request is put into the session first, so that finding null at the end shows the
    // screen cleared it.
    requestSession.setOpen(assistantDetails({ respcode: '1001', srvrId: '41', statusCode: 'ASA' }));
    // At 5,000 ms these timers cannot run out within the 250 ms the test advances, so they leave
    // the armed count only by being cancelled.
    for (const name of ['dashboardTimer', 'timer', 'getPlaceDirectionTimer'] as const)
      requestSession.keepTimer(name, fakes.scheduler.setTimeout(jest.fn(), 5_000));
    fakes.reply('ZVO_CANCEL_ASSISTANT', replyOf({ respcode: '0000', respdesc: 'Your request has been cancelled' }));
    await press('reason-TOO_LONG');
    await press('cancellation-done');

    expect(fakes.toasts.shown).toEqual([{ length: 'long', text: 'Thank you for your feedback!' }]);
    // The array widens to plain strings, so the cast picks one accepted name for the type checker;
    // at run time each of the three names is passed.
    expect(
      ['dashboardTimer', 'timer', 'getPlaceDirectionTimer'].map((name) =>
        requestSession.isTimerCancelled(name as 'timer'),
      ),
    ).toEqual([true, true, true]);
    // The three kept timers are gone and the delay before the dashboard is the one left.
    expect(fakes.scheduler.armed).toBe(1);
    // The form is still visible during the delay, so a second press is possible; it must not post
    // again.
    await press('cancellation-done');
    expect(cancellations(fakes)).toHaveLength(1);

    await act(() => fakes.scheduler.advance(249));
    expect(stackNames()).toEqual([CAME_FROM, 'CancellationScreen']);
    await act(() => fakes.scheduler.advance(1));
    // The stack is reset rather than pushed onto, so neither the form nor the screen before it
    // remains underneath.
    expect(stackNames()).toEqual(['new_dashboard_screen']);
    expect(requestSession.getState().open).toBeNull();
  });

  // The check answers that nothing is open, which outweighs the cancellation's own reply. For a
  // refusal the order of toasts matters: the service's text comes first, then the thanks once the
  // check has answered.
  it.each([
    ['no reply came', { fail: true } as const, ['Thank you for your feedback!']],
    ['its reply could not be read', '[]', ['Thank you for your feedback!']],
    [
      'the service refused it',
      replyOf({ respcode: '1001', respdesc: 'This request can no longer be cancelled' }),
      ['This request can no longer be cancelled', 'Thank you for your feedback!'],
    ],
  ])('ends on the dashboard when %s but the service has the request cancelled', async (_case, reply, toasts) => {
    const fakes = await openCancellationForm();
    fakes.reply('ZVO_CANCEL_ASSISTANT', reply);
    fakes.reply(CHECK, NONE_OPEN);
    await press('reason-TOO_LONG');
    await press('cancellation-done');
    // Lets the pending promises of the check settle before the toasts are read, without moving the
    // clock.
    await act(async () => undefined);
    expect(fakes.toasts.texts).toEqual(toasts);
    await act(() => fakes.scheduler.advance(250));
    expect(stackNames()).toEqual(['new_dashboard_screen']);
  });

  // An empty screens column stands for the dashboard alone; otherwise the names sit on top of the
  // starting screen. With request 52 open, 41 no longer is, so the flow ends in thanks. A
  // completed request keeps the customer here, and its rating screen opens after a refusal but not
  // after a lost or unreadable reply.
  it.each([
    // case, the cancellation's reply, the check's answer, toasts, the screens after 250 ms
    [
      'no reply and no answer to the check',
      { fail: true } as const,
      { fail: true } as const,
      [],
      ['CancellationScreen'],
    ],
    ['no reply, another request open', { fail: true } as const, OTHER_OPEN, ['Thank you for your feedback!'], []],
    [
      'a refusal of a request now completed',
      replyOf({ respcode: '1001', respdesc: 'This request can no longer be cancelled' }),
      COMPLETED,
      ['This request can no longer be cancelled'],
      ['CancellationScreen', 'rating_screen'],
    ],
    ['an unreadable reply, the request completed', '[]', COMPLETED, ['Error Occurred'], ['CancellationScreen']],
    [
      'an unreadable reply and no answer to the check',
      '[]',
      { fail: true } as const,
      ['Error Occurred'],
      ['CancellationScreen'],
    ],
    ['no reply, the request completed', { fail: true } as const, COMPLETED, [], ['CancellationScreen']],
  ])('after %s, asks the service and shows only a refusal’s answer', async (_case, reply, check, toasts, screens) => {
    const fakes = await openCancellationForm();
    fakes.reply('ZVO_CANCEL_ASSISTANT', reply);
    fakes.reply(CHECK, check);
    await press('reason-TOO_LONG');
    await press('cancellation-done');
    await act(() => fakes.scheduler.advance(250));
    expect(fakes.toasts.texts).toEqual(toasts);
    expect(stackNames()).toEqual(screens.length > 0 ? [CAME_FROM, ...screens] : ['new_dashboard_screen']);
  });

  // Unmounting cancels the pending timer. Without that, the late reset would throw the customer
  // out of the screen they had moved on to.
  it('opens no dashboard once the screen has gone before the 250 ms are up', async () => {
    const fakes = await openCancellationForm();
    fakes.reply('ZVO_CANCEL_ASSISTANT', replyOf({ respcode: '0000', respdesc: 'Your request has been cancelled' }));
    await press('reason-TOO_LONG');
    await press('cancellation-done');
    await act(async () => navigationRef.resetRoot({ routes: [{ name: CAME_FROM }] }));
    await act(() => fakes.scheduler.advance(250));
    expect(stackNames()).toEqual([CAME_FROM]);
  });

  it('sends the request that the session holds open when the stored id is another tab’s stale copy', async () => {
    const fakes = await openCancellationForm();
    // With the stored id removed, the 41 sent below can only come from the session, which the hook
    // asks before the stored value.
    fakes.store.values.delete('openServiceRequestId');
    fakes.preferences.forget();
    requestSession.setOpen(assistantDetails({ respcode: '1001', srvrId: '41', statusCode: 'REQ' }));
    await press('reason-TOO_LONG');
    await press('cancellation-done');
    expect(cancellations(fakes)[0]?.body.activationId).toBe('41');
  });

  // Codes 1001 and 9001 show the service's text, its first letter capitalised; 8907 and 7777 show
  // nothing. In each row the form stays usable.
  it.each([
    ['1001', 'This request can no longer be cancelled', ['This request can no longer be cancelled']],
    ['9001', 'give a reason or a comment', ['Give a reason or a comment']],
    ['8907', 'no back end', []],
    ['7777', 'Strange', []],
  ])('reacts to "%s" and keeps the form for another try', async (respcode, respdesc, toasts) => {
    const fakes = await openCancellationForm();
    fakes.reply('ZVO_CANCEL_ASSISTANT', replyOf({ respcode, respdesc }));
    await press('reason-TOO_LONG');
    await press('cancellation-done');
    // Read before the second press, since another refusal would add its toast again.
    expect(fakes.toasts.shown).toEqual(toasts.map((text) => ({ length: 'long', text })));
    await press('cancellation-done');
    // A failed attempt does not set the guard that blocks presses after a success, so the second
    // press posts too.
    expect(cancellations(fakes)).toHaveLength(2);
    expect(screen.getByTestId('cancellation-form')).toBeTruthy();
    expect(screen.queryByTestId('wait-dialog')).toBeNull();
  });

  // Both ways out are run against the same refused form; the button row ignores the back key it is
  // handed.
  it.each<[string, (backKey: ReturnType<typeof fakeBackKey>) => Promise<unknown>]>([
    ['GO BACK', () => press('cancellation-go-back')],
    ['the back key', (backKey) => act(async () => void backKey.press())],
  ])('offers the way back once the service refused the cancellation: %s', async (_case, leave) => {
    const backKey = fakeBackKey();
    const fakes = await openCancellationForm();
    fakes.reply(
      'ZVO_CANCEL_ASSISTANT',
      replyOf({ respcode: '1001', respdesc: 'This request can no longer be cancelled' }),
    );
    await press('reason-TOO_LONG');
    // Before the refusal the form has no GO BACK, so the button pressed later is one the refusal
    // brought.
    expect(screen.queryByTestId('cancellation-go-back')).toBeNull();
    await press('cancellation-done');
    await leave(backKey);
    expect(stackNames()).toEqual([CAME_FROM]);
  });
});
