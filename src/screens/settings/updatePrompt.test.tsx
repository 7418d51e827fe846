/*
 * Drives the update prompt, the settings page and the about screen through the rendered app, with
 * fakes in place of the services. A test builds a customer, arranges the version answers, opens a
 * screen, presses by test ID and lets pending work settle before it looks. Results are read from
 * the screen, the navigation stack and what the fakes recorded, such as opened links and toasts.
 * The fakes are made anew for each test, but the service settings are shared by the module and
 * have to be reset.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { fakeBackKey } from '../../../test/backKey';
import { type FakeServices, fakeServices, replyOf } from '../../../test/fakes/services';
import { storeReply, TRACK_VIEW_URL } from '../../../test/fakes/versionCheck';
import { openDashboard, renderApp, settle } from '../../../test/renderApp';
import type { DeviceType } from '../../platform/device';
import { PrivacyPolicy, resetServiceSettings } from '../../service/settings';
import { openRoute, stackNames } from '../../../test/navigation';

const PLAY_STORE_PAGE = 'https://play.test/store/apps/details?id=tz.co.zavolta.customer';

/** A signed-in customer on a phone of this kind, whose device check finds this phone. */
function customer(deviceType: DeviceType): FakeServices {
  // The device type is set before anything renders, because the screens read it from these
  // services. The stored name is the one the settings page is expected to show.
  const fakes = fakeServices();
  fakes.services.deviceType = deviceType;
  fakes.store.values.set('Mobile_Number', '+255712345678');
  fakes.store.values.set('full_name', 'Amina Mwakyusa');
  fakes.reply('ZVO_GET_DEVICE_ID', replyOf({ respcode: '0000', MBUS_DEVICE_ID: 'device-token-1' }));
  return fakes;
}

/**
 * Settling lets the work that the press started finish before the caller's assertions. A test that
 * must see the state in between fires the press itself.
 */
async function press(testID: string) {
  fireEvent.press(screen.getByTestId(testID));
  await settle();
}

/**
 * Collects the test IDs of all buttons on the screen, not just the dialog's, which is why the
 * caller checks with `arrayContaining`.
 */
const actions = () => screen.queryAllByRole('button').map((button) => button.props.testID as string);
const updateDialog = () => screen.queryByTestId('update-dialog');

describe('the update prompt on the dashboard', () => {
  it('offers a newer Android version after the device check, and "Update" opens the Play Store page', async () => {
    const fakes = customer('Android');
    fakes.versions.parameters.set('CNFG_1022', '1.1.8');
    await openDashboard(fakes);
    expect(screen.getByText('You can now update this app from 1.1.7 to 1.1.8')).toBeTruthy();
    expect(actions()).toEqual(expect.arrayContaining(['update-later', 'update-now']));
    await press('update-now');
    expect(fakes.linkLauncher.opened).toEqual([PLAY_STORE_PAGE]);
    expect(updateDialog()).toBeNull();
  });

  it('a compulsory update has only "Update"; neither the back key nor a tap outside closes it', async () => {
    const backKey = fakeBackKey();
    const fakes = customer('Android');
    fakes.versions.parameters.set('CNFG_1022', '1.1.8');
    // This parameter is what sets the case apart from the one before: the same 1.1.8 is offered,
    // but with 'F' there is no `update-later` button.
    fakes.versions.parameters.set('CNFG_1002', 'F');
    await openDashboard(fakes);
    expect(screen.queryByTestId('update-later')).toBeNull();
    expect(screen.getByTestId('update-now')).toBeTruthy();
    // `getAllByLabelText` throws when nothing matches, so the loop cannot pass without having
    // pressed something.
    for (const outside of screen.getAllByLabelText('Close')) fireEvent.press(outside);
    backKey.press();
    await settle();
    expect(updateDialog()).not.toBeNull();
  });

  // The dashboard's check was not asked for, so even a failing lookup stays silent. The same
  // failure on the settings page gives a toast.
  it.each<[string, DeviceType, (fakes: FakeServices) => void]>([
    ['an equal Android version', 'Android', (fakes) => fakes.versions.parameters.set('CNFG_1022', '1.1.7')],
    ['an equal store version', 'iOS', (fakes) => fakes.versions.answerLookup(storeReply('1.1.7'))],
    ['a failing store lookup', 'iOS', (fakes) => fakes.versions.answerLookup('noReply')],
  ])('%s: no prompt and no message', async (_case, deviceType, arrange) => {
    const fakes = customer(deviceType);
    arrange(fakes);
    await openDashboard(fakes);
    expect(updateDialog()).toBeNull();
    expect(fakes.toasts.texts).toEqual([]);
  });

  it('an older store version is offered too, with "Maybe Later", which only closes it', async () => {
    const fakes = customer('iOS');
    // 1.1.6 is below the installed 1.1.7 and still prompts, so on iOS a store version need not be
    // newer to be offered.
    fakes.versions.answerLookup(storeReply('1.1.6'));
    await openDashboard(fakes);
    expect(screen.getByText('You can now update this app from 1.1.7 to 1.1.6')).toBeTruthy();
    await press('update-later');
    expect(updateDialog()).toBeNull();
    expect(fakes.linkLauncher.opened).toEqual([]);
  });
});

