/** Field checks of the registration form. */

const EMAIL_ADDRESS =
  /^[A-Za-z0-9.!#$%&'*+/=?^_`{|}~-]+@[A-Za-z0-9](?:[A-Za-z0-9-]*[A-Za-z0-9])?(?:\.[A-Za-z0-9](?:[A-Za-z0-9-]*[A-Za-z0-9])?)+$/;

export interface RegistrationFields {
  fullName: string;
  email: string;
}

export type RegistrationErrors = Partial<Record<keyof RegistrationFields, string>>;

/** A name of blanks passes (it is not empty); an empty e-mail address passes too. */
export function validateRegistration({ fullName, email }: RegistrationFields): RegistrationErrors {
  const errors: RegistrationErrors = {};
  if (fullName === '') errors.fullName = 'Full Name required!';
  if (email !== '' && !EMAIL_ADDRESS.test(email.trim())) errors.email = 'Please enter a valid email address';
  return errors;
}
