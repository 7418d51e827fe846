/*
 * Drives the activation screen inside the rendered app, on fake services, and tests the link
 * debounce by itself. A test fills the fake store, opens the screen through navigation, then
 * presses, scans or moves the scheduler's clock. The results are read from the posted requests,
 * the toasts, the store, the navigation stack and the shared flags in constants. The store, and
 * any prepared service reply, must be set before the screen opens, because a waiting link starts
 * an activation without a press.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { ManualScheduler } from '../../../test/fakes/scheduler';
import { type FakeServices, fakeServices, replyOf } from '../../../test/fakes/services';
import { renderApp } from '../../../test/renderApp';
import type { ZvoMemberResClass } from '../../service/replies';
import { constants } from '../../state/constants';
import { openRoute, stackNames } from '../../../test/navigation';
import { createDebounce } from '../shared/activationRequest';

/**
 * The product handed to the screen as its route parameter. Its prodCcy and prodType come back in
 * the posted body as ccy and pType.
 */
const ACTIVATION: ZvoMemberResClass = {
  prodType: 'ACTIVATION',
  prodName: 'Activation number',
  prodPrice: null,
  prodCcy: 'TZS',
  prodNotes: 'By number',
};

/**
 * Fakes whose store already holds a customer. The links are spread last, so a test can add the
 * link keys or override a customer value.
 */
function signedIn(links: Record<string, string> = {}) {
  const fakes = fakeServices();
  const values = {
    Mobile_Number: '+255712345678',
    full_name: 'Amina Mwakyusa',
    email_address: 'amina@example.co.tz',
    ...links,
  };
  for (const [key, value] of Object.entries(values)) fakes.store.values.set(key, value);
  return fakes;
}

/**
 * Starts on 'testScrrr' and opens the activation screen above it, which gives the back button a
 * screen to return to.
 */
async function openActivation(fakes: FakeServices, option: ZvoMemberResClass | undefined = ACTIVATION) {
  renderApp('testScrrr', fakes);
  await openRoute('activation_number_options', option);
}

/**
 * The empty async act lets promises started by the press settle, so that the next assertion sees
 * the screen after its updates.
 */
const press = async (testID: string) => {
  fireEvent.press(screen.getByTestId(testID));
  await act(async () => undefined);
};

/**
 * Besides feeding the text in, this checks on each use that the scanner was opened with the
 * screen's settings.
 */
async function scan(fakes: FakeServices, text: string) {
  await press('scan-qr-code');
  expect(fakes.qrScanner.settings).toEqual({ lineColor: '#ff6666', cancelButtonText: 'Cancel', showFlash: true });
  await fakes.qrScanner.read(text);
}

