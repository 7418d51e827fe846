import { ASSIGNED_REQUEST, PENDING_MEMBERSHIP } from '../../test/fixtures/requests';
/**
 * The screens at a phone's largest text (font scale 2 on a 390 × 844 phone): no box of a fixed size holds text
 * that grows with the scale, no text is held to lines that a fixed box cuts to nothing, and the assistant's code
 * fits its card. The phone draws the scaled text itself, so Jest looks at the boxes the text sits in.
 */
import { StackActions } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';
import { Dimensions, type ScaledSize, StyleSheet, Text, type TextStyle, type ViewStyle } from 'react-native';

import { checkReplyOf } from '../../test/fakes/openRequest';
import { type FakeServices, fakeServices, replyOf } from '../../test/fakes/services';
import { UPDATE_OFFER } from '../../test/fixtures/updates';
import { openDashboard, renderApp, settle } from '../../test/renderApp';
import { navigationRef } from '../navigation/navigationRef';
import type { RootStackParamList } from '../navigation/routes';
import { RequestPendingPanel } from '../screens/dashboard/RequestPendingPanel';
import { UpdateDialogs } from '../screens/shared/UpdateDialogs';
import type { UpdatePrompt } from '../screens/shared/useUpdateCheck';
import { AppBar } from './AppBar';

/**
 * React Native's Jest preset gives the window 750 × 1334 at font scale 2 (DeviceInfo in
 * @react-native/jest-preset/jest/mocks/NativeModules.js:36-53). `Dimensions.set` is what the native
 * `didUpdateDimensions` event calls (react-native/Libraries/Utilities/Dimensions.js:68-100, 125-131): it emits
 * `change`, which `useWindowDimensions` follows, and `PixelRatio.getFontScale` reads the same window.
 */
const setWindow = (window: ScaledSize) => act(() => Dimensions.set({ window, screen: window }));
const PHONE = { width: 390, height: 844, scale: 3, fontScale: 2 };
const DEFAULT_TEXT = { ...PHONE, fontScale: 1 };

const MOBILE = '+255712345678';
const CAME_FROM = 'testScrrr';
const FONT_SIZE = 14;
const LINE = 1.2;

type Style = ViewStyle & TextStyle;
const styleOf = (node: ReactTestInstance): Style => StyleSheet.flatten(node.props.style as Style) ?? {};
const isHost = (node: ReactTestInstance, type: string) => node.type === type;
const textOf = (node: ReactTestInstance): string =>
  node.children.map((child) => (typeof child === 'string' ? child : textOf(child))).join('');

/**
 * A numeric side of a box: it does not grow with the text inside it. A width of most of the screen (a share of
 * it) lets the text wrap as the zoomed page's short words do, so only narrower ones count.
 */
const WIDE = 0.6 * PHONE.width;
function fixedSides(box: Style): string[] {
  const sides: string[] = [];
  if (typeof box.width === 'number' && box.width < WIDE) sides.push(`width ${box.width}`);
  if (typeof box.height === 'number') sides.push(`height ${box.height}`);
  return sides;
}

/** What scrolls sideways by design, as the zoom journey leaves it: the vehicles' carousel. */
const byDesign = (node: ReactTestInstance) => node.props.testID === 'vehicle-carousel';
/** Text that does not grow: not scaled, or shrunk by the platform to its box. */
const keepsItsSize = (text: ReactTestInstance) =>
  text.props.allowFontScaling === false || text.props.adjustsFontSizeToFit === true;

/**
 * Each scaled text inside `surface` in a box of a fixed size, and each text held to lines that such a box cannot
 * show one of.
 */
