import { numberingPlan } from '../../src/platform/numberingPlan';
import { LibPhoneNumberService } from '../../src/platform/phoneNumbers';

/** The phone-number service whose numbering data arrives only on `arrive()`, as a bundle on a slow network does. */
export function heldPhoneNumberData() {
  let arrive: () => void = () => undefined;
  const arrived = new Promise<void>((resolve) => (arrive = resolve));
  return { service: new LibPhoneNumberService(() => arrived.then(() => numberingPlan())), arrive };
}
