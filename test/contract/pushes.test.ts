/** Where a request's push messages go, as the client's service layer and its push channel meet them. */
import { Smt } from '../../src/service/codes';
import { CheckOpenReq } from '../../src/service/replies';
import { CheckOpenRCapture } from '../../src/service/requests';
import { SECOND_MOBILE } from '../../sandbox/db/seed';
import { openRequest } from './fixtures';
import { DEMO_DEVICE, DEMO_MOBILE, type Harness, openPushChannel, startHarness, stopHarness } from './sandboxClient';

let harness: Harness;

beforeAll(async () => {
  harness = await startHarness();
});
afterAll(() => stopHarness(harness));
beforeEach(() => {
  harness.sandbox.operator.reset();
  harness.sandbox.operator.configureScenario({ enabled: false });
});

const openCheck = async (mobile: string, deviceId: string) =>
  CheckOpenReq.fromJson(await harness.send(Smt.checkOpenReq, CheckOpenRCapture.create({ deviceId }), mobile))[0]!;
const addressedTo = () => harness.sandbox.operator.view().pushes.map((push) => push.token);

describe("a request's messages and the open-request check follow the customer's latest sign-in", () => {
  it('the customer signed in again on another phone; the first phone now belongs to the next customer', async () => {
    await harness.signIn(DEMO_MOBILE, DEMO_DEVICE);
    const id = Number(await openRequest(harness));
    await harness.signIn(DEMO_MOBILE, 'second-phone');
    await harness.signIn(SECOND_MOBILE, DEMO_DEVICE);
    const secondPhone = await openPushChannel(harness.sandbox, 'second-phone');

    harness.sandbox.operator.assign(id);
    expect(await secondPhone.next((data) => data.STATUS_CODE === 'ASA')).toMatchObject({ SRVR_ID: String(id) });
    expect(addressedTo()).toEqual(['second-phone']);
    expect(await openCheck(DEMO_MOBILE, 'second-phone')).toMatchObject({ respcode: '1001', srvrId: String(id) });
    expect(await openCheck(SECOND_MOBILE, DEMO_DEVICE)).toMatchObject({ respcode: '0000' });
    secondPhone.close();
  });
});