function textsThatCannotGrow(surface: ReactTestInstance): string[] {
  const found: string[] = [];
  const texts = surface.findAll((node) => isHost(node, 'Text'));
  for (const text of texts) {
    const content = textOf(text).trim();
    if (content === '' || keepsItsSize(text)) continue;
    if (hasAbove(text, (above) => isHost(above, 'Text'))) continue; // a part of a larger text
    if (hasAbove(text, byDesign)) continue;
    const scaledLine = (styleOf(text).fontSize ?? FONT_SIZE) * LINE * PHONE.fontScale;
    for (let at = text.parent; at !== null; at = at.parent) {
      if (typeof at.type !== 'string') continue;
      const box = styleOf(at);
      const sides = fixedSides(box);
      if (sides.length === 0) continue;
      const lines = text.props.numberOfLines as number | undefined;
      const cut = lines !== undefined && typeof box.height === 'number' && box.height < scaledLine;
      found.push(`"${content.slice(0, 30)}" in a box of ${sides.join(', ')}${cut ? ', cut to nothing' : ''}`);
      break;
    }
  }
  return found;
}

function viewAbove(node: ReactTestInstance): ReactTestInstance {
  let at = node.parent;
  while (at !== null && !isHost(at, 'View')) at = at.parent;
  if (at === null) throw new Error('no box around it');
  return at;
}

function hasAbove(node: ReactTestInstance, test: (above: ReactTestInstance) => boolean): boolean {
  for (let at = node.parent; at !== null; at = at.parent) if (test(at)) return true;
  return false;
}

const push = <Name extends keyof RootStackParamList>(name: Name, params?: RootStackParamList[Name]) =>
  act(async () => navigationRef.dispatch(StackActions.push(name, params)));

function signedIn(): FakeServices {
  const fakes = fakeServices();
  fakes.store.values.set('Mobile_Number', MOBILE);
  fakes.store.values.set('full_name', 'Amina Mwakyusa');
  fakes.store.values.set('openServiceRequestId', '41');
  return fakes;
}

const comboOf = (...labels: string[]) =>
  JSON.stringify(labels.map((label, index) => ({ dataCode: `C${index}`, dataDesc: label, flex1: '' })));

const VEHICLES = JSON.stringify([
  { SUBA_ID: 7, SUBA_MAKE: 'Toyota', SUBA_MODEL: 'Hilux', SUBA_REG_NO: 'T123ABC', STS_DESC: 'Active' },
]);

async function openRoad(route: keyof RootStackParamList, params?: object, fakes = signedIn()) {
  renderApp(CAME_FROM, fakes);
  await push(route, params as never);
  await act(() => fakes.scheduler.advance(300));
  await settle();
}

/** The tracking screen of a request that the service holds open, as a push message opens it. */
function openTracking() {
  const fakes = signedIn();
  fakes.reply('ZVO_CHECK_OPEN_REQUEST', checkReplyOf(ASSIGNED_REQUEST));
  fakes.services.requestSync.opened(ASSIGNED_REQUEST);
  return openRoad('AssistanceScreen', ASSIGNED_REQUEST, fakes);
}

/** The service holds the request completed until it is rated. */
const COMPLETED = replyOf({ respcode: '1001', respdesc: 'Open', SRVR_ID: '41', STATUS_CODE: 'CMP' });

async function dashboard() {
  const fakes = signedIn();
  fakes.store.values.delete('openServiceRequestId');
  fakes.reply('ZVO_SUBSRIPTIONS_LIST', VEHICLES);
  fakes.reply('ZVO_CHECK_OPEN_REQUEST', replyOf({ respcode: '0000', respdesc: 'You have no open request' }));
  await openDashboard(fakes);
}

const updateDialog = (prompt: UpdatePrompt, android: boolean) => () => {
  const none = () => undefined;
  const check = { prompt, waiting: false, android, update: none, close: none };
  render(<UpdateDialogs {...check} checkSilently={none} checkOnRequest={async () => undefined} />);
};

