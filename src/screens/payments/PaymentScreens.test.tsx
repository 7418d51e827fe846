/*
 * Follows the payment flows through the rendered app with fake services: subscribing a vehicle,
 * choosing a method for a pending membership, reading the mobile payment instructions, and pushing
 * a USSD prompt. A test prepares the stored user and the replies first, then renders the app,
 * opens a route and presses buttons. Results are read from the posted requests, the toasts, the
 * clipboard, the opened links and the navigation stack. Time moves only through the fake scheduler
 * in the tests of pauses and time limits, so their numbers are exact.
 */
import { PENDING_MEMBERSHIP } from '../../../test/fixtures/requests';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { fakeBackKey } from '../../../test/backKey';
import { type FakeServices, fakeServices, replyOf } from '../../../test/fakes/services';
import { renderApp, settle } from '../../../test/renderApp';
import { REGULAR_VEHICLE as VEHICLE } from '../../../test/fixtures/newVehicle';
import { currentParams, openRoute, stackNames } from '../../../test/navigation';

/**
 * Fills the stored preferences with the user's number, name and email, and returns the same fakes
 * so that the call can be passed straight on. Without an argument each call makes new fakes, so
 * nothing carries over between tests.
 */
function signedIn(fakes: FakeServices = fakeServices()) {
  fakes.store.values.set('Mobile_Number', '+255712345678');
  fakes.store.values.set('full_name', 'Amina Mwakyusa');
  fakes.store.values.set('email_address', 'amina@example.co.tz');
  return fakes;
}

/**
 * Waits for the promises a press sets off, so that a reply which is ready at once has been handled
 * before the next line.
 */
const press = async (testID: string) => {
  fireEvent.press(screen.getByTestId(testID));
  await act(async () => undefined);
};

