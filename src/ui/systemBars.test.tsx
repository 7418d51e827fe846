/**
 * Every screen keeps its controls clear of the system bars. Android draws the app edge to edge: the generated
 * project sets `edgeToEdgeEnabled=true` (node_modules/expo/template.tgz, android/gradle.properties:53), which the
 * React Native Gradle plugin turns into `WindowUtilKt.setEdgeToEdgeFeatureFlagOn()` at start-up
 * (@react-native/gradle-plugin/.../tasks/GenerateEntryPointTask.kt:100-101), and Android 16 enforces it whatever the
 * flag (react-native/ReactAndroid/.../views/view/WindowUtil.kt:45-69). The window then no longer fits the system
 * bars (WindowUtil.kt:166-172): the status bar and the navigation bar lie over the app, and so over its modals
 * (views/modal/ReactModalHostView.kt:83-95). The screens here stand on a phone with gesture navigation: a 48-point
 * status bar with its cutout and a 40-point navigation bar.
 *
 * Jest draws no pixels, so a control counts as clear of a bar when the boxes around it (its own margin, their
 * padding and margins, an absolute box's offset from that edge) hold it at least the bar's height from that edge.
 * A `SafeAreaView` is a native view that pads its edges by the provider's insets itself
 * (react-native-safe-area-context/common/cpp/.../RNCSafeAreaViewShadowNode.cpp:47-107,
 * android/.../SafeAreaView.kt:81-90 with SafeAreaUtils.kt:121-140): its edges that are not `off` count as the bar.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type React from 'react';
import type { ReactTestInstance } from 'react-test-renderer';
import { StatusBar, StyleSheet, type ViewStyle } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import type * as SafeAreaContext from 'react-native-safe-area-context';

import { checkReplyOf } from '../../test/fakes/openRequest';
import { type FakeServices, fakeServices, replyOf } from '../../test/fakes/services';
import { REGULAR_CHOICE } from '../../test/fixtures/newVehicle';
import { UPDATE_OFFER } from '../../test/fixtures/updates';
import { ASSIGNED_REQUEST, PENDING_MEMBERSHIP } from '../../test/fixtures/requests';
import { openRoute } from '../../test/navigation';
import { openDashboard, renderApp, settle } from '../../test/renderApp';
import { QrScannerFrame } from '../platform/qrScanner/QrScannerFrame';
import type { RootStackParamList } from '../navigation/routes';
import { UpdateDialogs } from '../screens/shared/UpdateDialogs';
import type { SubListResClass } from '../service/replies';

type Edge = 'top' | 'bottom';
const NO_BARS = { top: 0, right: 0, bottom: 0, left: 0 };
const GESTURE_PHONE = { top: 48, right: 0, bottom: 40, left: 0 };
const mockInsets = { current: GESTURE_PHONE };

/**
 * The library itself, not its Jest mock: a provider without metrics of its own takes its parent's
 * (src/SafeAreaContext.tsx:57-64), where the mock's starts again from no insets (src/jest/mock.tsx:54-65). A phone's
 * provider learns the insets from the window; here every provider starts with the phone's, as `initialMetrics`.
 */
jest.mock('react-native-safe-area-context', () => {
  const { createElement } = jest.requireActual<typeof React>('react');
  const library = jest.requireActual<typeof SafeAreaContext>('react-native-safe-area-context');
  const frame = { x: 0, y: 0, width: 390, height: 844 };
  return {
    ...library,
    SafeAreaProvider: (props: SafeAreaContext.SafeAreaProviderProps) =>
      createElement(library.SafeAreaProvider, { initialMetrics: { frame, insets: mockInsets.current }, ...props }),
  };
});

// The real status bar component, whose entries React Native keeps (the shared set-up draws none).
jest.unmock('expo-status-bar');

const styleOf = (node: ReactTestInstance): ViewStyle => StyleSheet.flatten(node.props.style as ViewStyle) ?? {};

/** The padding or margin on one edge, as React Native resolves its longhand, axis and all-round forms. */
function sideOf(style: ViewStyle, kind: 'padding' | 'margin', edge: Edge): number {
  const value = style[`${kind}${edge === 'top' ? 'Top' : 'Bottom'}`] ?? style[`${kind}Vertical`] ?? style[kind];
  return typeof value === 'number' ? value : 0;
}