/** Each surface: how it is opened, and the test id of what is looked at. */
const SCREENS: [string, () => unknown, string][] = [
  ['landing', () => renderApp('LandingScreen'), 'landing-screen'],
  ['login', () => renderApp('Login'), 'login-screen'],
  [
    'OTP',
    () => {
      renderApp('otp_screen');
      fireEvent.changeText(screen.getByTestId('otp-code'), '12');
    },
    'otp-screen',
  ],
  ['dashboard panel', dashboard, 'dashboard-screen'],
  [
    'drawer',
    async () => {
      await dashboard();
      fireEvent.press(screen.getByTestId('drawer-button'));
      await settle();
    },
    'main-drawer',
  ],
  ['tracking panel', openTracking, 'assistance-screen'],
  [
    'request-pending panel',
    () => render(<RequestPendingPanel onCancelConfirmed={() => undefined} />),
    'request-pending-panel',
  ],
  [
    'cancellation',
    () => {
      const fakes = signedIn();
      fakes.reply('ZVO_CMB_FETCH', comboOf('The assistant is late', 'I fixed it myself'));
      return openRoad('CancellationScreen', undefined, fakes);
    },
    'cancellation-screen',
  ],
  [
    'rating',
    () => {
      const fakes = signedIn();
      fakes.reply('ZVO_CMB_FETCH', comboOf('Poor', 'Average', 'Good', 'Excellent'));
      fakes.reply('ZVO_CHECK_OPEN_REQUEST', COMPLETED);
      return openRoad('rating_screen', undefined, fakes);
    },
    'rating-screen',
  ],
  ['update dialog (Android)', updateDialog(UPDATE_OFFER, true), 'update-dialog'],
  ['update dialog (iOS)', updateDialog(UPDATE_OFFER, false), 'update-dialog'],
  ['no-update dialog (iOS)', updateDialog({ kind: 'noUpdate' }, false), 'no-update-dialog'],
  ['USSD push', () => openRoad('ussdPushScreen', PENDING_MEMBERSHIP), 'ussd-push-screen'],
  ['USSD success', () => openRoad('ussdSuccessScreen'), 'ussd-success-screen'],
  [
    'activation',
    () =>
      openRoad('activation_number_options', {
        prodType: 'ACTIVATION',
        prodName: 'Activation number',
        prodPrice: null,
        prodCcy: 'TZS',
        prodNotes: 'By number',
      }),
    'activation-screen',
  ],
];

describe('at font scale 2 on a phone', () => {
  beforeEach(() => setWindow(PHONE));

  it.each(SCREENS)('%s holds no scaled text in a box of a fixed size', async (_name, open, surface) => {
    await open();

    expect(textsThatCannotGrow(screen.getByTestId(surface))).toEqual([]);
  });

  it("the assistant's code boxes fit the tracking card side by side and grow with the characters", async () => {
    await openTracking();

    const boxes = [0, 1, 2, 3].map((index) => viewAbove(screen.getByTestId(`otp-box-${index}`)));
    const row = viewAbove(boxes[0]!);
    for (const box of boxes) expect(fixedSides(styleOf(box))).toEqual([]);
    const widths = boxes.map((box) => Number(styleOf(box).minWidth));
    // The card sits inside the panel's and its own padding: three quarters of the phone's width at most.
    expect(widths.reduce((sum, width) => sum + width, 3 * Number(styleOf(row).gap))).toBeLessThanOrEqual(
      PHONE.width * 0.75,
    );
  });
});

describe('a narrow screen', () => {
  // A phone's large text leaves as few characters a line as a zoomed page: the bars drop their logo for both.
  it.each([
    ['a 390-wide phone at its usual text', DEFAULT_TEXT, true],
    ['a 390-wide phone at font scale 2', PHONE, false],
    ['a page zoomed to 195 CSS pixels', { ...DEFAULT_TEXT, width: 195 }, false],
  ])('%s: the title bar shows its logo: %p', (_name, window, shown) => {
    setWindow(window);

    render(<AppBar title="Settings" logo={<Text testID="logo">logo</Text>} />);

    expect(screen.queryByTestId('logo') !== null).toBe(shown);
  });
});