describe('new payment screen', () => {
  // Renders the app anew on each call. Calling it twice with the same fakes therefore gives two
  // separate runs whose requests collect in one posted list.
  async function confirmSubscription(fakes: FakeServices, tile?: string) {
    renderApp('testScrrr', fakes);
    await openRoute('new_payment_screen', VEHICLE);
    if (tile) await press(tile);
    await press('payment-method-button');
    expect(screen.getByTestId('subscription-confirmation')).toBeTruthy();
    await press('subscription-proceed');
  }

  it('sends the same request whichever tile is chosen, stamped when Proceed was pressed', async () => {
    // 08:20:09 UTC is 14:05:09 in the tests' zone (Asia/Kathmandu).
    const fakes = signedIn(fakeServices());
    // Fixing the clock makes both runs carry the same stamp; otherwise the comparison of the two
    // bodies could fail on the time alone.
    jest.spyOn(fakes.scheduler, 'localDate').mockReturnValue(new Date('2026-03-07T08:20:09Z'));
    // A refusal leaves the payment screen on top without a control number, so neither run goes on
    // to the instructions and the two subscription requests are all that is posted.
    fakes.reply('ZVO_SUB_REQUEST', replyOf({ respcode: '9999', respdesc: 'busy' }));
    await confirmSubscription(fakes);
    await confirmSubscription(fakes, 'payment-method-CARD');
    expect(fakes.posted.map(({ smt }) => smt)).toEqual(['ZVO_SUB_REQUEST', 'ZVO_SUB_REQUEST']);
    // The chosen tile leaves no trace in the request: the run with the default tile and the run
    // with the card tile send equal bodies.
    expect(fakes.posted[1]?.body).toEqual(fakes.posted[0]?.body);
    expect(fakes.posted[0]?.body).toMatchObject({
      amount: '50000',
      pType: 'REGULAR',
      ccy: 'TZS',
      regDate: '2026-03-07 14:05:09',
      periodFrom: '2026-03-07 14:05:09',
      clntName: 'Amina Mwakyusa',
      clntMobile: '+255712345678',
      clntEmail: 'amina@example.co.tz',
      regNo: 'T123ABC',
      vehMake: 'Toyota',
      vehModel: 'Rav4',
      userCreated: '+255712345678',
    });
    // The stored mobile number also serves as the user ID in the request headers.
    expect(fakes.posted[0]?.headers.UserId).toBe('+255712345678');
  });

  it('opens the payment instructions of the control number above the payment screen', async () => {
    const fakes = signedIn();
    fakes.reply('ZVO_SUB_REQUEST', replyOf({ respcode: '0000', respdesc: 'ok', controlNumber: '991234567890' }));
    await confirmSubscription(fakes);
    await screen.findByTestId('mobile-payment-screen');
    expect(stackNames().slice(-2)).toEqual(['new_payment_screen', '/mobile payment']);
    expect(currentParams()).toEqual({ controlNumber: '991234567890' });
    // The confirmation must be closed by now, or it would still lie over the payment screen when
    // the user comes back.
    expect(screen.queryByTestId('subscription-confirmation')).toBeNull();
  });

  it('opens the control number that the service already holds after a lost reply, when it refuses the request again', async () => {
    const fakes = signedIn();
    // The first request goes out and its reply is lost, so the app cannot know whether the service
    // registered it. The confirmation stays open, which allows the second press below.
    fakes.reply('ZVO_SUB_REQUEST', { fail: true });
    await confirmSubscription(fakes);
    // From here the same request is refused, as happens when the first one did arrive.
    fakes.reply('ZVO_SUB_REQUEST', replyOf({ respcode: '9003', respdesc: 'Vehicle T123ABC already has a membership' }));
    const listed = (regNo: string, controlNumber: string) => ({ SUBR_REG_NO: regNo, SUBR_CONTROL_NB: controlNumber });
    // The matching row is second and written 't 123 abc', while the request said 'T123ABC'. Taking
    // the first row would open 991111111111, and comparing the texts as they stand would find
    // nothing.
    fakes.reply(
      'ZVO_PENDING_LIST',
      JSON.stringify([listed('T482DKL', '991111111111'), listed('t 123 abc', '991234567890')]),
    );
    await press('subscription-proceed');
    await screen.findByTestId('mobile-payment-screen');
    // Only the first three requests are compared, because the instructions screen that opens
    // afterwards asks for its guidelines as well.
    expect(fakes.posted.map(({ smt }) => smt).slice(0, 3)).toEqual([
      'ZVO_SUB_REQUEST',
      'ZVO_SUB_REQUEST',
      'ZVO_PENDING_LIST',
    ]);
    expect(fakes.posted[2]?.body).toEqual({ recStatus: 'P' });
    expect(currentParams()).toEqual({ controlNumber: '991234567890' });
    // The refusal is not shown to the user, since the control number was found after all.
    expect(fakes.toasts.texts.filter((text) => text.startsWith('Error Occured - '))).toEqual([]);
  });

  // Each case gives the reply and the exact toasts expected. Of the refusals only 9003 shows the
  // service's own text, and a missing reply gives the connection message; the rest add no toast. A
  // control number of one blank counts as none, even with the success code.
  it.each([
    [
      '9003',
      replyOf({ respcode: '9003', respdesc: 'Vehicle T123ABC already has a membership' }),
      [{ length: 'short', text: 'Error Occured - Vehicle T123ABC already has a membership' }],
    ],
    ['9999', replyOf({ respcode: '9999', respdesc: 'failure' }), []],
    ['9005', replyOf({ respcode: '9005', respdesc: 'failure' }), []],
    ['another code', replyOf({ respcode: '1001', respdesc: 'no' }), []],
    ['no reply', { fail: true } as const, [{ length: 'long', text: 'Check your Connection and try again' }]],
    ['an unreadable reply', '<html>Server Error</html>', []],
    ['a success without a control number', replyOf({ respcode: '0000', respdesc: 'ok' }), []],
    ['a success with an empty control number', replyOf({ respcode: '0000', controlNumber: ' ' }), []],
  ])('keeps the confirmation open after %s', async (_case, answer, toasts) => {
    const fakes = signedIn();
    fakes.reply('ZVO_SUB_REQUEST', answer);
    await confirmSubscription(fakes);
    // The wait dialog disappears once the request has been dealt with; checking the toasts earlier
    // could pass merely because nothing had happened yet.
    await waitFor(() => expect(screen.queryByTestId('wait-dialog')).toBeNull());
    expect(fakes.toasts.shown).toEqual(toasts);
    expect(screen.getByTestId('subscription-confirmation')).toBeTruthy();
    expect(stackNames().at(-1)).toBe('new_payment_screen');
  });
});

