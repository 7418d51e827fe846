/*
 * Runs the dashboard on fake services and checks what an activation link does: which screen opens,
 * which number is posted, and which dialog, toast or stored value results. A test builds a
 * customer, opens the dashboard or the activation screen over it, hands in a link, then reads the
 * fakes' recorded posts, store and toasts. Replies that differ from the defaults are set before
 * the screens open. Time moves only where a test advances the fake scheduler. The flag
 * constants.hasCalled is module state outside the fakes, so tests that depend on it set it
 * themselves.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { type FakeServices, fakeServices, replyOf } from '../../../test/fakes/services';
import { openDashboard, settle } from '../../../test/renderApp';
import { constants } from '../../state/constants';
import { openRoute, stackNames } from '../../../test/navigation';

/**
 * The body expected for a link's activation carries the same values: PROD_CCY as ccy and PROD_TYPE
 * as pType.
 */
const ACTIVATION_OPTION = { PROD_TYPE: 'ACTIVATION', PROD_ID: 1, PROD_NAME: 'Activation Number', PROD_CCY: 'TZS' };
const ACTIVATE = 'ZVO_ACTIVATION_NB';

/**
 * Entries in stored are spread last, so they win over the defaults with the same key; the
 * start-link tests use this to add handleInitialUri and uriId.
 */
function customer(stored: Record<string, string> = {}): FakeServices {
  const fakes = fakeServices();
  const values = { Mobile_Number: '+255712345678', full_name: 'Amina Mwakyusa', email_address: 'amina@zavolta.co.tz' };
  for (const [key, value] of Object.entries({ ...values, ...stored })) fakes.store.values.set(key, value);
  fakes.reply('ZVO_MEMBERSHIP_OPTIONS', JSON.stringify([ACTIVATION_OPTION]));
  // The device check marks the account expired when this id differs from the phone's push token.
  fakes.reply('ZVO_GET_DEVICE_ID', replyOf({ respcode: '0000', MBUS_DEVICE_ID: 'device-token-1' }));
  return fakes;
}

/** The dashboard with the activation screen over it, opened by hand (no link waiting). */
async function activationScreenOpen(fakes: FakeServices) {
  await openDashboard(fakes);
  await openRoute('activation_number_options', undefined);
  await settle();
}

// The dialogs are the dashboard's, which lies under the activation screen: the test renderer hides it.
const shown = { includeHiddenElements: true };
/**
 * The query form gives null for a missing element instead of throwing, so tests can assert that a
 * dialog is absent.
 */
const byId = (testID: string) => screen.queryByTestId(testID, shown);

async function openLink(fakes: FakeServices, link: string) {
  // The async callback makes act await the promise work that the link starts before the test goes
  // on.
  await act(async () => fakes.appLinks.open(link));
  await settle();
}

/**
 * The dashboard's own loads land in the same posted list, so activations are picked out by their
 * smt.
 */
const activationsSent = (fakes: FakeServices) => fakes.posted.filter((post) => post.smt === ACTIVATE);
const activationScreens = () => stackNames().filter((name) => name === 'activation_number_options');