describe('activation by number', () => {
  it('sends a scanned number without its blanks once the customer says Yes', async () => {
    const fakes = signedIn();
    await openActivation(fakes);
    await scan(fakes, '4820117731 ');
    expect(screen.queryByTestId('qr-scanner')).toBeNull();
    // Scanning alone must not post: the activation cannot be undone, so the request waits for Yes.
    expect(fakes.posted).toEqual([]);
    expect(screen.getByText('* This can NOT be undone.')).toBeTruthy();
    await press('activation-yes');
    expect(fakes.posted.map((post) => post.smt)).toEqual(['ZVO_ACTIVATION_NB']);
    // In the order the service reads them.
    expect(Object.entries(fakes.posted[0]!.body)).toEqual([
      ['ccy', 'TZS'],
      ['clntName', 'Amina Mwakyusa'],
      ['clntMobile', '+255712345678'],
      ['clntAddress', ''],
      ['clntCity', ''],
      ['clntEmail', 'amina@example.co.tz'],
      ['brokerShare', ''],
      ['vendorShare', ''],
      ['assistShare', ''],
      ['reqSource', ''],
      ['userCreated', '+255712345678'],
      ['pType', 'ACTIVATION'],
      ['amount', ''],
      ['activationNb', '4820117731'],
      ['mode', ''],
    ]);
  });

  // The last column lists the expected toasts. A cancelled or failing scan ends silently, while a
  // code of two blanks was read but leaves no number once trimmed, so the customer is told.
  it.each([
    ['a cancelled scan', (fakes: FakeServices) => fakes.qrScanner.cancel(), []],
    ['a scanner that fails', (fakes: FakeServices) => fakes.qrScanner.fail(), []],
    ['a blank code', (fakes: FakeServices) => fakes.qrScanner.read('  '), ['The QR code holds no activation number']],
  ])('shows no confirmation and sends nothing after %s', async (_case, end, toasts) => {
    const fakes = signedIn();
    await openActivation(fakes);
    await press('scan-qr-code');
    await end(fakes);
    expect(screen.queryByTestId('activation-confirmation')).toBeNull();
    expect(fakes.toasts.texts).toEqual(toasts);
    expect(fakes.posted).toEqual([]);
  });

  // Either flag set to 'true' is enough to start the activation; the rows set one at a time, with
  // different numbers, to show that each works without the other.
  it.each([
    ['an arrived link', { hasUri: 'true', uriId: '4820117732', handleInitialUri: 'false' }, '4820117732'],
    ['the link that started the app', { hasUri: 'false', uriId: '4820117733', handleInitialUri: 'true' }, '4820117733'],
  ])('activates %s on its own a quarter of a second after opening, in mode DARC', async (_case, links, number) => {
    const fakes = signedIn(links);
    await openActivation(fakes);
    // Brackets the delay: nothing is posted at 249 ms, and one more millisecond, the 250th, sends
    // the request.
    await act(() => fakes.scheduler.advance(249));
    expect(fakes.posted).toEqual([]);
    await act(() => fakes.scheduler.advance(1));
    expect(fakes.posted.map(({ body }) => [body.activationNb, body.mode])).toEqual([[number, 'DARC']]);
    // In the second row this proves a change from 'true', so the starting link is not taken again;
    // in the first row the flag was 'false' from the start.
    expect(fakes.store.values.get('handleInitialUri')).toBe('false');
  });

  it('takes a waiting link before a scanned number', async () => {
    const fakes = signedIn({ hasUri: 'true', uriId: '4820117732' });
    await openActivation(fakes);
    await act(() => fakes.scheduler.advance(250));
    await press('activation-success-cancel');
    await scan(fakes, '4820117735');
    await press('activation-yes');
    // Both posts carry the link's number ending in 32, although 35 was scanned, because hasUri is
    // still 'true' in the store. The mode tells them apart: DARC for the one sent on its own,
    // empty for the one confirmed with Yes.
    expect(fakes.posted.map(({ body }) => [body.activationNb, body.mode])).toEqual([
      ['4820117732', 'DARC'],
      ['4820117732', ''],
    ]);
  });

  it('does nothing on its own without a waiting link', async () => {
    const fakes = signedIn({ hasUri: 'false', uriId: '4820117732', handleInitialUri: 'false' });
    await openActivation(fakes);
    // Twenty times the 250 ms delay, so a late activation would show. A stored uriId without a
    // flag set to 'true' must not start one.
    await act(() => fakes.scheduler.advance(5_000));
    expect(fakes.posted).toEqual([]);
  });

  it('reports success; Proceed opens the active list above it, the dialog waiting beneath', async () => {
    const fakes = signedIn();
    await openActivation(fakes);
    await scan(fakes, '4820117731');
    await press('activation-yes');
    expect(screen.getByText('Your program has been activated')).toBeTruthy();
    expect(constants.hasCalled).toBe(false);
    await press('activation-success-proceed');
    expect(constants.hasCalled).toBe(true);
    // Both routes are on the stack, so the list was pushed and the activation screen stays mounted
    // beneath it. That is why activationScreenShown is still true, and why the success dialog is
    // hidden by lost focus rather than closed.
    expect(stackNames().slice(-2)).toEqual(['activation_number_options', 'active_vehicles_list']);
    expect(constants.activationScreenShown).toBe(true);
    expect(screen.queryByTestId('activation-success')).toBeNull();
  });

  // The last column says whether the service text is expected on screen. With an empty respdesc
  // the alert must still open, just without that text, so a refusal does not pass unnoticed.
  it.each([
    ['the service text', 'this activation number has already been used', true],
    ['no text', '', false],
  ])('shows a refusal with %s in "Alert"; Ok acknowledges it', async (_case, respdesc, shown) => {
    const fakes = signedIn();
    fakes.reply('ZVO_ACTIVATION_NB', replyOf({ respcode: '9001', respdesc }));
    await openActivation(fakes);
    await scan(fakes, '4820117731');
    await press('activation-yes');
    expect(screen.getByTestId('activation-error')).toBeTruthy();
    expect(screen.queryByText('this activation number has already been used') !== null).toBe(shown);
    await press('activation-error-ok');
    expect(screen.queryByTestId('activation-error')).toBeNull();
    expect(constants.hasCalled).toBe(true);
  });

  it('says "No Internet Connection" without a reply, and stays usable', async () => {
    const fakes = signedIn({ handleInitialUri: 'true', uriId: '4820117731' });
    fakes.reply('ZVO_ACTIVATION_NB', { fail: true });
    await openActivation(fakes);
    await act(() => fakes.scheduler.advance(250));
    await waitFor(() => expect(screen.queryByTestId('wait-dialog')).toBeNull());
    expect(fakes.toasts.shown).toEqual([{ length: 'long', text: 'No Internet Connection' }]);
    // Unlike after a success, the flag keeps its 'true' when no reply came, so the link is still
    // marked as waiting.
    expect(fakes.store.values.get('handleInitialUri')).toBe('true');
    expect(constants.hasCalled).toBe(true);
    await press('scan-qr-code');
    expect(screen.getByTestId('qr-scanner')).toBeTruthy();
  });

  // The flag lives in a shared object outside the screen, so leaving has to reset it explicitly.
  it('is marked as shown while open and no more once left', async () => {
    await openActivation(signedIn());
    expect(constants.activationScreenShown).toBe(true);
    await press('back-button');
    expect(stackNames().at(-1)).toBe('testScrrr');
    expect(constants.activationScreenShown).toBe(false);
  });
});

describe('createDebounce', () => {
  // The second call falls at 699 ms and is dropped without prolonging the window: at 700 ms the
  // third call runs. It is recorded with no further advance of the clock, which shows that an
  // accepted call runs at once rather than at the end of the window.
  it('runs the first of two calls within 700 ms, and one after them', async () => {
    const scheduler = new ManualScheduler();
    const debounce = createDebounce(scheduler);
    const runs: string[] = [];
    debounce(() => runs.push('first link'));
    await scheduler.advance(699);
    debounce(() => runs.push('second link'));
    await scheduler.advance(1);
    debounce(() => runs.push('third link'));
    expect(runs).toEqual(['first link', 'third link']);
  });
});
