/*
 * Drives sign-in through the rendered app with fake services, from typing a number to arriving at
 * the OTP screen. Each test renders a start route, types and presses through the two helpers, then
 * reads what the fakes recorded: posted calls, toasts and stored values. Replies or delays have to
 * be set up before LOGIN is pressed, because the press sends the request at once when the number
 * is known. The last group covers a reply that arrives after the screen has been left.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { heldPhoneNumberData } from '../../../test/fakes/phoneNumberData';
import { fakeServices, replyOf } from '../../../test/fakes/services';
import { renderApp } from '../../../test/renderApp';

/**
 * Replaces the field's whole text, then lets pending promises settle inside act, since the number
 * is reported asynchronously.
 */
async function typeNumber(digits: string) {
  fireEvent.changeText(screen.getByTestId('phone-number-field'), digits);
  await act(async () => undefined);
}

async function pressLogin() {
  fireEvent.press(screen.getByTestId('login-button'));
  await act(async () => undefined);
}

describe('sign-in screen', () => {
  it('hands over to the OTP screen, whose back arrow returns to the landing screen', async () => {
    renderApp('LandingScreen');
    fireEvent.press(screen.getByText('LOGIN'));
    await typeNumber('712345678');
    await pressLogin();
    await screen.findByTestId('otp-screen');
    fireEvent.press(screen.getByTestId('back-button'));
    expect(await screen.findByTestId('landing-screen')).toBeTruthy();
    // The sign-in screen was replaced in the stack, not covered, so going back skips it.
    expect(screen.queryByTestId('login-screen')).toBeNull();
  });

  it('asks for the OTP of the entered number, stores it and opens the OTP screen', async () => {
    const { fakes } = renderApp('Login');
    await typeNumber('712345678');
    await pressLogin();
    expect(fakes.posted).toEqual([
      expect.objectContaining({ smt: 'ZVO_CUS_LOGIN_OTP', body: { mobile: '+255712345678' } }),
    ]);
    // The same number goes out in the headers as well as in the body, in international form:
    // 712345678 becomes +255712345678.
    expect(fakes.posted[0]?.headers.UserId).toBe('+255712345678');
    expect(fakes.store.values.get('Mobile_Number')).toBe('+255712345678');
    expect(await screen.findByTestId('otp-screen')).toBeTruthy();
    expect(screen.queryByTestId('login-screen')).toBeNull();
  });

  // Null leaves the field untouched, so no number was ever reported. The second case types a 7 and
  // deletes it, so an earlier report must not survive the clearing.
  it.each([
    ['nothing typed', null],
    ['only the dial code left', ''],
  ])('says "Please enter phone number" with %s', async (_case, digits) => {
    const { fakes } = renderApp('Login');
    if (digits !== null) {
      await typeNumber('7');
      await typeNumber(digits);
    }
    await pressLogin();
    expect(fakes.toasts.shown).toEqual([{ length: 'long', text: 'Please enter phone number' }]);
    expect(fakes.posted).toHaveLength(0);
  });

  it('waits for the phone-number data when LOGIN is pressed before it has arrived, then asks for the OTP', async () => {
    const fakes = fakeServices();
    const data = heldPhoneNumberData();
    fakes.services.phoneNumbers = data.service;
    renderApp('Login', fakes);
    await typeNumber('712345678');
    await pressLogin();
    // A number still being checked must not be mistaken for a blank one: no toast and no request,
    // only the wait dialog.
    expect(fakes.toasts.shown).toEqual([]);
    expect(fakes.posted).toEqual([]);
    expect(screen.getByTestId('wait-dialog')).toBeTruthy();

    await act(async () => data.arrive());
    expect(await screen.findByTestId('otp-screen')).toBeTruthy();
    expect(fakes.posted).toEqual([
      expect.objectContaining({ smt: 'ZVO_CUS_LOGIN_OTP', body: { mobile: '+255712345678' } }),
    ]);
    expect(fakes.toasts.shown).toEqual([]);
  });

  // The columns are reply code, reply text and expected toast. 9001 gets a capital first letter,
  // 8907 stays silent, and a code without its own handling is shown with the code in front, as in
  // "7777 - Strange".
  it.each([
    ['1001', 'Number not registered', 'Number not registered'],
    ['9002', 'refused as is', 'refused as is'],
    ['9001', 'invalid number', 'Invalid number'],
    ['8907', 'no back end', undefined],
    ['7777', 'Strange', '7777 - Strange'],
  ])('reacts to %s', async (respcode, respdesc, toast) => {
    const { fakes } = renderApp('Login');
    fakes.reply('ZVO_CUS_LOGIN_OTP', replyOf({ respcode, respdesc }));
    await typeNumber('712345678');
    await pressLogin();
    expect(fakes.toasts.shown).toEqual(toast ? [{ length: 'long', text: toast }] : []);
    expect(screen.getByTestId('login-screen')).toBeTruthy();
    expect(screen.queryByTestId('wait-dialog')).toBeNull();
  });

  it.each([
    ['no reply comes', { fail: true } as const, 'Check your Connection and try again'],
    ['the reply is an HTML page', '<html>Server Error</html>', 'Error Occurred'],
    ['the reply is an empty array', '[]', 'Error Occurred'],
  ])('closes the wait dialog and explains when %s', async (_case, answer, toast) => {
    const { fakes } = renderApp('Login');
    fakes.reply('ZVO_CUS_LOGIN_OTP', answer);
    await typeNumber('712345678');
    await pressLogin();
    await waitFor(() => expect(fakes.toasts.texts).toEqual([toast]));
    expect(screen.queryByTestId('wait-dialog')).toBeNull();
  });
});

describe('sign-in screen, left while its call is out', () => {
  it('shows the wait dialog until the reply, and once left, neither says anything nor moves on', async () => {
    const { fakes } = renderApp('LandingScreen');
    fireEvent.press(screen.getByText('LOGIN'));
    await typeNumber('712345678');
    // The reply is held from before the press, so the call is still out when the back button is
    // used.
    const release = fakes.hold('ZVO_CUS_LOGIN_OTP');
    await pressLogin();
    expect(screen.getByTestId('wait-dialog')).toBeTruthy();
    fireEvent.press(screen.getByTestId('back-button'));
    await act(async () => release());
    expect(await screen.findByTestId('landing-screen')).toBeTruthy();
    expect(fakes.toasts.shown).toEqual([]);
    // The late reply was a successful one, yet the number must not be stored once the user has
    // left.
    expect(fakes.store.values.has('Mobile_Number')).toBe(false);
    expect(screen.queryByTestId('otp-screen')).toBeNull();
  });
});