const isHost = (node: ReactTestInstance) => typeof node.type === 'string';
/** Whether `node` is the host view of that native name (React's types know only the DOM's). */
const isNative = (node: ReactTestInstance, name: string) => (node.type as unknown) === name;
const hostParent = (node: ReactTestInstance) => {
  let at = node.parent;
  while (at !== null && !isHost(at)) at = at.parent;
  return at;
};
const hostChildren = (node: ReactTestInstance): ReactTestInstance[] =>
  node.children.flatMap((child) => (typeof child === 'string' ? [] : isHost(child) ? [child] : hostChildren(child)));

/** What a box adds on one edge in front of its content: its padding, and the bar where it is a safe-area view. */
function paddingOf(box: ReactTestInstance, edge: Edge): number {
  const bar = isNative(box, 'RNCSafeAreaView') && box.props.edges?.[edge] !== 'off' ? mockInsets.current[edge] : 0;
  // The Jest mock of ScrollView gives its content container no style of its own: the padding stays a prop of
  // the scroll view (@react-native/jest-preset/jest/mocks/ScrollView.js:50-56).
  const content = isNative(box, 'RCTScrollView')
    ? StyleSheet.flatten(box.props.contentContainerStyle as ViewStyle)
    : {};
  return bar + sideOf(styleOf(box), 'padding', edge) + sideOf(content ?? {}, 'padding', edge);
}

/** The least height a box takes in a column: a fixed or least height, or else its padding; its margins. */
function leastHeight(box: ReactTestInstance): number {
  const style = styleOf(box);
  if (style.position === 'absolute') return 0;
  const fixed = [style.height, style.minHeight].filter((value) => typeof value === 'number');
  const padded = paddingOf(box, 'top') + paddingOf(box, 'bottom');
  return Math.max(padded, ...fixed) + sideOf(style, 'margin', 'top') + sideOf(style, 'margin', 'bottom');
}

/**
 * How far the layout holds `control` from an edge of the screen, at least, in points: its margin, and for each box
 * around it the box's padding, margin and offset, and the least heights of the boxes before it in its column (for
 * the top) or after it (for the bottom). A modal is a window of its own, drawn from the screen's edges.
 */
function heldFrom(control: ReactTestInstance, edge: Edge): number {
  let room = 0;
  for (let box: ReactTestInstance | null = control; box !== null && !isNative(box, 'Modal');) {
    const style = styleOf(box);
    room += sideOf(style, 'margin', edge) + (box === control ? 0 : paddingOf(box, edge));
    if (style.position === 'absolute') room += typeof style[edge] === 'number' ? style[edge] : 0;
    const parent = hostParent(box);
    if (parent !== null && (styleOf(parent).flexDirection ?? 'column') === 'column' && style.position !== 'absolute') {
      const column = hostChildren(parent);
      const at = column.indexOf(box);
      const outside = edge === 'top' ? column.slice(0, at) : column.slice(at + 1);
      room += outside.reduce((sum, sibling) => sum + leastHeight(sibling), 0);
      process.stdout.write(
        `${String(box.type)} ${box.props.testID ?? ''} room=${room} after=${outside.map((o) => `${String(o.type)}:${o.props.testID}:${leastHeight(o)}`).join(',')}\n`,
      );
    }
    box = parent;
  }
  return room;
}

const ROLES = new Set(['button', 'link', 'checkbox', 'radio', 'switch']);

/**
 * What the customer can press, type into or scroll by key, in the order the screen holds them. A backdrop (a tap
 * outside a dialog, which draws nothing of its own) lies under the bars by design.
 */
function controlsIn(surface: ReactTestInstance): ReactTestInstance[] {
  const interactive = (node: ReactTestInstance) =>
    isHost(node) &&
    (ROLES.has(node.props.accessibilityRole) || isNative(node, 'TextInput') || node.props.focusable === true);
  const found = surface.findAll(interactive, { deep: true });
  return found.filter(
    (node) => node.children.length > 0 && !found.some((other) => other !== node && hasAbove(node, other)),
  );
}

const textOf = (node: ReactTestInstance): string =>
  node.children.map((child) => (typeof child === 'string' ? child : textOf(child))).join('');
const nameOf = (control: ReactTestInstance): string =>
  control.props.testID ?? control.props.accessibilityLabel ?? `"${textOf(control)}"`;

function hasAbove(node: ReactTestInstance, above: ReactTestInstance): boolean {
  for (let at = node.parent; at !== null; at = at.parent) if (at === above) return true;
  return false;
}

