/*
 * Checks the wait dialogs' visibility, the alert's handling of long texts and the window's opening
 * animation. Whether a dialog is up is decided by its owner's `visible` alone, so the tests change
 * that prop or fire the back key and look at what remains on screen. The animation depends on a
 * system setting that is read asynchronously, so that test has to wait before it looks.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { AccessibilityInfo, Modal } from 'react-native';

import { AlertDialog, LoadingDialog, PleaseWaitApiLoadAlertDialog } from './dialogs';

describe.each([
  ['PleaseWaitApiLoadAlertDialog', PleaseWaitApiLoadAlertDialog, 'Please wait ! '],
  ['LoadingDialog', LoadingDialog, 'Please wait!'],
])('%s', (_name, Dialog, text) => {
  it('shows its spinner and text while visible', () => {
    render(<Dialog visible />);

    expect(screen.getByTestId('wait-dialog')).toBeOnTheScreen();
    expect(screen.getByText(text)).toBeOnTheScreen();
    expect(screen.getByRole('progressbar')).toBeOnTheScreen();
  });

  it('stays up when the back key asks it to close', () => {
    render(<Dialog visible />);

    fireEvent(screen.getByTestId('wait-dialog'), 'requestClose');

    expect(screen.getByTestId('wait-dialog')).toBeOnTheScreen();
  });

  it('shows nothing once its owner hides it', () => {
    const { rerender } = render(<Dialog visible />);

    // Hides a dialog that was already up, which a first render with `visible` false would not
    // test.
    rerender(<Dialog visible={false} />);

    expect(screen.queryByTestId('wait-dialog')).toBeNull();
  });
});

describe('AlertDialog', () => {
  const answer = { label: 'Ok', onPress: () => undefined, testID: 'ok' };

  // The ellipsis counts towards the limit: 299 letters and one "…" make 300.
  it.each([
    [
      'a short text whole',
      'This activation number has already been used',
      'This activation number has already been used',
    ],
    ['a service text of any length cut to 300 characters', 'x'.repeat(20_000), `${'x'.repeat(299)}…`],
  ])('shows %s, on a few lines at most, with its buttons', (_case, content, shown) => {
    render(<AlertDialog visible title="Alert" content={content} actions={[answer]} testID="alert" />);

    const text = screen.getByText(shown);
    expect(text.props.numberOfLines).toBeLessThanOrEqual(8);
    expect(screen.getByTestId('ok')).toBeOnTheScreen();
  });
});

describe("the dialogs' window on phones", () => {
  // Puts the real motion setting back, so one row's answer does not reach the next.
  afterEach(() => jest.restoreAllMocks());

  it.each([
    [false, 'fade'],
    [true, 'none'],
  ])('with reduced motion %s, appears with animation "%s"', async (reduced, animation) => {
    jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockResolvedValue(reduced);
    render(<AlertDialog visible title="Confirmation?" actions={[]} testID="confirmation" />);
    // Lets the mocked promise settle and the resulting update render; without it the check would
    // see the animation chosen before the setting was known.
    await act(async () => undefined);

    expect(screen.UNSAFE_getByType(Modal).props.animationType).toBe(animation);
  });
});
