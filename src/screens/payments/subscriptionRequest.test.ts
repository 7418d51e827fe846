/*
 * Checks the body of the subscription request: its members, their order and the local time written
 * in both dates.
 */
import { REGULAR_VEHICLE as arg } from '../../../test/fixtures/newVehicle';
import { subscriptionBody } from './subscriptionRequest';

const customer = { fullName: 'Amina Mwakyusa', mobile: '+255712345678', email: 'amina@example.co.tz' };

describe('subscriptionBody', () => {
  it('carries the 21 members in order, the afternoon on the 24-hour clock', () => {
    // Tests run in Asia/Kathmandu: 08:20 UTC is 14:05 there.
    const body = subscriptionBody(arg, customer, new Date('2026-03-07T08:20:09Z'));
    // Comparing entries instead of objects makes the order count, which toEqual ignores for object
    // keys. Members that the caller does not pass, such as brokerId "0" and reqSource "OWN", must
    // appear too.
    expect(Object.entries(body)).toEqual([
      ['amount', '50000'],
      ['pType', 'REGULAR'],
      ['ccy', 'TZS'],
      ['regDate', '2026-03-07 14:05:09'],
      ['clntName', 'Amina Mwakyusa'],
      ['clntMobile', '+255712345678'],
      ['clntAddress', ''],
      ['clntCity', ''],
      ['clntEmail', 'amina@example.co.tz'],
      ['brokerId', '0'],
      ['brokerName', ''],
      ['brokerAcctNo', ''],
      ['regNo', 'T123ABC'],
      ['vehMake', 'Toyota'],
      ['vehModel', 'Rav4'],
      ['periodFrom', '2026-03-07 14:05:09'],
      ['brokerShare', ''],
      ['vendorShare', ''],
      ['assistShare', ''],
      ['reqSource', 'OWN'],
      ['userCreated', '+255712345678'],
    ]);
  });

  // Kathmandu is 5 hours 45 minutes ahead of UTC, so 18:16 on 6 March becomes 00:01 on the 7th.
  // These rows catch a 12-hour clock, midnight written as 24, and a date taken from UTC.
  it.each([
    ['just after midnight', '2026-03-06T18:16:00Z', '2026-03-07 00:01:00'],
    ['noon', '2026-03-07T06:15:00Z', '2026-03-07 12:00:00'],
    ['the last second of the day', '2026-03-07T18:14:59Z', '2026-03-07 23:59:59'],
  ])('writes %s with its own hour', (_case, instant, written) => {
    const body = subscriptionBody(arg, customer, new Date(instant));
    expect([body.regDate, body.periodFrom]).toEqual([written, written]);
  });
});
