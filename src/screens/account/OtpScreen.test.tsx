/*
 * Exercises the OTP screen against fake services: completing the code, refusals, lost replies,
 * resending and the behaviour of the code field. Each test starts with a stored mobile number,
 * sets the reply to the sign-in call, then types or presses and checks requests, toasts and
 * storage. A set reply stays in force for later calls until another is set, which the tests with
 * several attempts rely on.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { fakeServices, replyOf } from '../../../test/fakes/services';
import { renderApp } from '../../../test/renderApp';

/**
 * A successful sign-in reply. The identity is a number here, while the session stores it as text.
 */
const customer = {
  respcode: '0000',
  respdesc: 'Succesfull',
  MBUS_MOBILE: '+255712345678',
  MBUS_NAME: 'Asha Mwinyi',
  MBUS_EMAIL: 'asha@example.co.tz',
  MBUS_CRE_DT: '2025-03-14 10:22:05',
  identity: 19870512,
};

/**
 * Stores the mobile number before rendering, because this screen has no number field and its
 * requests carry the stored one.
 */
function renderOtp() {
  const fakes = fakeServices();
  fakes.store.values.set('Mobile_Number', '+255712345678');
  return renderApp('otp_screen', fakes).fakes;
}

/**
 * Sets the whole text of the field, not one more digit: '482' followed by '4821' stands for typing
 * the final 1.
 */
async function typeCode(text: string) {
  fireEvent.changeText(screen.getByTestId('otp-code'), text);
  await act(async () => undefined);
}

async function press(testID: string) {
  fireEvent.press(screen.getByTestId(testID));
  await act(async () => undefined);
}

/**
 * The exact match leaves out the resend call, whose name begins with the same letters.
 */
const logins = (fakes: ReturnType<typeof renderOtp>) => fakes.posted.filter((post) => post.smt === 'ZVO_CUS_LOGIN');