const MOBILE = '+255712345678';
const MAKES = ['Toyota', 'Nissan'];

function signedIn(): FakeServices {
  const fakes = fakeServices();
  fakes.store.values.set('Mobile_Number', MOBILE);
  fakes.store.values.set('full_name', 'Amina Mwakyusa');
  return fakes;
}

const SUBSCRIPTIONS = JSON.stringify(
  MAKES.map((make, index) => ({
    SUBA_ID: 7 + index,
    SUBA_MAKE: make,
    SUBA_MODEL: 'Hilux',
    SUBA_REG_NO: `T12${index}ABC`,
    STS_DESC: 'Active',
    SUBA_PERIOD_TO: '2026-05-01 10:00:00',
  })),
);
const PENDING_LIST = JSON.stringify(
  MAKES.map((make, index) => ({ SUBR_ID: 60 + index, SUBR_CONTROL_NB: `9900${index}`, SUBR_MAKE: make })),
);
const OPTIONS = JSON.stringify([
  { PROD_TYPE: 'ACTIVATION', PROD_ID: 1, PROD_NAME: 'Activation Number', PROD_NOTES: 'Scan your card' },
  { PROD_TYPE: 'REGULAR', PROD_ID: 3, PROD_NAME: 'Regular', PROD_PRICE: 50000, PROD_CCY: 'TZS', PROD_NOTES: 'A year' },
]);
const comboOf = (...labels: string[]) =>
  JSON.stringify(labels.map((label, index) => ({ dataCode: `C${index}`, dataDesc: label, flex1: '' })));
/** The service holds the request completed until it is rated. */
const COMPLETED = replyOf({ respcode: '1001', respdesc: 'Open', SRVR_ID: '41', STATUS_CODE: 'CMP' });
const NO_OPEN_REQUEST = replyOf({ respcode: '0000', respdesc: 'You have no open request' });
const PRADO: SubListResClass = {
  subaId: '41',
  subaDate: '2025-03-01 08:00:00',
  subaMake: 'Toyota',
  subaModel: 'Prado',
  subaRegNo: 'T123ABC',
  stsDesc: 'Active',
  subaPeriodTo: '2026-03-01 08:00:00',
  subaProdTypeDesc: 'Annual Cover',
};

/** Opens a route above the start for a signed-in customer whose services answer as given. */
async function openRoad<Name extends keyof RootStackParamList>(
  route: Name,
  params: RootStackParamList[Name],
  replies: Record<string, string> = {},
  fakes = signedIn(),
) {
  for (const [smt, answer] of Object.entries(replies)) fakes.reply(smt, answer);
  renderApp('testScrrr', fakes);
  await openRoute(route, params);
  await act(() => fakes.scheduler.advance(300));
  await settle();
}

async function dashboard(openRequest = NO_OPEN_REQUEST) {
  const fakes = signedIn();
  fakes.store.values.set('openServiceRequestId', '41');
  fakes.reply('ZVO_MEMBERSHIP_OPTIONS', OPTIONS);
  fakes.reply('ZVO_CMB_FETCH', comboOf('Towing', 'Battery jump start'));
  fakes.reply('ZVO_SUBSRIPTIONS_LIST', SUBSCRIPTIONS);
  fakes.reply(
    'ZVO_GET_DEVICE_ID',
    replyOf({ respcode: '0000', respdesc: 'Success', MBUS_DEVICE_ID: 'device-token-1' }),
  );
  fakes.reply('ZVO_CHECK_OPEN_REQUEST', openRequest);
  await openDashboard(fakes);
}

async function press(...testIDs: string[]) {
  for (const testID of testIDs) {
    fireEvent.press(screen.getByTestId(testID));
    await settle();
  }
}

function tracking() {
  const fakes = signedIn();
  fakes.reply('ZVO_CHECK_OPEN_REQUEST', checkReplyOf(ASSIGNED_REQUEST));
  fakes.services.requestSync.opened(ASSIGNED_REQUEST);
  return openRoad('AssistanceScreen', ASSIGNED_REQUEST, {}, fakes);
}

const updateDialog = (android: boolean) => () => {
  const none = () => undefined;
  const check = { prompt: UPDATE_OFFER, waiting: false, android, update: none, close: none };
  render(
    <SafeAreaProvider>
      <UpdateDialogs {...check} checkSilently={none} checkOnRequest={async () => undefined} />
    </SafeAreaProvider>,
  );
};

