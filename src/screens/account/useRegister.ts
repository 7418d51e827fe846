/*
 * Carries a registration from the REGISTER press to the opening of the OTP screen. A press takes a
 * snapshot of the fields and checks name and e-mail, then waits for the phone-number checks, looks
 * up the device address, registers with the service, stores the details and requests the OTP. The
 * phone number exists in two forms: the text typed in the field, and the number the field reports
 * through onNumberChanged, which is the one sent to the service.
 */
import { useCallback, useRef, useState } from 'react';
import { Keyboard } from 'react-native';

import { useServices } from '../ServicesContext';
import { trace } from '../../config/trace';
import { ScreenNames } from '../../navigation/routes';
import { ReplyCode, Smt } from '../../service/codes';
import { SignupResponses } from '../../service/replies';
import { CaptureSignUp } from '../../service/requests';
import { createTextController, NumberChecks } from '../../phone';
import { Default } from '../../state/preferences';
import { useServiceCall } from '../useServiceCall';
import { otpRequest } from './otpRequest';
import { registrationOtpRefusals, registrationRefusals, showAccountFailure, showErrorOccurred } from './refusals';
import { type RegistrationFields, validateRegistration } from './registrationForm';

/**
 * What the form held at the moment of the press. Name and e-mail edited during the waits that
 * follow do not reach the submission.
 */
interface RegistrationInput extends RegistrationFields {
  /** The digits typed in the phone-number field. */
  mobileFieldText: string;
}

/** The registration screen: registers the customer, records them, and asks for the OTP of the number. */
export function useRegister(openOtpScreen: () => void) {
  const { preferences, realtimeDatabase, networkInterfaces, toasts, deviceType } = useServices();
  const { waiting, call, whileWaiting } = useServiceCall();
  const [fullName, setFullName] = useState('');
  const [email, setEmail] = useState('');
  const [mobile] = useState(() => createTextController());
  // Once a submission failed, the messages follow every keystroke.
  const [alwaysValidate, setAlwaysValidate] = useState(false);
  const errors = alwaysValidate ? validateRegistration({ fullName, email }) : {};
  // A ref, so that register reads the latest report when it runs, even if the report came after
  // the press that started it; a new report needs no render.
  const reportedNumber = useRef('');
  const [checks] = useState(() => new NumberChecks());

  /** The textual address of the device's last usable address; "" when it has none. */
  const printIps = useCallback(async () => (await networkInterfaces.listAddresses()).at(-1) ?? '', [networkInterfaces]);

  // Writes the customer under the typed text of the phone field, not the reported number. The
  // write is not awaited and its failure is only traced, so it can neither delay nor stop the OTP
  // request.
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
    async (mobile: string) => {
      const result = await call(otpRequest(mobile, ScreenNames.register));
      if (result.kind !== 'ok') return showAccountFailure(result, registrationOtpRefusals, toasts);
      // The OTP screen reads its number from this preference, so the write is started before that
      // screen opens.
      void preferences.setString(Default.phoneNo, mobile);
      openOtpScreen();
    },
    [call, preferences, toasts, openOtpScreen],
  );

  const register = useCallback(
    async (input: RegistrationInput) => {
      // Properties are evaluated in order: the address lookup is awaited first and the reported
      // number is read after it. Moving mobile above ipAddress would read the number before the
      // lookup.
      const record = CaptureSignUp.create({
        ipAddress: await printIps(),
        mobile: reportedNumber.current.trim(),
        userName: input.fullName.trim(),
        userEmail: input.email.trim(),
        watchWord: '',
        deviceId: '',
        deviceType,
      });
      const result = await call({
        smt: Smt.register,
        record,
        userId: record.mobile,
        screenName: ScreenNames.register,
        reply: SignupResponses,
      });
      if (result.kind !== 'ok') return showAccountFailure(result, registrationRefusals, toasts);
      // Nothing is stored and no OTP is requested without the success code; an empty record list
      // gives undefined here and stops as well.
      if (result.records[0]?.respcode !== ReplyCode.success) return;
      void preferences.setString(Default.fullName, record.userName);
      void preferences.setString(Default.email, record.userEmail);
      void preferences.setString(Default.phoneNo, record.mobile);
      registerNewUser(input);
      // Awaited so that the wait dialog stays until the OTP reply. If this request fails, the
      // registration and the stored details remain.
      await constructOtpApi(record.mobile);
    },
    [call, printIps, deviceType, preferences, registerNewUser, constructOtpApi, toasts],
  );

  const constructObject = useCallback(
    (input: RegistrationInput) => {
      if (input.mobileFieldText === '') return toasts.showLong('Enter Phone No!');
      // One dialog from the number's report (a number typed before the phone-number data arrived is reported once
      // it has) and the address lookup to the OTP request's reply.
      whileWaiting(() => checks.settled().then(() => register(input))).catch((error: unknown) =>
        showErrorOccurred(toasts, error),
      );
    },
    [whileWaiting, checks, register, toasts],
  );

  const onRegisterPressed = useCallback(() => {
    Keyboard.dismiss();
    const input = { fullName, email, mobileFieldText: mobile.text };
    // Name and e-mail come before the number: with the name and the number both empty, the first
    // press shows 'Full Name required!' and the 'Enter Phone No!' toast waits for a press with
    // valid fields.
    if (Object.keys(validateRegistration(input)).length > 0) return setAlwaysValidate(true);
    constructObject(input);
  }, [fullName, email, mobile, constructObject]);

  const onNumberChanged = useCallback((phoneNumber: string) => {
    reportedNumber.current = phoneNumber;
  }, []);

  return {
    waiting,
    fullName,
    setFullName,
    email,
    setEmail,
    mobile,
    checks,
    errors,
    onRegisterPressed,
    onNumberChanged,
  };
}