describe('activation links on the dashboard', () => {
  it('a link opens the activation screen, which the stored number activates on its own', async () => {
    const fakes = customer();
    await openDashboard(fakes);
    await openLink(fakes, 'zavolta://activate?4820117731');
    // Before the clock moves, the link has only opened the screen and stored its number; the post
    // is looked for after the 250 advance.
    expect(activationScreens()).toHaveLength(1);
    expect(fakes.store.values.get('hasUri')).toBe('true');
    expect(fakes.store.values.get('uriId')).toBe('4820117731');
    await act(() => fakes.scheduler.advance(250));
    await settle();
    expect(activationsSent(fakes).map((post) => post.body.activationNb)).toEqual(['4820117731']);
  });

  it('two identical links within 700 ms act once; a link after the guard acts again', async () => {
    const fakes = customer();
    await activationScreenOpen(fakes);
    await openLink(fakes, 'zavolta://activate?4820117731');
    // With the first link at 0, this one arrives at 699 and is dropped. One more millisecond
    // reaches 700 and the third link is sent, which also shows that a dropped link does not
    // restart the guard: a restart would last until 1399.
    await act(() => fakes.scheduler.advance(699));
    await openLink(fakes, 'zavolta://activate?4820117731');
    expect(activationsSent(fakes)).toHaveLength(1);
    await act(() => fakes.scheduler.advance(1));
    await openLink(fakes, 'zavolta://activate?4820117731');
    expect(activationsSent(fakes)).toHaveLength(2);
  });

  it('while the activation screen is open, sends the text after the last "?" and shows the success', async () => {
    const fakes = customer();
    await activationScreenOpen(fakes);
    await openLink(fakes, 'https://zavolta.co.tz/a?A?B');
    // The array fixes the count at one post, while objectContaining leaves the body free to hold
    // further fields.
    expect(activationsSent(fakes).map((post) => post.body)).toEqual([
      expect.objectContaining({ activationNb: 'B', mode: 'DARC', ccy: 'TZS', pType: 'ACTIVATION', amount: '' }),
    ]);
    expect(fakes.posted.at(-1)?.headers.UserId).toBe('+255712345678');
    expect(byId('wait-dialog')).toBeNull();
    fireEvent.press(byId('link-activation-success-proceed')!);
    await settle();
    // Both names are expected because the vehicle list goes on top of the activation screen rather
    // than replacing it.
    expect(stackNames().slice(-2)).toEqual(['activation_number_options', 'active_vehicles_list']);
    expect(constants.hasCalled).toBe(true);
  });

  it('a refusal shows "Alert" with the service\'s text; its "Ok" lets links act again', async () => {
    const fakes = customer();
    fakes.reply(ACTIVATE, replyOf({ respcode: '9001', respdesc: 'this activation number has already been used' }));
    await activationScreenOpen(fakes);
    await openLink(fakes, 'zavolta://activate?4820117731');
    expect(screen.getByText('this activation number has already been used', shown)).toBeTruthy();
    // Cleared by hand so that the true expected below can only come from pressing "Ok".
    constants.hasCalled = false;
    fireEvent.press(byId('link-activation-error-ok')!);
    await settle();
    expect(byId('link-activation-error')).toBeNull();
    expect(constants.hasCalled).toBe(true);
  });

  it.each<[string, () => void, string]>([
    ['without a "?"', () => undefined, 'zavolta://activate/4820117731'],
    ['while an activation is unacknowledged', () => (constants.hasCalled = false), 'zavolta://activate?4820117731'],
  ])('ignores a link %s', async (_case, arrange, link) => {
    const fakes = customer();
    await activationScreenOpen(fakes);
    // Runs after the screen is open and just before the link, so the flag is false when the link
    // arrives.
    arrange();
    await openLink(fakes, link);
    expect(activationsSent(fakes)).toEqual([]);
    expect(fakes.store.values.get('hasUri')).toBe('false');
  });

  it('no reply to the activation: "No Internet Connection" and the no-connection view', async () => {
    const fakes = customer();
    fakes.reply(ACTIVATE, { fail: true });
    await activationScreenOpen(fakes);
    await openLink(fakes, 'zavolta://activate?4820117731');
    // The exact list also rules out a second toast for the same failure.
    expect(fakes.toasts.texts).toEqual(['No Internet Connection']);
    expect(byId('dashboard-no-connection')).not.toBeNull();
  });

  it('the start link opens the activation screen after the open-request check', async () => {
    // No link is handed in here: the start link exists only as these stored values, and the chain
    // reports the open-request check as done only once its reply is readable.
    const fakes = customer({ handleInitialUri: 'true', uriId: '4820117731' });
    await openDashboard(fakes);
    expect(activationScreens()).toHaveLength(1);
  });

  it('the start link, with the activation screen already open, sends the number the splash stored', async () => {
    const fakes = customer({ handleInitialUri: 'true', uriId: '4820117732' });
    // Holding this reply keeps the chain at its last step, leaving time to open the activation
    // screen before the start link is handled.
    const release = fakes.hold('ZVO_CHECK_OPEN_REQUEST');
    await openDashboard(fakes);
    await openRoute('activation_number_options', undefined);
    await act(async () => release());
    await settle();
    expect(activationsSent(fakes).map((post) => post.body.activationNb)).toEqual(['4820117732']);
    expect(byId('link-activation-success')).not.toBeNull();
  });

  it('with a second dashboard pushed over the first, a link is acted on once, by the one on top', async () => {
    const fakes = customer();
    await openDashboard(fakes);
    fireEvent.press(screen.getByTestId('drawer-button'));
    fireEvent.press(screen.getByTestId('drawer-DashBoard'));
    await act(() => fakes.scheduler.advance(250));
    await settle();
    // Proves that two dashboards are really stacked; with one, the single activation below would
    // show nothing.
    expect(stackNames().filter((name) => name === 'new_dashboard_screen')).toHaveLength(2);
    await openLink(fakes, 'zavolta://activate?4820117731');
    // Gives a second send the time to appear before the posts are counted.
    await act(() => fakes.scheduler.advance(250));
    await settle();
    expect(activationScreens()).toHaveLength(1);
    expect(activationsSent(fakes)).toHaveLength(1);
  });

  // The last column is the button that closes the outcome's dialog, or null where the test presses
  // none.
  it.each<[string, string | { fail: true }, string | null]>([
    ['"Cancel" on its success', replyOf({ respcode: '0000' }), 'activation-success-cancel'],
    ['no reply', { fail: true }, null],
    ['an unreadable reply', '<html>500</html>', null],
  ])("after the activation screen's own activation ends with %s, the next link is sent", async (_end, answer, then) => {
    const fakes = customer();
    fakes.reply(ACTIVATE, answer);
    await activationScreenOpen(fakes);
    fireEvent.press(screen.getByTestId('scan-qr-code'));
    await act(async () => fakes.qrScanner.read('4820117739'));
    fireEvent.press(screen.getByTestId('activation-yes'));
    await settle();
    if (then !== null) fireEvent.press(screen.getByTestId(then));
    // Outlasts the 700 ms guard, so a missing second post could not be put down to it.
    await act(() => fakes.scheduler.advance(700));
    await openLink(fakes, 'zavolta://activate?4820117731');
    expect(activationsSent(fakes).map((post) => post.body.activationNb)).toEqual(['4820117739', '4820117731']);
  });

  // The number ends at "&", "#" or "/": "4820117732#share" gives 4820117732, while
  // "&utm_source=whatsapp" leaves nothing before the "&", so a toast replaces the post.
  it.each<[string, string | null]>([
    ['https://zavolta.co.tz/a?4820117732&utm_source=whatsapp', '4820117732'],
    ['https://zavolta.co.tz/a?4820117732#share', '4820117732'],
    ['https://zavolta.co.tz/a?4820117732/', '4820117732'],
    ['https://zavolta.co.tz/a?&utm_source=whatsapp', null],
  ])('a link shared as %p sends %p, or tells the customer it holds none', async (link, activationNb) => {
    const fakes = customer();
    await activationScreenOpen(fakes);
    await openLink(fakes, link);
    expect(activationsSent(fakes).map((post) => post.body.activationNb)).toEqual(activationNb ? [activationNb] : []);
    expect(fakes.toasts.texts).toEqual(activationNb ? [] : ['The link holds no activation number']);
  });

  it('stops listening when the dashboard is gone', async () => {
    const fakes = customer();
    await openDashboard(fakes);
    // Checked first so that the later 0 means a subscription was dropped, not that none was ever
    // made.
    expect(fakes.appLinks.subscribers).toBe(1);
    fireEvent.press(screen.getByTestId('drawer-button'));
    fireEvent.press(screen.getByTestId('drawer-Log Out'));
    await settle();
    expect(fakes.appLinks.subscribers).toBe(0);
  });
});