const BOTH: readonly Edge[] = ['top', 'bottom'];

/** Each surface: how it is opened, the test id of what is looked at, and the bars it reaches. */
const SURFACES: [name: string, open: () => unknown, surface: string, edges: readonly Edge[]][] = [
  ['splash', () => renderApp('splash'), 'splash-screen', BOTH],
  ['landing', () => renderApp('LandingScreen'), 'landing-screen', BOTH],
  ['login', () => renderApp('Login'), 'login-screen', BOTH],
  ['OTP', () => renderApp('otp_screen'), 'otp-screen', BOTH],
  ['registration', () => renderApp('Register'), 'register-screen', BOTH],
  ['dashboard with its map and vehicles', dashboard, 'dashboard-screen', BOTH],
  [
    'dashboard with the request-pending panel',
    () => dashboard(replyOf({ respcode: '1001', respdesc: 'Open', STATUS_CODE: 'REQ', SRVR_ID: 41 })),
    'dashboard-screen',
    BOTH,
  ],
  [
    'service sheet',
    async () => {
      await dashboard();
      await press('plate-7', 'request-assistance');
    },
    'service-sheet',
    ['bottom'],
  ],
  [
    'membership dialog',
    async () => {
      await dashboard();
      await press('add-vehicle');
    },
    'membership-dialog',
    BOTH,
  ],
  [
    'drawer',
    async () => {
      await dashboard();
      await press('drawer-button');
    },
    'main-drawer',
    BOTH,
  ],
  [
    'active list',
    () => openRoad('active_vehicles_list', undefined, { ZVO_SUBSRIPTIONS_LIST: SUBSCRIPTIONS }),
    'list-active_vehicles_list',
    BOTH,
  ],
  [
    'expired list',
    () => openRoad('ExpiredVehicleList', undefined, { ZVO_SUBSRIPTIONS_LIST: SUBSCRIPTIONS }),
    'list-ExpiredVehicleList',
    BOTH,
  ],
  [
    'pending list',
    () => openRoad('pending_vehicles_list', undefined, { ZVO_PENDING_LIST: PENDING_LIST }),
    'list-pending_vehicles_list',
    BOTH,
  ],
  [
    'renewal list',
    () => openRoad('BuyRenewal', undefined, { ZVO_SUBSRIPTIONS_LIST: SUBSCRIPTIONS, ZVO_MEMBERSHIP_OPTIONS: OPTIONS }),
    'list-BuyRenewal',
    BOTH,
  ],
  ['active vehicle details', () => openRoad('active_vehicles_details', PRADO), 'active-vehicle-details', BOTH],
  ['service history', () => openRoad('history_screen_details', PRADO), 'history-screen', BOTH],
  [
    'pending vehicle details',
    () => openRoad('pending_vehicles_details', PENDING_MEMBERSHIP),
    'pending-vehicle-details',
    BOTH,
  ],
  ['new vehicle', () => openRoad('new_vehicle', REGULAR_CHOICE), 'new-vehicle-screen', BOTH],
  [
    'payment of a new vehicle',
    () => openRoad('new_payment_screen', { ...REGULAR_CHOICE, make: 'Toyota', model: 'Rav4', regNo: 'T1' }),
    'new-payment-screen',
    BOTH,
  ],
  [
    'payment of a pending vehicle',
    () => openRoad('payment_screen_pq', PENDING_MEMBERSHIP),
    'pending-payment-screen',
    BOTH,
  ],
  ['USSD push', () => openRoad('ussdPushScreen', PENDING_MEMBERSHIP), 'ussd-push-screen', BOTH],
  ['USSD success', () => openRoad('ussdSuccessScreen', undefined), 'ussd-success-screen', BOTH],
  [
    'mobile payment',
    () => openRoad('/mobile payment', { controlNumber: '991234567890' }),
    'mobile-payment-screen',
    BOTH,
  ],
  ['activation', () => openRoad('activation_number_options', undefined), 'activation-screen', BOTH],
  [
    'QR scanner',
    () =>
      render(
        <SafeAreaProvider>
          <QrScannerFrame
            settings={{ lineColor: '#ff6666', cancelButtonText: 'Cancel', showFlash: true }}
            torch={{ on: false, toggle: () => undefined }}
            onCancel={() => undefined}
          />
        </SafeAreaProvider>,
      ),
    'qr-scanner',
    BOTH,
  ],
  ['tracking', tracking, 'assistance-screen', ['bottom']],
  [
    'cancellation',
    () => openRoad('CancellationScreen', undefined, { ZVO_CMB_FETCH: comboOf('The assistant is late', 'Fixed') }),
    'cancellation-screen',
    BOTH,
  ],
  [
    'rating',
    () =>
      openRoad('rating_screen', undefined, {
        ZVO_CMB_FETCH: comboOf('Poor', 'Good'),
        ZVO_CHECK_OPEN_REQUEST: COMPLETED,
      }),
    'rating-screen',
    BOTH,
  ],
  [
    'rating without its options',
    () => openRoad('rating_screen', undefined, { ZVO_CMB_FETCH: '[]', ZVO_CHECK_OPEN_REQUEST: COMPLETED }),
    'rating-screen',
    BOTH,
  ],
  ['settings', () => openRoad('SettingsPage', undefined), 'settings-page', BOTH],
  ['about', () => openRoad('AboutVersion', undefined), 'about-screen', BOTH],
  ['placeholder screen', () => openRoad('mlkitdemo', undefined), 'placeholder-mlkitdemo', BOTH],
  ['update dialog (Android)', updateDialog(true), 'update-dialog', BOTH],
  ['update dialog (iOS)', updateDialog(false), 'update-dialog', BOTH],
];

