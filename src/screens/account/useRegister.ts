import { useCallback, useRef, useState } from 'react';
import { Keyboard } from 'react-native';

import { useServices } from '../ServicesContext';
import { trace } from '../../config/trace';
import { ScreenNames } from '../../navigation/routes';
import { ReplyCode, Smt } from '../../service/codes';
import { readReplyCode, SignupResponses } from '../../service/replies';
import { CaptureSignUp, LoginOtpCapture, userToJson } from '../../service/requests';
import { createTextController } from '../../phone';
import { Default } from '../../state/preferences';
import { type SendRequest, useServiceCall } from '../useServiceCall';
import { registrationOtpRefusals, registrationRefusals, showRefusal } from './refusals';
import { type RegistrationFields, validateRegistration } from './registrationForm';

interface RegistrationInput extends RegistrationFields {
  /** The digits typed in the phone-number field. */
  mobileFieldText: string;
}

/** The registration screen: registers the customer, records them, and asks for the OTP of the number. */
export function useRegister(openOtpScreen: () => void) {
  const { preferences, realtimeDatabase, networkInterfaces, toasts, deviceType } = useServices();
  const { waiting, run } = useServiceCall();
  const [fullName, setFullName] = useState('');
  const [email, setEmail] = useState('');
  const [mobile] = useState(() => createTextController());
  // Once a submission failed, the messages follow every keystroke.
  const [alwaysValidate, setAlwaysValidate] = useState(false);
  const errors = alwaysValidate ? validateRegistration({ fullName, email }) : {};
  const reportedNumber = useRef('');

  /** The textual address of the device's last usable address; "" when it has none. */
  const printIps = useCallback(async () => (await networkInterfaces.listAddresses()).at(-1) ?? '', [networkInterfaces]);

  const registerNewUser = useCallback(
    ({ fullName, email, mobileFieldText }: RegistrationInput) => {
      const phone = mobileFieldText.trim();
      realtimeDatabase
        .set(['users', phone], { name: fullName.trim(), email: email.trim(), phone })
        .catch((error: unknown) => trace('users record not written', error));
    },
    [realtimeDatabase],
  );

  const constructOtpApi = useCallback(
    async (send: SendRequest, mobile: string) => {
      const body = userToJson(LoginOtpCapture.create({ mobile }));
      const reply = readReplyCode(await send(body, Smt.zvoCusLoginOtp, mobile, ScreenNames.register));
      if (reply.respcode !== ReplyCode.success) return showRefusal(reply, registrationOtpRefusals, toasts);
      void preferences.setString(Default.phoneNo, mobile);
      openOtpScreen();
    },
    [preferences, toasts, openOtpScreen],
  );

  const constructObject = useCallback(
    (input: RegistrationInput) => {
      if (input.mobileFieldText === '') return toasts.longftoast('Enter Phone No!');
      void run(async (send) => {
        const record = CaptureSignUp.create({
          ipAddress: await printIps(),
          mobile: reportedNumber.current.trim(),
          userName: input.fullName.trim(),
          userEmail: input.email.trim(),
          watchWord: '',
          deviceId: '',
          deviceType,
        });
        const replyText = await send(userToJson(record), Smt.register, record.mobile, ScreenNames.register);
        const reply = readReplyCode(replyText);
        if (reply.respcode !== ReplyCode.success) return showRefusal(reply, registrationRefusals, toasts);
        const [registered] = SignupResponses.fromJson(replyText);
        if (registered?.respcode !== ReplyCode.success) return;
        void preferences.setString(Default.fullName, record.userName);
        void preferences.setString(Default.email, record.userEmail);
        void preferences.setString(Default.phoneNo, record.mobile);
        registerNewUser(input);
        await constructOtpApi(send, record.mobile);
      });
    },
    [run, printIps, deviceType, preferences, registerNewUser, constructOtpApi, toasts],
  );

  const onRegisterPressed = useCallback(() => {
    Keyboard.dismiss();
    const input = { fullName, email, mobileFieldText: mobile.text };
    if (Object.keys(validateRegistration(input)).length > 0) return setAlwaysValidate(true);
    constructObject(input);
  }, [fullName, email, mobile, constructObject]);

  const onNumberChanged = useCallback((phoneNumber: string) => {
    reportedNumber.current = phoneNumber;
  }, []);

  return { waiting, fullName, setFullName, email, setEmail, mobile, errors, onRegisterPressed, onNumberChanged };
}