/**
 * The dashboard is rendered first and the settings page opened over it, so the stack holds two
 * routes when a test begins.
 */
async function openSettings(fakes: FakeServices) {
  renderApp('new_dashboard_screen', fakes);
  await openRoute('SettingsPage', undefined);
  await settle();
}

describe('the settings page', () => {
  // One test below overwrites `PrivacyPolicy.link`, which outlives the test. Without the reset,
  // the later test of the default link would find the last link of that table.
  afterEach(resetServiceSettings);

  // The last two columns are the dialog expected after the check, or null for none, and the exact
  // toasts. An equal version is told by a toast on Android but by a dialog on iOS, and an
  // unreadable Android version gives neither.
  it.each<[string, DeviceType, (fakes: FakeServices) => void, string | null, string[]]>([
    [
      'Android, equal version',
      'Android',
      (f) => f.versions.parameters.set('CNFG_1022', '1.1.7'),
      null,
      ['You already have the latest version installed on this phone.'],
    ],
    ['Android, unreadable version', 'Android', (f) => f.versions.parameters.set('CNFG_1022', 'x'), null, []],
    ['iOS, equal version', 'iOS', (f) => f.versions.answerLookup(storeReply('1.1.7')), 'no-update-dialog', []],
    [
      'iOS, empty results',
      'iOS',
      (f) => f.versions.answerLookup({ status: 200, text: '{"results":[]}' }),
      null,
      ['No response. Please try again later'],
    ],
    ['iOS, no reply', 'iOS', (f) => f.versions.answerLookup('noReply'), null, ['No response. Please try again later']],
    ['iOS, newer version', 'iOS', (f) => f.versions.answerLookup(storeReply('1.2.0')), 'update-dialog', []],
  ])('"Check for recent updates" on %s', async (_case, deviceType, arrange, dialog, toasts) => {
    const fakes = customer(deviceType);
    await openSettings(fakes);
    expect(screen.getByTestId('settings-name')).toHaveTextContent('Amina Mwakyusa');
    // The answers are set only after the opening has settled, so they serve the check that the
    // press starts.
    arrange(fakes);
    // Fired directly, since `press` would settle the check and the wait dialog would be gone
    // before it could be seen.
    fireEvent.press(screen.getByTestId('settings-update'));
    // The check is still out: its wait dialog is up.
    expect(screen.getByTestId('wait-dialog')).toBeTruthy();
    await settle();
    expect(screen.queryByTestId('wait-dialog')).toBeNull();
    // Tests presence and absence together: for 'update-dialog' the first must be there and the
    // second not, and for null both must be missing.
    for (const id of ['update-dialog', 'no-update-dialog'])
      expect(screen.queryByTestId(id) !== null).toBe(id === dialog);
    expect(fakes.toasts.texts).toEqual(toasts);
  });

  it('the store page of the lookup opens from "Update"; "Help and Feedback" does nothing', async () => {
    const fakes = customer('iOS');
    fakes.versions.answerLookup(storeReply('1.2.0'));
    await openSettings(fakes);
    await press('settings-help');
    expect(fakes.linkLauncher.opened).toEqual([]);
    await press('settings-update');
    await press('update-now');
    expect(fakes.linkLauncher.opened).toEqual([TRACK_VIEW_URL]);
  });

  it.each([
    ['a web page', 'https://zavolta.co.tz/privacy', ['https://zavolta.co.tz/privacy']],
    ['a script', 'javascript:alert(document.cookie)', []],
    ['a plain HTTP page elsewhere', 'http://zavolta.example/privacy', []],
    ['a dial link', 'tel:+255222110000', []],
    ['an intent', 'intent://scan/#Intent;scheme=zxing;end', []],
  ])('a privacy policy link that is %s opens only over https', async (_case, link, opened) => {
    const fakes = customer('Android');
    await openSettings(fakes);
    // Set after the page has opened, which works because the page reads the link at the press.
    PrivacyPolicy.link = link;
    await press('settings-document');
    expect(fakes.linkLauncher.opened).toEqual(opened);
  });

  it('the store page opens only over https', async () => {
    const fakes = customer('iOS');
    // The reply is well formed and its version is newer, so the dialog does appear and
    // `update-now` can be pressed. Only the opening of the `file:` address is refused.
    const reply = JSON.stringify({ results: [{ version: '1.2.0', trackViewUrl: 'file:///etc/passwd' }] });
    fakes.versions.answerLookup({ status: 200, text: reply });
    await openSettings(fakes);
    await press('settings-update');
    await press('update-now');
    expect(fakes.linkLauncher.opened).toEqual([]);
  });

  it('the privacy policy opens in the link launcher', async () => {
    const fakes = customer('Android');
    await openSettings(fakes);
    await press('settings-document');
    // This plain HTTP address on the loopback host does open, unlike the HTTP link to another host
    // in the table above.
    expect(fakes.linkLauncher.opened).toEqual(['http://127.0.0.1:8787/appsites/zvtz_privacy_policy.html']);
  });

  it("the back key gives the page's place to the dashboard", async () => {
    const backKey = fakeBackKey();
    await openSettings(customer('Android'));
    let handled = false;
    await act(async () => {
      handled = backKey.press();
    });
    expect(handled).toBe(true);
    // The lower entry is the dashboard the test began on, and the upper one has replaced the
    // settings page. Going back by a pop would have left a single entry.
    expect(stackNames()).toEqual(['new_dashboard_screen', 'new_dashboard_screen']);
  });

  it('Log Out from its drawer leaves the landing screen alone on the stack', async () => {
    const fakes = customer('Android');
    await openSettings(fakes);
    await press('drawer-button');
    await press('drawer-Log Out');
    expect(stackNames()).toEqual(['LandingScreen']);
    // The flag is stored as text, so it is compared with the string 'false'.
    expect(fakes.store.values.get('is_user_logged_in')).toBe('false');
  });
});

describe('the about screen', () => {
  it.each<[DeviceType, string]>([
    ['Android', '1.1.7'],
    ['iOS', '1.1.1'],
  ])('on %s shows version %s and the contact lines, in six cards', async (deviceType, version) => {
    renderApp('new_dashboard_screen', customer(deviceType));
    await openRoute('AboutVersion', undefined);
    await settle();
    // `/./` matches any text that is not empty, and `getByText` throws unless exactly one matches,
    // so each card must hold a single text. Comparing the whole array also fixes the cards' number
    // and order.
    expect(screen.getAllByTestId('card-container').map((card) => within(card).getByText(/./).props.children)).toEqual([
      `Version : ${version}`,
      'Powered by : Brevix',
      'Plot 27, Ali Hassan Mwinyi Road, P.O. Box 33091',
      'Dar es Salaam, Tanzania',
      'support@zavolta.co.tz',
      'www.zavolta.co.tz',
    ]);
  });
});