describe('OTP screen', () => {
  it('signs in when the fourth digit is typed and stores the session', async () => {
    const fakes = renderOtp();
    fakes.reply('ZVO_CUS_LOGIN', replyOf(customer));
    await typeCode('482');
    // Three digits send nothing; the fourth alone triggers the call, without a press on Verify.
    expect(logins(fakes)).toHaveLength(0);
    await typeCode('4821');

    expect(logins(fakes)).toEqual([
      expect.objectContaining({ body: { mobile: '+255712345678', otp: '4821', deviceId: 'device-token-1' } }),
    ]);
    expect(fakes.toasts.shown).toEqual([{ length: 'long', text: 'OTP Verified Successfully!' }]);
    expect(Object.fromEntries(fakes.store.values)).toMatchObject({
      is_user_logged_in: 'true',
      full_name: 'Asha Mwinyi',
      email_address: 'asha@example.co.tz',
      Mobile_Number: '+255712345678',
      MBUS_CRE_DT: '2025-03-14 10:22:05',
      identityNo: '19870512',
    });
    expect(await screen.findByTestId('dashboard-screen')).toBeTruthy();
  });

  // Cleaning has to come before cutting: '48 21' cut first would leave '48 2', only three digits.
  // '4821 9' becomes 48219 and then 4821. The fourth sample holds a non-breaking hyphen, not the
  // plain one.
  it.each(['48 21', '48-21', ' 4 8 2 1 ', '4‑821', '4821 9'])(
    'signs in with the code of a pasted %p, blanks and dashes dropped before it is cut to four',
    async (pasted) => {
      const fakes = renderOtp();
      fakes.reply('ZVO_CUS_LOGIN', replyOf(customer));
      // The field's own limit cuts a pasted text before the screen reads it.
      expect(screen.getByTestId('otp-code').props.maxLength).toBeGreaterThanOrEqual(pasted.length);
      // The event goes straight to the handler without applying maxLength, which is why the limit
      // is checked separately above.
      await typeCode(pasted);
      expect(logins(fakes).map((post) => post.body.otp)).toEqual(['4821']);
    },
  );

  // No code has been completed yet, so Verify has nothing to fall back on, unlike in the next
  // test.
  it('says "Enter OTP" for three digits and Verify, and sends nothing', async () => {
    const fakes = renderOtp();
    await typeCode('482');
    await press('verify');
    expect(fakes.toasts.shown).toEqual([{ length: 'short', text: 'Enter OTP' }]);
    expect(logins(fakes)).toHaveLength(0);
  });

  // Verify sends the last completed code, not what the boxes hold: after 4821 and then 48, the
  // second request carries 4821 again.
  it('signs in again with the last completed code after the entry was shortened', async () => {
    const fakes = renderOtp();
    fakes.reply('ZVO_CUS_LOGIN', replyOf({ respcode: '9001', respdesc: 'wrong OTP' }));
    await typeCode('4821');
    await typeCode('48');
    await press('verify');
    expect(logins(fakes).map((post) => post.body.otp)).toEqual(['4821', '4821']);
    expect(fakes.toasts.texts).toEqual(['Wrong OTP', 'Wrong OTP']);
  });

  // Undefined means that no toast may appear. The reply text is shown as it is for most rows, with
  // a capital first letter for 9001 and with its code in front for the unlisted 5555.
  it.each([
    ['1001', 'OTP expired', 'OTP expired'],
    ['9002', 'OTP mismatch', 'OTP mismatch'],
    ['9005', 'Try later', 'Try later'],
    ['9001', 'wrong OTP', 'Wrong OTP'],
    ['8907', 'No back end', undefined],
    ['5555', 'Odd', '5555 - Odd'],
  ])('reacts to %s and stays on the screen', async (respcode, respdesc, toast) => {
    const fakes = renderOtp();
    fakes.reply('ZVO_CUS_LOGIN', replyOf({ respcode, respdesc }));
    await typeCode('4821');
    expect(fakes.toasts.texts).toEqual(toast ? [toast] : []);
    expect(fakes.store.values.get('is_user_logged_in')).toBeUndefined();
    expect(screen.getByTestId('otp-screen')).toBeTruthy();
  });

  // The first case starts empty and lets the step type the refused code; the second leaves three
  // digits in the boxes before the resend.
  it.each([
    ['a refused code', '', () => typeCode('4821')],
    ['a resend', '482', () => press('resend-otp')],
  ])('empties the boxes after %s, so that the new code can be typed at once', async (_case, typed, step) => {
    const fakes = renderOtp();
    fakes.reply('ZVO_CUS_LOGIN', replyOf({ respcode: '1001', respdesc: 'OTP expired' }));
    await typeCode(typed);
    await step();
    expect(screen.getByTestId('otp-code').props.value).toBe('');
    fakes.reply('ZVO_CUS_LOGIN', replyOf(customer));
    await typeCode('7310');
    expect(logins(fakes).at(-1)?.body.otp).toBe('7310');
  });

  // With no reply the code may still be good, so it stays for another Verify, in contrast to a
  // refused one.
  it('keeps the digits when no reply comes', async () => {
    const fakes = renderOtp();
    fakes.reply('ZVO_CUS_LOGIN', { fail: true });
    await typeCode('4821');
    expect(fakes.toasts.texts).toEqual(['Check your Connection and try again']);
    expect(screen.getByTestId('otp-code').props.value).toBe('4821');
  });

  // When a reply is lost, the service may already have accepted the code, so a later refusal of
  // that same code is ambiguous. These tests fix when the screen explains this in a dialog and
  // when it repeats the service's own text.
  describe('after a sign-in whose reply was lost', () => {
    const USED_TEXT = 'The OTP is wrong or has expired, please try again';
    const USED = replyOf({ respcode: '9002', respdesc: USED_TEXT });
    const LOST_REPLIES = [
      ['no reply', { fail: true } as const, 'Check your Connection and try again'],
      ['an unreadable reply', '<html>Server Error</html>', 'Error Occurred'],
    ] as const;

    it.each(LOST_REPLIES)(
      'after %s, a refusal of the same code says it may be used, and offers Resend',
      async (_case, lost, lostToast) => {
        const fakes = renderOtp();
        fakes.reply('ZVO_CUS_LOGIN', lost);
        await typeCode('4821');
        fakes.reply('ZVO_CUS_LOGIN', USED);
        // The kept code 4821 is sent a second time and now refused, which is the combination that
        // opens the dialog.
        await press('verify');
        expect(screen.getByTestId('otp-used')).toHaveTextContent(
          'The reply to your last Verify was lost, but the service may have used this code then. A code works only once.',
          { exact: false },
        );
        // The dialog takes the place of the refusal's toast, so only the toast of the lost reply
        // is there.
        expect(fakes.toasts.texts).toEqual([lostToast]);

        await press('otp-used-resend');
        expect(screen.queryByTestId('otp-used')).toBeNull();
        expect(fakes.posted.at(-1)).toMatchObject({ smt: 'ZVO_CUS_LOGIN_OTP', body: { mobile: '+255712345678' } });
        // The new code is another; a refusal of it is the service's own.
        await typeCode('4821');
        expect(fakes.toasts.texts).toEqual([lostToast, 'OTP sent successfully!', USED_TEXT]);
      },
    );

    // Both conditions are needed for the dialog. In the first row the refused code differs from
    // the lost one; in the second the device was offline, so the service cannot have used the
    // code.
    it.each([
      ['another code is refused', { fail: true } as const, '7310'],
      ['the lost sign-in was never sent', 'offline', '4821'],
    ] as const)('says what the service says when %s', async (_case, lost, retyped) => {
      const fakes = renderOtp();
      if (lost === 'offline') fakes.setOffline(true);
      else fakes.reply('ZVO_CUS_LOGIN', lost);
      await typeCode('4821');
      fakes.setOffline(false);
      fakes.reply('ZVO_CUS_LOGIN', USED);
      // Emptying the field first makes the retyped digits a fresh entry, even where they equal the
      // earlier ones.
      await typeCode('');
      await typeCode(retyped);
      expect(screen.queryByTestId('otp-used')).toBeNull();
      expect(fakes.toasts.texts.at(-1)).toBe(USED_TEXT);
    });
  });

  it('says "Error Occurred" when the push token cannot be had, and sends nothing', async () => {
    const fakes = renderOtp();
    fakes.messaging.token = Promise.reject(new Error('no token'));
    // Attaches a handler at once, so that the rejection is not reported as unhandled before the
    // screen awaits the token. The promise itself stays rejected.
    fakes.messaging.token.catch(() => undefined);
    await typeCode('4821');
    expect(fakes.toasts.texts).toEqual(['Error Occurred']);
    expect(logins(fakes)).toHaveLength(0);
    expect(screen.queryByTestId('wait-dialog')).toBeNull();
  });

  it('keeps every digit when a box is tapped, the first one included', async () => {
    renderOtp();
    await typeCode('482');
    const cells = [0, 1, 2, 3].map((index) => screen.getByTestId(`otp-cell-${index}`));
    // The test renderer computes no layout, so the boxes get positions by hand: 52 wide and 72
    // from start to start, leaving gaps of 20.
    cells.forEach((cell, index) =>
      fireEvent(cell, 'layout', { nativeEvent: { layout: { x: index * 72, y: 0, width: 52, height: 52 } } }),
    );
    // The point 26, 26 is the middle of the first box, where clearing from the tapped box onwards
    // would wipe out all three digits.
    fireEvent(screen.getByTestId('otp-code'), 'pressOut', { nativeEvent: { locationX: 26, locationY: 26 } });
    await act(async () => undefined);
    expect(screen.getByTestId('otp-code').props.value).toBe('482');
    ['4', '8', '2'].forEach((digit, index) => expect(cells[index]).toHaveTextContent(digit, { exact: true }));
  });

  it('names the code field for screen readers', () => {
    renderOtp();

    expect(screen.getByLabelText('OTP')).toBe(screen.getByTestId('otp-code'));
  });

  it('resends the OTP and stays on the screen', async () => {
    const fakes = renderOtp();
    await press('resend-otp');
    expect(fakes.posted).toEqual([
      expect.objectContaining({ smt: 'ZVO_CUS_LOGIN_OTP', body: { mobile: '+255712345678' } }),
    ]);
    expect(fakes.toasts.shown).toEqual([{ length: 'short', text: 'OTP sent successfully!' }]);
    expect(screen.getByTestId('otp-screen')).toBeTruthy();
  });
});
