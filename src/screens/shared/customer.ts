import { Default, type Preferences } from '../../state/preferences';

/** The signed-in customer as the subscription and activation requests name them. */
export interface Customer {
  mobile: string;
  fullName: string;
  email: string;
}

/** Read at the moment of a request; a key never written reads as "". */
export async function readCustomer(preferences: Preferences): Promise<Customer> {
  const [mobile, fullName, email] = await Promise.all([
    preferences.getString(Default.phoneNo),
    preferences.getString(Default.fullName),
    preferences.getString(Default.email),
  ]);
  return { mobile: mobile ?? '', fullName: fullName ?? '', email: email ?? '' };
}