describe('pending payment screen', () => {
  // The mobile and card methods share one screen and hand over just the control number. USSD hands
  // over the whole membership, whose subrId the push needs later.
  it.each([
    ['MOBILE_MONEY', '/mobile payment', { controlNumber: '991234567890' }],
    ['CARD', '/mobile payment', { controlNumber: '991234567890' }],
    ['USSD', 'ussdPushScreen', PENDING_MEMBERSHIP],
  ])('leads %s to %s', async (method, route, params) => {
    renderApp('testScrrr', signedIn());
    await openRoute('payment_screen_pq', PENDING_MEMBERSHIP);
    await press(`payment-method-${method}`);
    expect(screen.getByTestId(`payment-method-${method}-check`)).toBeTruthy();
    await press('payment-method-button');
    expect(stackNames().slice(-2)).toEqual(['payment_screen_pq', route]);
    expect(currentParams()).toEqual(params);
  });
});

/**
 * The three guides hold the placeholder once, twice and not at all, which shows that every
 * occurrence is replaced and that a text without one stays as it is.
 */
const GUIDELINES = [
  {
    respcode: '0000',
    respdesc: 'Success',
    guideline: [
      { vendor: 'BANK_NMB', mno: 'VODACOM', guide: 'Enter %PAYM_REF_NB% as the reference.', mnoTitle: 'M-Pesa' },
      { vendor: 'BANK_NMB', mno: 'HALOTEL', guide: 'Pay %PAYM_REF_NB%, then %PAYM_REF_NB% again.', mnoTitle: 'Halo' },
      { vendor: 'BANK_NMB', mno: 'ZANTEL', guide: 'No reference here.', mnoTitle: 'Z' },
    ],
  },
];

/**
 * Resolves once the route is open; the guidelines may still be loading, so tests that need them
 * wait for their test ID.
 */
async function openMobilePayment(fakes: FakeServices) {
  renderApp('testScrrr', fakes);
  await openRoute('/mobile payment', { controlNumber: '991234567890' });
}

