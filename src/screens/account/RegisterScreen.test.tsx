/*
 * Checks the registration form, first its validation function alone and then the whole path
 * through the rendered app. A successful press on REGISTER sends two calls in order, the
 * registration and then the OTP request, and ends on the OTP screen. The tests set a refusal for
 * one of the two calls and check how far the sequence gets, what is shown and what is stored. They
 * import nothing tied to one platform, as the Android test runs them again by importing them.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { heldPhoneNumberData } from '../../../test/fakes/phoneNumberData';
import { fakeServices, replyOf } from '../../../test/fakes/services';
import { renderApp } from '../../../test/renderApp';
import { validateRegistration } from './registrationForm';

/**
 * The defaults make a valid form, so a test names only the field it is about. The final act lets
 * the phone field's asynchronous report arrive before REGISTER is pressed.
 */
async function fillForm({ name = 'Asha Mwinyi', email = '', digits = '712345678' } = {}) {
  fireEvent.changeText(screen.getByTestId('full-name'), name);
  fireEvent.changeText(screen.getByTestId('email'), email);
  fireEvent.changeText(screen.getByTestId('phone-number-field'), digits);
  await act(async () => undefined);
}

async function pressRegister() {
  fireEvent.press(screen.getByTestId('register-button'));
  await act(async () => undefined);
}

describe('validateRegistration', () => {
  // Only an empty name is refused here; one made of spaces passes. The e-mail is optional: empty
  // gives no error, but anything typed must look like an address.
  it.each([
    ['', '', { fullName: 'Full Name required!' }],
    ['   ', '', {}],
    ['Asha', 'asha@example.co.tz', {}],
    ['Asha', 'asha@', { email: 'Please enter a valid email address' }],
    ['Asha', 'not an address', { email: 'Please enter a valid email address' }],
  ])('name %j, e-mail %j', (fullName, email, errors) => {
    expect(validateRegistration({ fullName, email })).toEqual(errors);
  });
});

