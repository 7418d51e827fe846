/*
 * Works the buttons, form fields and form layout as a user does, by pressing, typing and moving
 * the focus, and checks what their owner is told and what is drawn. Handlers are mocks or
 * recorders that change no props, so a controlled field keeps the value it was rendered with even
 * after typing. Layout and focus are judged from the rendered tree: what lies inside the scroll
 * view, and which outline the input's merged style ends up with.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { ScrollView, StyleSheet, Text } from 'react-native';

import { BackButtonCustomWidget } from './BackButtonCustomWidget';
import { DefaultButton, LandingPageButton } from './buttons';
import { CommentField } from './CommentField';
import { FormLayout } from './FormLayout';
import { type RegisterFieldLook, RegisterTextField, RegisterTextFields } from './RegisterTextField';
import { red } from './theme';

describe('buttons', () => {
  // The rows hold functions, not elements, because each button needs the mock that its own test
  // creates.
  it.each([
    ['DefaultButton', (onPress: () => void) => <DefaultButton label="LOGIN" onPress={onPress} backgroundColor={red} />],
    [
      'LandingPageButton',
      (onPress: () => void) => (
        <LandingPageButton label="LOGIN" onPress={onPress} backgroundColor="white" labelColor="black" />
      ),
    ],
  ])('%s runs its action once per press', (_name, button) => {
    const onPress = jest.fn();
    render(button(onPress));

    fireEvent.press(screen.getByRole('button', { name: 'LOGIN' }));

    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('the back control runs its action', () => {
    const goBack = jest.fn();
    render(<BackButtonCustomWidget onPress={goBack} />);

    fireEvent.press(screen.getByRole('button', { name: 'Back' }));

    expect(goBack).toHaveBeenCalledTimes(1);
  });
});

describe('RegisterTextField', () => {
  it('reports typing and shows its validation message below', () => {
    const onChangeText = jest.fn();
    render(
      <RegisterTextField
        testID="full-name"
        label="Enter Full Name *"
        icon="person"
        value=""
        onChangeText={onChangeText}
        error="Full Name required!"
      />,
    );

    fireEvent.changeText(screen.getByLabelText('Enter Full Name *'), 'Asha');

    expect(onChangeText).toHaveBeenCalledWith('Asha');
    expect(screen.getByTestId('full-name-error')).toHaveTextContent('Full Name required!');
    expect(screen.getByTestId('field-icon-person')).toBeOnTheScreen();
  });

  it('shows no message while the field is valid', () => {
    render(<RegisterTextField testID="email" label="Enter Email Address" icon="mail" error={null} />);

    // The `query` form gives null for a missing element, where `get` would throw before the
    // expectation is reached.
    expect(screen.queryByTestId('email-error')).toBeNull();
  });
});

describe('RegisterTextFields', () => {
  // The union of field names ties the table together: `values` must have both names, while
  // `errors` may leave one out.
  const looks: readonly RegisterFieldLook<'name' | 'email'>[] = [
    { field: 'name', label: 'Name', icon: 'person', autoCapitalize: 'words', autoComplete: 'name', testID: 'name' },
    { field: 'email', label: 'Email', icon: 'mail', keyboardType: 'email-address', testID: 'email' },
  ];

  it('gives each look its own value, input settings, message and change', () => {
    // The outer function runs at render with the field's name, the inner one on typing, so each
    // recorded pair tells which field's handler was called.
    const changes: [string, string][] = [];
    render(
      <RegisterTextFields
        looks={looks}
        values={{ name: 'Asha', email: 'asha@' }}
        errors={{ email: 'Please enter a valid email address' }}
        onChange={(field) => (text) => changes.push([field, text])}
      />,
    );

    fireEvent.changeText(screen.getByTestId('email'), 'asha@example.co.tz');

    // Comparing the whole list also proves that the name field's handler stayed silent and that
    // rendering alone reported nothing.
    expect(changes).toEqual([['email', 'asha@example.co.tz']]);
    expect(screen.getByTestId('name').props).toMatchObject({
      value: 'Asha',
      autoCapitalize: 'words',
      autoComplete: 'name',
    });
    // Still 'asha@' after the typing above, since `values` was never updated.
    expect(screen.getByTestId('email').props).toMatchObject({ value: 'asha@', keyboardType: 'email-address' });
    expect(screen.queryByTestId('name-error')).toBeNull();
    expect(screen.getByTestId('email-error')).toHaveTextContent('Please enter a valid email address');
  });
});

describe('FormLayout', () => {
  // The second member says whether the action and the footer belong inside the scroll view; `as
  // const` keeps the placements literal types instead of plain strings.
  it.each([
    ['pinned', false],
    ['last', true],
  ] as const)('with the action %s, scrolls it with the content: %s', (placement, scrolls) => {
    const onPress = jest.fn();
    render(
      <FormLayout
        action={{ label: 'SEND', color: red, onPress, testID: 'send' }}
        actionPlacement={placement}
        fillsScreen
        contentStyle={null}
        footer={<Text testID="footer">after</Text>}
        testID="form"
      >
        <Text testID="field">field</Text>
      </FormLayout>,
    );
    // Throws unless the form holds exactly one scroll view, so "inside" in the checks below has a
    // single meaning.
    const scroll = within(screen.getByTestId('form')).UNSAFE_getByType(ScrollView);

    fireEvent.press(screen.getByRole('button', { name: 'SEND' }));

    expect(onPress).toHaveBeenCalledTimes(1);
    expect(within(scroll).getByTestId('field')).toBeOnTheScreen();
    // For 'pinned' the query gives null, so `null !== null` is false and equals `scrolls`; for
    // 'last' the button is found and both sides are true. The footer goes with the action in
    // either case, while the field scrolls in both.
    expect(within(scroll).queryByTestId('send') !== null).toBe(scrolls);
    expect(within(scroll).queryByTestId('footer') !== null).toBe(scrolls);
  });
});

describe('the focus of a text field', () => {
  const none = () => undefined;
  // The input's style is an array with the ring after the caller's style. Flattening merges it
  // with later entries winning, which leaves the outline that is really drawn.
  const outline = (testID: string) => {
    const { outlineWidth, outlineStyle, outlineColor } = StyleSheet.flatten(screen.getByTestId(testID).props.style);
    return { outlineWidth, outlineStyle, outlineColor };
  };

  it.each<[string, ReactElement]>([
    ['a form field', <RegisterTextField key="f" label="Full Name" icon="person" testID="field" />],
    [
      'the comment field',
      <CommentField key="c" hint="Comment" value="" onChangeText={none} autoCapitalize="none" testID="field" />,
    ],
  ])('%s shows a ring in the accent while it has the focus, and none after', (_name, field) => {
    render(field);
    // Zero and not undefined: the outline is switched off explicitly, as a browser would otherwise
    // draw its own.
    expect(outline('field').outlineWidth).toBe(0);

    fireEvent(screen.getByTestId('field'), 'focus', { nativeEvent: {} });
    // The ring takes the theme's accent, so this also requires the accent to equal `red`.
    expect(outline('field')).toEqual({ outlineWidth: 2, outlineStyle: 'solid', outlineColor: red });

    fireEvent(screen.getByTestId('field'), 'blur', { nativeEvent: {} });
    expect(outline('field').outlineWidth).toBe(0);
  });
});