describe('mobile payment screen', () => {
  it('shows each guideline with the control number in place, its logo and its dial button', async () => {
    const fakes = signedIn();
    fakes.reply('ZVO_PAYMENT_GUIDELINES', JSON.stringify(GUIDELINES));
    await openMobilePayment(fakes);
    await screen.findByTestId('guidelines');
    // The whole list is compared, so opening the screen must send this one request and nothing
    // else.
    expect(fakes.posted).toEqual([
      expect.objectContaining({ smt: 'ZVO_PAYMENT_GUIDELINES', body: { vendor: 'BANK_NMB' } }),
    ]);
    expect(screen.getByText('Enter 991234567890 as the reference.')).toBeTruthy();
    expect(screen.getByText('Pay 991234567890, then 991234567890 again.')).toBeTruthy();
    expect(screen.getByText('No reference here.')).toBeTruthy();

    await press('dial-VODACOM');
    await press('dial-HALOTEL');
    await press('dial-ZANTEL');
    // Three buttons were pressed and one link opened: only VODACOM's dials. The '#' that ends the
    // code is written %23, because a bare '#' in a URI starts its fragment.
    expect(fakes.linkLauncher.opened).toEqual(['tel:*150*00%23']);
  });

  it("shows an operator's menu code to copy where the dialler takes none from a link, as on iOS", async () => {
    const fakes = signedIn();
    // Must be set before the dial button is pressed. The same press then shows the code in a
    // dialog instead of opening a link.
    fakes.linkLauncher.dialsServiceCodes = false;
    fakes.reply('ZVO_PAYMENT_GUIDELINES', JSON.stringify(GUIDELINES));
    await openMobilePayment(fakes);
    await screen.findByTestId('guidelines');

    // An operator without a menu code opens no dialog either, so the user never sees an empty one.
    await press('dial-HALOTEL');
    expect(screen.queryByTestId('service-code-dialog')).toBeNull();
    await press('dial-VODACOM');
    expect(within(screen.getByTestId('service-code-dialog')).getByText('*150*00#')).toBeTruthy();
    await press('service-code-copy');
    // The copied code has the plain '#', ready to be typed or pasted, not the %23 of the link.
    expect(fakes.clipboard.text).toBe('*150*00#');
    expect(fakes.toasts.shown).toContainEqual({ length: 'short', text: 'Copied to Clipboard!' });
    expect(screen.queryByTestId('service-code-dialog')).toBeNull();

    await press('dial-VODACOM');
    await press('service-code-close');
    expect(screen.queryByTestId('service-code-dialog')).toBeNull();
    expect(fakes.linkLauncher.opened).toEqual([]);
  });

  it('copies exactly the control number with one tap', async () => {
    const fakes = signedIn();
    await openMobilePayment(fakes);
    await press('control-number-box');
    // The bare digits are expected, without a label or spaces, so that they can be pasted into a
    // payment form.
    expect(fakes.clipboard.text).toBe('991234567890');
    expect(fakes.toasts.shown).toContainEqual({ length: 'short', text: 'Copied to Clipboard!' });
  });

  it('says nothing was copied when the clipboard refuses', async () => {
    const fakes = signedIn();
    // The refusal is set up before the press, so the copy fails and the success message must not
    // appear.
    fakes.clipboard.refuse();
    await openMobilePayment(fakes);
    await press('control-number-box');
    expect(fakes.toasts.texts).not.toContain('Copied to Clipboard!');
  });

  it('leaves only the pending list on OK, only the dashboard on the back key', async () => {
    const backKey = fakeBackKey();
    await openMobilePayment(signedIn());
    await press('mobile-payment-ok');
    // The whole stack is compared: the payment screens are gone, and going back cannot lead into
    // them again.
    expect(stackNames()).toEqual(['pending_vehicles_list']);

    // The same app goes on from the pending list, so the back key is tried on a freshly opened
    // instructions screen.
    await openRoute('/mobile payment', { controlNumber: '991234567890' });
    await act(async () => void backKey.press());
    expect(stackNames()).toEqual(['new_dashboard_screen']);
  });

  it('asks again after a growing pause while the guidelines are not there, then shows them', async () => {
    const fakes = signedIn();
    let misses = 0;
    // The counter is compared before it is raised, so calls one to three get the "1111" reply and
    // the fourth gets the guidelines.
    fakes.reply('ZVO_PAYMENT_GUIDELINES', () =>
      misses++ < 3 ? replyOf({ respcode: '1111', respdesc: 'No payment guidelines' }) : JSON.stringify(GUIDELINES),
    );
    await openMobilePayment(fakes);
    const asked = () => fakes.posted.length;
    await waitFor(() => expect(screen.getByTestId('guidelines-pausing')).toBeTruthy());
    expect(asked()).toBe(1);
    // Each pair is a pause in milliseconds and the number of requests once it is over. The first,
    // for example, expects one request after 1,999 ms and the second request at 2,000 ms.
    for (const [pause, total] of [
      [2_000, 2],
      [4_000, 3],
      [8_000, 4],
    ] as const) {
      // Stopping one millisecond short proves that the request is not early; the next step of 1 ms
      // proves that it is not late.
      await act(() => fakes.scheduler.advance(pause - 1));
      expect(asked()).toBe(total - 1);
      await act(() => fakes.scheduler.advance(1));
      expect(asked()).toBe(total);
    }
    expect(await screen.findByTestId('guidelines')).toBeTruthy();
    // A "1111" reply carries no guideline list: each says "Error Occurred".
    expect(fakes.toasts.texts).toEqual(['Error Occurred', 'Error Occurred', 'Error Occurred']);
  });

  it('stops after six tries and offers to try again; leaving stops the tries', async () => {
    const fakes = signedIn();
    // An empty list is also treated as "not there yet" and asked for again, but unlike the "1111"
    // reply it shows no toast.
    fakes.reply('ZVO_PAYMENT_GUIDELINES', '[]');
    await openMobilePayment(fakes);
    await act(() => fakes.scheduler.advance(60_000));
    // Six requests within 60 seconds leave five pauses between them. If these begin with 2, 4 and
    // 8 seconds as in the test above, the last two have 46 seconds at most, so doubling on to 16
    // and 32 would not fit.
    expect(fakes.posted).toHaveLength(6);
    expect(screen.getByTestId('guidelines-unavailable')).toBeTruthy();
    expect(fakes.toasts.shown).toEqual([]);

    await press('guidelines-try-again');
    // A press on "Try again" sends its request at once, without a pause first.
    expect(fakes.posted).toHaveLength(7);
    await press('mobile-payment-ok');
    await act(() => fakes.scheduler.advance(60_000));
    // Counts guideline requests alone, since OK opens the pending list, which may send requests of
    // its own. A timer that outlived the screen would raise the seven.
    expect(fakes.posted.filter(({ smt }) => smt === 'ZVO_PAYMENT_GUIDELINES')).toHaveLength(7);
  });

  // These replies end the automatic tries at the first answer, in contrast to "1111" and the empty
  // list. A missing reply is the one case here without a toast.
  it.each([
    ['no reply', { fail: true } as const, []],
    ['an unreadable reply', '<html>Server Error</html>', ['Error Occurred']],
    ['a success without a guideline list', replyOf({ respcode: '0000', respdesc: 'ok' }), ['Error Occurred']],
    ['a reply without a code', JSON.stringify([{ respdesc: 'ok' }]), ['Error Occurred']],
    ['a code it does not know', replyOf({ respcode: '9003', respdesc: 'Declined' }), ['Error Occurred']],
  ])('offers "Try again" and asks no more by itself after %s', async (_case, answer, toasts) => {
    const fakes = signedIn();
    fakes.reply('ZVO_PAYMENT_GUIDELINES', answer);
    await openMobilePayment(fakes);
    await act(() => fakes.scheduler.advance(60_000));
    // A full minute passes and the count stays at one, so no repeat is waiting on the scheduler.
    expect(fakes.posted).toHaveLength(1);
    expect(fakes.toasts.texts).toEqual(toasts);
    expect(screen.queryByTestId('guidelines-loading')).toBeNull();
    fakes.reply('ZVO_PAYMENT_GUIDELINES', JSON.stringify(GUIDELINES));
    await press('guidelines-try-again');
    expect(await screen.findByTestId('guidelines')).toBeTruthy();
  });
});

