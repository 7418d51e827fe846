import { fireEvent, render, screen } from '@testing-library/react-native';

import { BackButtonCustomWidget } from './BackButtonCustomWidget';
import { DefaultButton, LandingPageButton } from './buttons';
import { RegisterTextField } from './RegisterTextField';
import { red } from './theme';

describe('buttons', () => {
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

    expect(screen.queryByTestId('email-error')).toBeNull();
  });
});
