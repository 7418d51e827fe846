/*
 * Checks what assistive technology gets from the shared controls, dialogs and loading views:
 * roles, names, busy states and spoken announcements. Most checks render one element and query it
 * as a screen reader would, by role and label; the state helper is called directly and its props
 * compared. The announcement checks share one spy, which is emptied each time it is read, so the
 * order of the reads matters there.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { AccessibilityInfo, View } from 'react-native';

import { accessibleState, type ControlState } from './accessibility';
import { BackButtonCustomWidget } from './BackButtonCustomWidget';
import { DefaultButton, LandingPageButton } from './buttons';
import { CancelRequestDialog, DismissibleScrim, LoadingDialog, PleaseWaitApiLoadAlertDialog } from './dialogs';
import * as listViews from './listViews';
import { MenuButton } from './MenuButton';
import { Spinner } from './Spinner';
import * as statusViews from './statusViews';
import { red } from './theme';

const none = () => undefined;

describe('what a screen reader is told about the shared controls', () => {
  it.each<[string, ReactElement, string, string]>([
    ['DefaultButton', <DefaultButton key="b" label="LOGIN" onPress={none} backgroundColor={red} />, 'button', 'LOGIN'],
    [
      'LandingPageButton',
      <LandingPageButton key="l" label="REGISTER" onPress={none} backgroundColor="white" labelColor="black" />,
      'button',
      'REGISTER',
    ],
    ['the back control', <BackButtonCustomWidget key="k" onPress={none} />, 'button', 'Back'],
    ['the menu button', <MenuButton key="m" onPress={none} />, 'button', 'Open the menu'],
    ['the spinner', <Spinner key="s" size={40} />, 'progressbar', 'Loading'],
  ])('%s is a %s named "%s"', (_name, control, role, label) => {
    render(control);

    // The query throws unless exactly one element has both the role and the name, so a name set on
    // some other element than the one with the role fails too.
    expect(screen.getByRole(role, { name: label })).toBeOnTheScreen();
  });

  it.each([
    ['PleaseWaitApiLoadAlertDialog', PleaseWaitApiLoadAlertDialog],
    ['LoadingDialog', LoadingDialog],
  ])('%s is an alert that says it is busy, on phones and in the browser', (_name, Dialog) => {
    render(<Dialog visible />);

    const dialog = screen.getByTestId('wait-dialog');
    expect(dialog.props.accessibilityRole).toBe('alert');
    expect(dialog).toBeBusy();
    // Checked apart from the busy state above because the browser takes its attribute from this
    // prop, not from `accessibilityState`.
    expect(dialog.props['aria-busy']).toBe(true);
  });

  it.each<[string, ReactElement, string]>([
    ['a question', <CancelRequestDialog key="q" visible onNo={none} onYes={none} />, 'Confirmation?'],
    ['the wait dialog', <PleaseWaitApiLoadAlertDialog key="w" visible />, 'Please wait'],
    ['the screen-wide wait dialog', <LoadingDialog key="l" visible />, 'Please wait'],
  ])('%s is named "%s" for a screen reader', (_name, dialog, name) => {
    render(dialog);

    expect(screen.getByLabelText(name)).toBeOnTheScreen();
  });

  it('a question dialog has one Close button beside it, and its answers are buttons outside that one', () => {
    const onNo = jest.fn();
    render(<CancelRequestDialog visible onNo={onNo} onYes={none} />);

    const close = screen.getByRole('button', { name: 'Close' });
    // A button inside another is swallowed by the outer one for a screen reader, so the answers
    // must not be descendants of Close. The list query gives an empty list where the single one
    // would throw.
    expect(within(close).queryAllByRole('button', { name: /^(No|Yes)$/ })).toHaveLength(0);
    expect(screen.getByRole('button', { name: 'No' })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Yes' })).toBeOnTheScreen();

    // Closing counts as answering No: it runs the same handler, once.
    fireEvent.press(close);
    expect(onNo).toHaveBeenCalledTimes(1);
  });

  it('a tap inside the dialog does not close it', () => {
    const onDismiss = jest.fn();
    render(
      <DismissibleScrim onDismiss={onDismiss}>
        <View testID="inside" />
      </DismissibleScrim>,
    );

    // A fired press climbs from the element to the nearest ancestor that handles it, so content
    // nested in the scrim's own pressable would reach `onDismiss` here.
    fireEvent.press(screen.getByTestId('inside'));

    expect(onDismiss).not.toHaveBeenCalled();
  });
});

describe('accessibleState', () => {
  // react-native-web draws ARIA attributes from the aria-* props only, not from accessibilityState.
  it('gives every state the phones read to the browser too', () => {
    // `Required` makes a state newly added to `ControlState` a type error here until it has a
    // value, and the loop below then covers it. The values mix true and false, so a false that
    // gets dropped on the way shows up as well.
    const state: Required<ControlState> = {
      checked: true,
      selected: false,
      disabled: true,
      busy: false,
      expanded: true,
    };

    const props = accessibleState(state);

    expect(props.accessibilityState).toEqual(state);
    for (const [key, value] of Object.entries(state)) expect(props).toHaveProperty(`aria-${key}`, value);
  });
});

describe('what a screen reader is told of a load', () => {
  // The spy is set while the tests are being collected, before the first one runs, so it also
  // records what the tests above announce.
  const announcements = jest.spyOn(AccessibilityInfo, 'announceForAccessibility');
  /** What was announced since the last look. */
  const spoken = () => {
    // Each call is recorded as a list of its arguments; flattening turns [['Loading']] into
    // ['Loading'].
    const said = announcements.mock.calls.flat();
    announcements.mockClear();
    return said;
  };

  it.each<[string, ReactElement]>([
    ['the list loading view', <listViews.LoadingView key="l" heightShare={1} />],
    ['the screen loading view', <statusViews.LoadingView key="s" testID="loading" />],
  ])('%s says "Loading" as it comes and "Loaded" as its result replaces it', (_name, loading) => {
    // Empties the record of earlier tests and of the row before, which would otherwise show up in
    // the first comparison.
    spoken();
    const view = render(loading);
    expect(spoken()).toEqual(['Loading']);
    // A different component in the same place makes React unmount the loading view and mount the
    // message. The comparison is ordered: "Loaded" has to come before the message's own text.
    view.rerender(<listViews.MessageView text="No Records Found" />);
    expect(spoken()).toEqual(['Loaded', 'No Records Found']);
  });
});