describe('USSD push', () => {
  // Opens the payment-method screen first, so that the push screen has it beneath: the back button
  // and the stack checks rely on that. The 300 ms then let the stored name and number be filled
  // in.
  async function openPush(fakes: FakeServices) {
    renderApp('testScrrr', fakes);
    await openRoute('payment_screen_pq', PENDING_MEMBERSHIP);
    await openRoute('ussdPushScreen', PENDING_MEMBERSHIP);
    await act(() => fakes.scheduler.advance(300));
  }

  it('fills in the name and the nine digits 300 ms after opening, and pushes to "255" and them', async () => {
    const fakes = signedIn();
    await openPush(fakes);
    expect(screen.getByTestId('summary-Name:')).toHaveTextContent('Amina Mwakyusa');
    expect(screen.getByTestId('summary-Amount:')).toHaveTextContent('TZS 50,000.00');
    // The stored '+255712345678' appears without its '+255'. The push puts '255' back in front
    // without the plus sign, giving 255712345678.
    expect(screen.getByTestId('phone-number-field').props.value).toBe('712345678');
    await press('ussd-proceed');
    expect(fakes.posted).toEqual([
      expect.objectContaining({ smt: 'CELLULANT_PAY', body: { subrId: '41', mobile: '255712345678' } }),
    ]);
  });

  it('replaces itself by the success screen, whose back key leads to the pending list', async () => {
    const backKey = fakeBackKey();
    await openPush(signedIn());
    await press('ussd-proceed');
    await screen.findByTestId('ussd-success-screen');
    // The push screen is no longer in the stack, so going back cannot reach it and send a second
    // prompt.
    expect(stackNames().slice(-2)).toEqual(['payment_screen_pq', 'ussdSuccessScreen']);
    await act(async () => void backKey.press());
    expect(stackNames().slice(-2)).toEqual(['payment_screen_pq', 'pending_vehicles_list']);
  });

  it('shows the refusal and stays', async () => {
    const fakes = signedIn();
    fakes.reply('CELLULANT_PAY', replyOf({ respcode: '9001', respdesc: 'enter a valid Tanzanian mobile number' }));
    await openPush(fakes);
    await press('ussd-proceed');
    // The service's own text is shown unchanged, and the user can correct the number and push
    // again.
    expect(fakes.toasts.texts).toEqual(['enter a valid Tanzanian mobile number']);
    expect(stackNames().at(-1)).toBe('ussdPushScreen');
  });

  it.each([
    ['no reply', { fail: true } as const],
    ['an unreadable reply', '<html>Server Error</html>'],
  ])('after %s says a prompt may be on the phone, and asks before another within two minutes', async (_c, answer) => {
    const fakes = signedIn();
    fakes.reply('CELLULANT_PAY', answer);
    await openPush(fakes);
    await press('ussd-proceed');
    // Without a readable reply the outcome is unknown, so the message does not claim failure: a
    // second push might charge the customer twice.
    expect(fakes.toasts.texts).toEqual(['No reply came. A payment prompt may already be on the paying phone.']);
    const pushes = () => fakes.posted.filter(({ smt }) => smt === 'CELLULANT_PAY').length;

    // One second short of the two minutes the question still comes. "No" sends nothing and "Yes"
    // sends the second push, which gets no usable reply either.
    await act(() => fakes.scheduler.advance(119_000));
    await press('ussd-proceed');
    expect(screen.getByTestId('ussd-ask-again')).toBeTruthy();
    await press('ussd-ask-again-no');
    expect(pushes()).toBe(1);
    await press('ussd-proceed');
    await press('ussd-ask-again-yes');
    expect(pushes()).toBe(2);

    // Exactly 120 seconds after that second push the question no longer appears, so the limit
    // itself already counts as over.
    await act(() => fakes.scheduler.advance(120_000));
    await press('ussd-proceed');
    expect(screen.queryByTestId('ussd-ask-again')).toBeNull();
    expect(pushes()).toBe(3);
  });

  /**
   * The same customer's app started anew: the stored preferences stay, and the world's time has gone on, while the
   * new page's monotonic clock starts again from 0.
   */
  async function reloaded(fakes: FakeServices): Promise<FakeServices> {
    // The new clock starts at 0, and the old page's running time is added to the world's time. In
    // the reload case below that is 300 + 10,000 + 60,000 = 70,300 ms.
    const fresh = fakeServices({ worldTimeAheadMs: fakes.scheduler.now() });
    // Only the stored values are carried over; posted requests and toasts start empty, as does
    // anything the old page held in memory.
    fakes.store.values.forEach((value, key) => fresh.store.values.set(key, value));
    return fresh;
  }

  /** Back to the payment methods, and the USSD push again. */
  async function backAndAgain(fakes: FakeServices): Promise<FakeServices> {
    await press('back-button');
    await press('payment-method-USSD');
    await press('payment-method-button');
    await act(() => fakes.scheduler.advance(300));
    return fakes;
  }

  const pushesOf = (fakes: FakeServices) => fakes.posted.filter(({ smt }) => smt === 'CELLULANT_PAY');

  // Each way back returns the fakes to go on with: the same ones after leaving the screen, new
  // ones after a reload.
  it.each([
    ['after leaving the screen and coming back', backAndAgain],
    [
      'after a reload',
      async (fakes: FakeServices) => {
        const fresh = await reloaded(fakes);
        await openPush(fresh);
        return fresh;
      },
    ],
  ])('asks before another prompt to the same number %s', async (_case, comeBack) => {
    const fakes = signedIn();
    fakes.reply('CELLULANT_PAY', { fail: true });
    await openPush(fakes);
    // Later in the page's life than the new page will be when it asks.
    await act(() => fakes.scheduler.advance(10_000));
    // The push leaves at 10,300 ms of the old page's clock, while the reloaded page asks at 300 ms
    // of its own. Subtracting the one from the other would give minus 10 seconds; by the world's
    // time about 60 seconds have passed, well within the two minutes.
    await press('ussd-proceed');
    await act(() => fakes.scheduler.advance(60_000));
    const again = await comeBack(fakes);
    // From now on a push would succeed, so the question can only come from the remembered earlier
    // push.
    again.reply('CELLULANT_PAY', replyOf({ respcode: '0000', respdesc: 'Succesfull' }));
    await press('ussd-proceed');
    expect(screen.getByTestId('ussd-ask-again')).toBeTruthy();
    // After a reload the requests are spread over two fakes and must be added up; when both are
    // the same object, adding would count the one push twice.
    expect(pushesOf(fakes).length + (again === fakes ? 0 : pushesOf(again).length)).toBe(1);
    await press('ussd-ask-again-yes');
    await screen.findByTestId('ussd-success-screen');
  });

  it('asks before another prompt after the screen was left while the push was out', async () => {
    const fakes = signedIn();
    // The push is sent, but its reply is held back until release is called.
    const release = fakes.hold('CELLULANT_PAY');
    await openPush(fakes);
    await press('ussd-proceed');
    await backAndAgain(fakes);
    // The reply arrives when the screen that sent the push is gone. It shows no toast, and the
    // question still comes on the new screen, so the push must have been noted without waiting for
    // that screen to handle its reply.
    release();
    await press('ussd-proceed');
    expect(screen.getByTestId('ussd-ask-again')).toBeTruthy();
    expect(fakes.toasts.texts).toEqual([]);
    expect(pushesOf(fakes)).toHaveLength(1);
  });

  // The question depends on membership and paying number together. Changing either one, 712345678
  // to 754000111 or subrId 41 to 42, makes it a different push that goes out directly.
  it.each([
    ['another paying number', PENDING_MEMBERSHIP, '754000111'],
    ['another membership', { ...PENDING_MEMBERSHIP, subrId: '42' }, '712345678'],
  ])('does not ask before a prompt to %s', async (_case, pending, digits) => {
    const fakes = signedIn();
    fakes.reply('CELLULANT_PAY', { fail: true });
    await openPush(fakes);
    await press('ussd-proceed');
    await press('back-button');
    await openRoute('ussdPushScreen', pending);
    await act(() => fakes.scheduler.advance(300));
    // The number is typed after the 300 ms, because the stored number filled in at that moment
    // could otherwise replace it.
    fireEvent.changeText(screen.getByTestId('phone-number-field'), digits);
    await settle();
    await press('ussd-proceed');
    expect(screen.queryByTestId('ussd-ask-again')).toBeNull();
    expect(pushesOf(fakes).map(({ body }) => body)).toEqual([
      { subrId: '41', mobile: '255712345678' },
      { subrId: pending.subrId, mobile: `255${digits}` },
    ]);
  });

  it('says only "Check your Connection" when nothing went out, and asks nothing before the next push', async () => {
    const fakes = signedIn();
    await openPush(fakes);
    // Going offline after the screen has opened leaves the push as the one step that meets the
    // lost connection.
    fakes.setOffline(true);
    await press('ussd-proceed');
    expect(fakes.toasts.texts).toEqual(['Check your Connection and try again']);
    fakes.setOffline(false);
    await backAndAgain(fakes);
    await press('ussd-proceed');
    expect(screen.queryByTestId('ussd-ask-again')).toBeNull();
    // The single push is the one sent after the connection came back. The offline attempt never
    // reached the service, so no prompt can be on the phone and there is nothing to ask about.
    expect(pushesOf(fakes)).toHaveLength(1);
  });

  it('refuses an empty number without asking the service', async () => {
    const fakes = signedIn();
    // Without a stored number the field stays empty, which must be caught before any request is
    // made.
    fakes.store.values.delete('Mobile_Number');
    await openPush(fakes);
    await press('ussd-proceed');
    expect(fakes.toasts.texts).toEqual(['Please enter a valid mobile No']);
    expect(fakes.posted).toEqual([]);
  });
});
