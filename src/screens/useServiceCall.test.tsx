/*
 * Runs the hook inside a small probe component against faked services and checks the count behind
 * its wait dialog, its cancelling and its reading of replies. The probe turns `waiting` into the
 * text up or down and hands the hook's functions out to the test. A held service function stays
 * unanswered until its release is called, which lets a test look at the dialog while a call is
 * still out.
 */
import { act, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text } from 'react-native';

import { type FakeServices, fakeServices, replyOf } from '../../test/fakes/services';
import { flushPromises } from '../../test/fakes/scheduler';
import { Smt } from '../service/codes';
import { ErrorResponse } from '../service/replies';
import type { CallResult } from '../service/serviceCall';
import { ServicesProvider } from './ServicesContext';
import { type ServiceCall, useServiceCall } from './useServiceCall';

/**
 * The record and the reply schema stay the same whatever the function, so the tests differ just in
 * which function they call and how it answers.
 */
const request = (smt: string) => ({
  smt,
  record: { mobile: '+255712345678' },
  userId: '+255712345678',
  screenName: 'test_screen',
  reply: ErrorResponse,
});

/** Renders a screen that only exposes its `useServiceCall`, and shows whether its dialog is up. */
function renderCalls(fakes: FakeServices) {
  const calls: { current?: ServiceCall } = {};
  function Probe() {
    const serviceCall = useServiceCall();
    // With no dependency list the effect runs after every commit, so the test reaches the
    // functions of the latest render.
    useEffect(() => {
      calls.current = serviceCall;
    });
    return <Text testID="dialog">{serviceCall.waiting ? 'up' : 'down'}</Text>;
  }
  const view = render(
    <ServicesProvider services={fakes.services}>
      <Probe />
    </ServicesProvider>,
  );
  const dialog = () => screen.getByTestId('dialog').props.children as string;
  // `call` is a getter because the probe replaces the current value on each render; a value read
  // here once would go stale.
  return { view, dialog, call: () => calls.current as ServiceCall };
}

describe('useServiceCall', () => {
  it('keeps the dialog up while a blocking call is out, whatever a background poll does meanwhile', async () => {
    const fakes = fakeServices();
    const release = fakes.hold(Smt.login);
    const { dialog, call } = renderCalls(fakes);
    let blocking: Promise<CallResult<unknown>> | undefined;
    await act(async () => {
      blocking = call().call(request(Smt.login));
      // This poll starts and ends while the login is held. It never touches the count, which stays
      // at 1, so the dialog must still be up.
      await call().call(request(Smt.zvoInsertCoordinate), { blocking: false });
      await flushPromises();
    });
    expect(dialog()).toBe('up');
    await act(async () => {
      release();
      await blocking;
    });
    expect(dialog()).toBe('down');
  });

  it('counts overlapping blocking calls: the dialog closes when the last one ends', async () => {
    const fakes = fakeServices();
    const releaseLogin = fakes.hold(Smt.login);
    const releaseOtp = fakes.hold(Smt.zvoCusLoginOtp);
    const { dialog, call } = renderCalls(fakes);
    await act(async () => {
      // The two calls take the count from 0 to 2. Releasing the login leaves 1, so the dialog
      // stays up, and releasing the second call brings it to 0.
      void call().call(request(Smt.login));
      void call().call(request(Smt.zvoCusLoginOtp));
      await flushPromises();
    });
    await act(async () => {
      releaseLogin();
      await flushPromises();
    });
    expect(dialog()).toBe('up');
    await act(async () => {
      releaseOtp();
      await flushPromises();
    });
    expect(dialog()).toBe('down');
  });

  it('ends the calls of a screen that is left as cancelled', async () => {
    const fakes = fakeServices();
    fakes.hold(Smt.login);
    const { view, call } = renderCalls(fakes);
    let result: Promise<CallResult<unknown>> | undefined;
    await act(async () => {
      result = call().call(request(Smt.login));
      await flushPromises();
    });
    // Unmounting aborts the screen's signal. The login is never released here, so the abort alone
    // has to settle the promise.
    view.unmount();
    await expect(result).resolves.toEqual({ kind: 'cancelled' });
  });

  it('reads the reply into a result', async () => {
    const fakes = fakeServices();
    fakes.reply(Smt.login, replyOf({ respcode: '9002', respdesc: 'Refused' }));
    const { call } = renderCalls(fakes);
    await expect(act(() => call().call(request(Smt.login)))).resolves.toEqual({
      kind: 'refused',
      code: '9002',
      text: 'Refused',
    });
  });
});