describe('on a phone drawn under its status and navigation bars', () => {
  beforeEach(() => {
    mockInsets.current = GESTURE_PHONE;
  });

  it.each(SURFACES)('the %s keeps its first and last controls clear of the bars', async (_name, open, id, edges) => {
    await open();

    const controls = controlsIn(screen.getByTestId(id));
    expect(controls.length).toBeGreaterThan(0);
    const ends: Record<Edge, ReactTestInstance> = { top: controls[0]!, bottom: controls.at(-1)! };
    const underBars = edges.flatMap((edge) => {
      const held = heldFrom(ends[edge], edge);
      return held >= GESTURE_PHONE[edge] ? [] : [`${nameOf(ends[edge])}, ${held} from the ${edge}`];
    });
    expect(underBars).toEqual([]);
  });

  /** The points at the map's foot that the map keeps its own controls and fits above. */
  const mapPadding = () => screen.getByTestId(/map$/).props.bottomInset as number;

  it.each([
    ['dashboard', () => dashboard()],
    ['tracking', tracking],
  ])('the %s map keeps its controls above the panel, which reaches under the navigation bar', async (_name, open) => {
    mockInsets.current = NO_BARS;
    await open();
    const withoutBars = mapPadding();
    screen.unmount();
    mockInsets.current = GESTURE_PHONE;
    await open();

    expect(mapPadding() - withoutBars).toBe(GESTURE_PHONE.bottom);
  });
});

/** The screens whose top is dark (a red title bar, the landing's and the rating form's pictures); the rest are light. */
const DARK_TOPPED = new Set([
  'landing',
  'dashboard with its map and vehicles',
  'dashboard with the request-pending panel',
  'active list',
  'expired list',
  'pending list',
  'renewal list',
  'new vehicle',
  'payment of a new vehicle',
  'payment of a pending vehicle',
  'USSD push',
  'USSD success',
  'activation',
  'tracking',
  'rating',
  'settings',
  'about',
]);
/** Surfaces over a screen, which keep the screen's status bar. */
const OVER_A_SCREEN = new Set(['service sheet', 'membership dialog', 'drawer', 'QR scanner']);

/**
 * The bar style React Native shows: the newest mounted StatusBar's that sets one
 * (node_modules/react-native/Libraries/Components/StatusBar/StatusBar.js, lines 140-157 and 313-316).
 */
function shownBarStyle(): string | undefined {
  const { _propsStack: stack } = StatusBar as unknown as { _propsStack: { barStyle?: { value: string } }[] };
  return stack.findLast((entry) => entry.barStyle)?.barStyle?.value;
}

describe('under a see-through status bar', () => {
  const screens = SURFACES.filter(([name]) => !OVER_A_SCREEN.has(name) && !name.startsWith('update dialog'));

  it.each(screens)('the %s shows status icons that stand out from its top', async (name, open) => {
    await open();
    expect(shownBarStyle()).toBe(DARK_TOPPED.has(name) ? 'light-content' : 'dark-content');
  });
});
