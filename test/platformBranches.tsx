/**
 * The screens that draw something of their own per platform, each opened as the customer reaches it and checked for
 * its platform's part; src/screens/platformBranches.test.tsx runs the table under iOS, the `.android` one under
 * Android.
 * - The keyboard: neither platform resizes the window when the keyboard shows (iOS never does; Android draws edge
 *   to edge, where the manifest's `adjustResize` no longer resizes it, see src/ui/KeyboardLift.tsx), so every form
 *   lifts itself by padding on both.
 * - The back arrow: a chevron on iOS, a chevron with a shaft elsewhere.
 * The screens whose keyboard handling differs also run their own tests under Android (`<Screen>.android.test.tsx`
 * beside each imports them).
 */
import { act, render, screen } from '@testing-library/react-native';
import { KeyboardAvoidingView, Platform } from 'react-native';

import { ServiceChoiceSheet } from '../src/screens/dashboard/ServiceChoiceSheet';
import { fakeServices, replyOf } from './fakes/services';
import { openRoute } from './navigation';
import { renderApp, settle } from './renderApp';

interface ScreenBranches {
  /** Shows the screen. */
  open(): Promise<void> | void;
  /** The screen has a form that the keyboard covers. */
  keyboard: boolean;
  /** The screen has the back arrow. */
  back: boolean;
}

/** Starts the app at a route. */
async function started(route: 'Login' | 'Register') {
  renderApp(route);
  await settle();
}

/** Opens a route over another screen, as the customer reaches it, with the list it loads first answered. */
async function pushed(route: 'new_vehicle' | 'rating_screen' | 'CancellationScreen') {
  const fakes = fakeServices();
  fakes.store.values.set('Mobile_Number', '+255712345678');
  fakes.store.values.set('openServiceRequestId', '41');
  fakes.reply('ZVO_CMB_FETCH', JSON.stringify([{ dataCode: 'A', dataDesc: 'Reason A', flex1: '' }]));
  fakes.reply(
    'ZVO_CHECK_OPEN_REQUEST',
    replyOf({ respcode: '1001', respdesc: 'Open', SRVR_ID: '41', STATUS_CODE: 'CMP' }),
  );
  renderApp('testScrrr', fakes);
  await openRoute(route, undefined);
  await act(() => fakes.scheduler.advance(250));
  await settle();
}

const SCREENS: Record<string, ScreenBranches> = {
  'sign-in': { open: () => started('Login'), keyboard: false, back: true },
  registration: { open: () => started('Register'), keyboard: true, back: true },
  'new vehicle': { open: () => pushed('new_vehicle'), keyboard: false, back: true },
  rating: { open: () => pushed('rating_screen'), keyboard: true, back: false },
  cancellation: { open: () => pushed('CancellationScreen'), keyboard: true, back: false },
  'service sheet': {
    open: () =>
      void render(
        <ServiceChoiceSheet
          visible
          serviceTypes={[{ dataCode: 'TYR', dataDesc: 'Tyre change' }]}
          selectedCodes={[]}
          onToggle={jest.fn()}
          onConfirm={jest.fn()}
          onClose={jest.fn()}
        />,
      ),
    keyboard: true,
    back: false,
  },
};

/** What lifts a form above the keyboard, on either platform. */
const KEYBOARD_BEHAVIOUR = 'padding';
/** The strokes of the back arrow on this platform. */
const BACK_STROKES = Platform.OS === 'ios' ? 1 : 2;

type Drawn = ReturnType<typeof screen.toJSON> | string;

/** The strokes (views) inside each back button drawn. */
function backArrowStrokes(drawn: Drawn): number[] {
  if (drawn === null || typeof drawn === 'string') return [];
  if (Array.isArray(drawn)) return drawn.flatMap(backArrowStrokes);
  if (drawn.props.accessibilityLabel === 'Back') return [(drawn.children ?? []).length];
  return (drawn.children ?? []).flatMap(backArrowStrokes);
}

export function platformBranchCases(): void {
  describe.each(Object.entries(SCREENS))(`the %s screen on ${Platform.OS}`, (_name, { open, keyboard, back }) => {
    if (keyboard)
      it('lifts its form above the keyboard by padding', async () => {
        await open();
        const lifts = screen.UNSAFE_getAllByType(KeyboardAvoidingView).map((view) => view.props.behavior);
        expect(lifts).toEqual([KEYBOARD_BEHAVIOUR]);
      });

    if (back)
      it("draws the platform's back arrow", async () => {
        await open();
        expect(backArrowStrokes(screen.toJSON())).toEqual([BACK_STROKES]);
      });
  });
}
