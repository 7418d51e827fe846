/*
 * Drives the new-vehicle form inside the rendered app and checks its validation, its handling of
 * the registration number, and the params it hands to the payment screen. A test renders the app
 * first and opens the route second, either with a membership or with undefined, which brings up
 * the membership dialog. Results are read from the screen and from the navigation stack and its
 * current params. Where the dialog needs options, the reply is queued before the route opens.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { replyOf } from '../../../test/fakes/services';
import { renderApp } from '../../../test/renderApp';
import { REGULAR_CHOICE as REGULAR } from '../../../test/fixtures/newVehicle';
import { currentParams, openRoute, stackNames } from '../../../test/navigation';

/**
 * The empty async act lets pending promises and state updates finish, so that the next lookup sees
 * the re-rendered form.
 */
async function type(testID: string, text: string) {
  fireEvent.changeText(screen.getByTestId(testID), text);
  await act(async () => undefined);
}

const proceed = () => fireEvent.press(screen.getByTestId('new-vehicle-proceed'));

describe('new vehicle', () => {
  it('shows the three messages for an empty form and opens nothing; a letter clears its own message at once', async () => {
    renderApp('testScrrr');
    await openRoute('new_vehicle', REGULAR);
    proceed();
    expect(screen.getByTestId('vehicle-make-error')).toHaveTextContent('Enter Make Name');
    expect(screen.getByTestId('vehicle-model-error')).toHaveTextContent('Enter Model Name');
    expect(screen.getByTestId('vehicle-reg-no-error')).toHaveTextContent('Enter Vehicle Registration No');
    expect(stackNames().at(-1)).toBe('new_vehicle');

    await type('vehicle-make', 'T');
    expect(screen.queryByTestId('vehicle-make-error')).toBeNull();
    // The model's message has to stay: typing clears the message of its own field and does not
    // validate the whole form again.
    expect(screen.getByTestId('vehicle-model-error')).toBeTruthy();
  });

  it('hands the trimmed vehicle on with the membership unchanged; a make of blanks passes as an empty make', async () => {
    renderApp('testScrrr');
    await openRoute('new_vehicle', REGULAR);
    // Three blanks get past the check that refuses an untouched field, and trimming then leaves ''
    // as the make in the params below.
    await type('vehicle-make', '   ');
    await type('vehicle-model', ' Rav4 ');
    await type('vehicle-reg-no', 'T123ABC ');
    proceed();
    expect(stackNames().slice(-2)).toEqual(['new_vehicle', 'new_payment_screen']);
    expect(currentParams()).toEqual({ ...REGULAR, make: '', model: 'Rav4', regNo: 'T123ABC' });
  });

  // The cases cover upper-casing, full-width letters and digits turned into ordinary ones, the
  // full-width space turned into a plain one, and length: the last input is cut after its 17th
  // character, the N.
  it.each([
    ['t 555 abc', 'T 555 ABC'],
    ['Ｔ１２３ＡＢＣ', 'T123ABC'],
    ['ｔ　５５５　ａｂｃ', 'T 555 ABC'],
    ['T123ABCDEFGHJKLMNPRSTUVWXYZ0123456789ABC', 'T123ABCDEFGHJKLMN'],
  ])('takes the registration number %p as the service compares it, %p', async (typed, regNo) => {
    renderApp('testScrrr');
    await openRoute('new_vehicle', REGULAR);
    await type('vehicle-make', 'Toyota');
    await type('vehicle-model', 'Rav4');
    await type('vehicle-reg-no', typed);
    // The field itself already shows the converted number before Proceed is pressed, so the user
    // sees what will be sent.
    expect(screen.getByTestId('vehicle-reg-no').props.value).toBe(regNo);
    proceed();
    expect(currentParams()).toMatchObject({ regNo });
  });

  it('opened without a membership, asks for one first and fills the form with the choice', async () => {
    const { fakes } = renderApp('testScrrr');
    fakes.reply(
      'ZVO_MEMBERSHIP_OPTIONS',
      JSON.stringify([
        { PROD_TYPE: 'ACTIVATION', PROD_NAME: 'Activation', PROD_CCY: 'TZS', PROD_NOTES: 'By number' },
        { PROD_TYPE: 'REGULAR', PROD_NAME: 'Regular', PROD_PRICE: 50000, PROD_CCY: 'TZS', PROD_NOTES: 'A year' },
      ]),
    );
    await openRoute('new_vehicle', undefined);
    await act(() => fakes.scheduler.advance(0));
    fireEvent.press(await screen.findByTestId('membership-REGULAR'));
    await act(async () => undefined);
    expect(screen.queryByTestId('membership-dialog')).toBeNull();
    // The choice lands in the params of the same screen; no second vehicle screen is opened.
    expect(currentParams()).toEqual(REGULAR);

    await type('vehicle-make', 'Toyota');
    await type('vehicle-model', 'Rav4');
    await type('vehicle-reg-no', 'T123ABC');
    proceed();
    expect(currentParams()).toEqual({ ...REGULAR, make: 'Toyota', model: 'Rav4', regNo: 'T123ABC' });
  });

  it('leads an activation membership to the activation screen, the membership dialog waiting beneath it', async () => {
    const { fakes } = renderApp('testScrrr');
    fakes.reply('ZVO_MEMBERSHIP_OPTIONS', replyOf({ PROD_TYPE: 'ACTIVATION', PROD_CCY: 'TZS', PROD_NAME: 'Code' }));
    await openRoute('new_vehicle', undefined);
    await act(() => fakes.scheduler.advance(0));
    fireEvent.press(await screen.findByTestId('membership-ACTIVATION'));
    await act(async () => undefined);
    expect(stackNames().slice(-2)).toEqual(['new_vehicle', 'activation_number_options']);
    expect(screen.queryByTestId('membership-dialog')).toBeNull();

    // Going back uncovers a vehicle screen that still has no membership, which is why its dialog
    // shows again.
    fireEvent.press(screen.getByTestId('back-button'));
    expect(await screen.findByTestId('membership-dialog')).toBeTruthy();
  });
});