describe('registration screen', () => {
  it('registers the number that the phone-number data, arriving after REGISTER was pressed, reports', async () => {
    const fakes = fakeServices();
    const data = heldPhoneNumberData();
    fakes.services.phoneNumbers = data.service;
    renderApp('Register', fakes);
    await fillForm();
    await pressRegister();
    // Neither call may go out before the number is known, since both carry it.
    expect(fakes.posted).toEqual([]);
    expect(screen.getByTestId('wait-dialog')).toBeTruthy();

    // The data's arrival alone completes the waiting press; REGISTER is not pressed again.
    await act(async () => data.arrive());
    expect(await screen.findByTestId('otp-screen')).toBeTruthy();
    expect(fakes.posted.map(({ smt, body }) => [smt, body.mobile])).toEqual([
      ['ZVO_CUS_REGISTER', '+255712345678'],
      ['ZVO_CUS_LOGIN_OTP', '+255712345678'],
    ]);
  });

  it('registers, records the customer, asks for the OTP and opens the OTP screen', async () => {
    const { fakes } = renderApp('Register');
    // The blanks around name and e-mail are there on purpose: the request, the database record and
    // the stored values must all hold the trimmed text.
    await fillForm({ name: '  Asha Mwinyi ', email: ' asha@example.co.tz ' });
    await pressRegister();

    expect(fakes.posted.map((post) => post.smt)).toEqual(['ZVO_CUS_REGISTER', 'ZVO_CUS_LOGIN_OTP']);
    expect(fakes.posted[0]?.body).toEqual({
      mobile: '+255712345678',
      watchWord: '',
      userName: 'Asha Mwinyi',
      userEmail: 'asha@example.co.tz',
      deviceType: 'Android',
      ipAddress: '192.168.1.20',
      deviceId: '',
      mode: 'ADD',
    });
    expect(fakes.posted[1]?.body).toEqual({ mobile: '+255712345678' });
    // The customer record is filed under the number without its dial code, 712345678, while the
    // requests and the local store use +255712345678.
    expect(fakes.database.writes.find((write) => write.path[0] === 'users')).toEqual({
      path: ['users', '712345678'],
      value: { name: 'Asha Mwinyi', email: 'asha@example.co.tz', phone: '712345678' },
    });
    expect(Object.fromEntries(fakes.store.values)).toMatchObject({
      full_name: 'Asha Mwinyi',
      email_address: 'asha@example.co.tz',
      Mobile_Number: '+255712345678',
    });
    // Registering does not sign the customer in; that takes the code on the next screen.
    expect(fakes.store.values.get('is_user_logged_in')).toBeUndefined();
    expect(await screen.findByTestId('otp-screen')).toBeTruthy();
  });

  it('shows the field messages, sends nothing, and re-validates on every keystroke after that', async () => {
    const { fakes } = renderApp('Register');
    await fillForm({ name: '', email: 'asha@' });
    await pressRegister();
    expect(screen.getByText('Full Name required!')).toBeTruthy();
    expect(screen.getByText('Please enter a valid email address')).toBeTruthy();
    // No second press on REGISTER follows: after a failed attempt the change itself validates
    // again and removes the message.
    fireEvent.changeText(screen.getByTestId('email'), 'asha@example.co.tz');
    expect(screen.queryByText('Please enter a valid email address')).toBeNull();
    expect(fakes.posted).toHaveLength(0);
  });

  it('says "Enter Phone No!" without a number', async () => {
    const { fakes } = renderApp('Register');
    await fillForm({ digits: '' });
    await pressRegister();
    // A missing number is reported by a toast, unlike the name and e-mail, whose messages stand at
    // their fields.
    expect(fakes.toasts.texts).toEqual(['Enter Phone No!']);
    expect(fakes.posted).toHaveLength(0);
  });

  // Undefined means silence. Here 9002 gets a capital first letter just like 9001, whereas the
  // sign-in screen shows its text unchanged.
  it.each([
    ['1001', 'Mobile number already registered', 'Mobile number already registered'],
    ['9001', 'invalid name', 'Invalid name'],
    ['9002', 'refused', 'Refused'],
    ['8907', 'no back end', undefined],
  ])('reacts to a %s registration reply', async (respcode, respdesc, toast) => {
    const { fakes } = renderApp('Register');
    fakes.reply('ZVO_CUS_REGISTER', replyOf({ respcode, respdesc }));
    await fillForm();
    await pressRegister();
    expect(fakes.toasts.texts).toEqual(toast ? [toast] : []);
    // A refused registration ends the sequence, so no OTP is requested.
    expect(fakes.posted.map((post) => post.smt)).toEqual(['ZVO_CUS_REGISTER']);
  });

  // The registration succeeds and only the OTP request is refused. The third column lists the
  // expected toasts; for 6000 there are none, yet the form has to stay open all the same.
  it.each([
    ['9002', 'OTP service busy', ['OTP service busy']],
    ['9001', 'try again', ['Try again']],
    ['6000', 'Odd', []],
  ])(
    'stays on the form after a refused OTP request (%s), and registers again on REGISTER',
    async (respcode, respdesc, shown) => {
      const { fakes } = renderApp('Register');
      fakes.reply('ZVO_CUS_LOGIN_OTP', replyOf({ respcode, respdesc }));
      await fillForm();
      await pressRegister();
      expect(fakes.toasts.texts).toEqual(shown);
      expect(screen.getByTestId('register-screen')).toBeTruthy();
      // A second press starts from the beginning instead of resuming at the OTP request, so both
      // calls appear twice.
      await pressRegister();
      expect(fakes.posted.map((post) => post.smt)).toEqual([
        'ZVO_CUS_REGISTER',
        'ZVO_CUS_LOGIN_OTP',
        'ZVO_CUS_REGISTER',
        'ZVO_CUS_LOGIN_OTP',
      ]);
    },
  );
});
