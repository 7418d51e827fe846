/*
 * Runs the whole app on fake services and a clock moved by hand, to fix what happens during and
 * after the splash: which screen opens, what is stored about a start link and what the customer is
 * told. The rendering tests seed the fakes before renderApp, because the splash's effect runs
 * once, on mounting. They then advance the clock to the end of the splash and look at the screen
 * or the store. The last block calls activationIdOf directly, without rendering, to cover the
 * forms a link can take.
 */
import { act, screen } from '@testing-library/react-native';

import { type FakeServices, fakeServices } from '../../../test/fakes/services';
import { renderApp, settle } from '../../../test/renderApp';
import { activationIdOf } from '../shared/activationLink';

/**
 * Callers must await this: when the timer fires, the splash still reads the link and then the
 * stored sign-in flag before it navigates.
 */
const afterSplash = (fakes: FakeServices) => act(() => fakes.scheduler.advance(3000));

describe('splash screen', () => {
  it('opens the dashboard after three seconds for a signed-in customer', async () => {
    const fakes = fakeServices();
    fakes.store.values.set('is_user_logged_in', 'true');
    const refresh = jest.spyOn(fakes.services.remoteConfig, 'remoteConfigFunc');
    renderApp(undefined, fakes);
    expect(refresh).toHaveBeenCalledTimes(1);
    // At 2999 ms the splash must still show, and the next millisecond must route, so the delay is
    // fixed from both sides.
    await act(() => fakes.scheduler.advance(2999));
    expect(screen.getByTestId('splash-screen')).toBeTruthy();
    await act(() => fakes.scheduler.advance(1));
    expect(screen.getByTestId('dashboard-screen')).toBeTruthy();
  });

  it("reads the world time while it shows, and the dashboard's chain of loads reads it no more", async () => {
    const fakes = fakeServices();
    fakes.store.values.set('is_user_logged_in', 'true');
    // A world-time read is recognised by its method alone, so a GET sent for another purpose would
    // upset these counts.
    const timeReads = () => fakes.http.requests.filter((request) => request.method === 'GET').length;
    renderApp(undefined, fakes);
    expect(timeReads()).toBe(1);
    await afterSplash(fakes);
    // The extra 250 ms lets the dashboard's loads start. The subscription post asserted below
    // proves they ran, so the unchanged count of reads means something.
    await act(() => fakes.scheduler.advance(250));
    await settle();
    expect(fakes.posted.map(({ smt }) => smt)).toEqual(expect.arrayContaining(['ZVO_SUBSRIPTIONS_LIST']));
    expect(timeReads()).toBe(1);
  });

  it.each([
    ['never signed in', undefined],
    ['signed out', 'false'],
  ])('opens the landing screen when %s', async (_case, stored) => {
    const fakes = fakeServices();
    // With undefined the key stays absent, which tests the splash's containsKey check; 'false'
    // tests the value behind it.
    if (stored) fakes.store.values.set('is_user_logged_in', stored);
    renderApp(undefined, fakes);
    await afterSplash(fakes);
    expect(screen.getByTestId('landing-screen')).toBeTruthy();
  });

  it('records the activation number of a start link', async () => {
    const fakes = fakeServices();
    fakes.appLinks.getInitialLink.mockResolvedValue('https://zavolta.example/activate?x=1?ABC123');
    renderApp(undefined, fakes);
    // The flag is reset on mounting, before the timer fires, so a 'true' left by an earlier start
    // does not survive.
    expect(fakes.store.values.get('handleInitialUri')).toBe('false');
    await afterSplash(fakes);
    expect(Object.fromEntries(fakes.store.values)).toMatchObject({
      hasUri: 'true',
      uriId: 'ABC123',
      handleInitialUri: 'true',
    });
  });

  it('leaves the link keys alone for a start without a link, or with a failing link plug-in', async () => {
    const fakes = fakeServices();
    fakes.store.values.set('hasUri', 'false');
    // The splash catches this rejection and still routes. The seeded 'false' in hasUri shows that
    // the key was not overwritten.
    fakes.appLinks.getInitialLink.mockRejectedValue(new Error('no plug-in'));
    renderApp(undefined, fakes);
    await afterSplash(fakes);
    expect(fakes.store.values.get('hasUri')).toBe('false');
    expect(fakes.store.values.get('handleInitialUri')).toBe('false');
    expect(screen.getByTestId('landing-screen')).toBeTruthy();
  });
});

describe('a start link without an activation number', () => {
  it.each([
    ['https://zavolta.co.tz/activate?&utm_source=whatsapp', ['The link holds no activation number']],
    ['https://zavolta.co.tz/activate', []],
  ])('%s tells the customer %j and records nothing', async (link, toasts) => {
    const fakes = fakeServices();
    fakes.appLinks.getInitialLink.mockResolvedValue(link);
    renderApp(undefined, fakes);
    await afterSplash(fakes);
    expect(fakes.toasts.texts).toEqual(toasts);
    expect(fakes.store.values.get('hasUri')).toBeUndefined();
    expect(fakes.store.values.get('handleInitialUri')).toBe('false');
  });
});

describe('activationIdOf', () => {
  // The text after the last question mark is cut at "&", "#" or a closing slash before it is
  // percent-decoded: "%34820117732&x" gives 4820117732, while "4820117732%26x" decodes to a text
  // with "&" in it and is refused. Outer blanks are dropped, inner ones refuse the number, and a
  // broken escape gives undefined instead of throwing.
  it.each([
    ['zavolta://activate?ABC', 'ABC'],
    ['http://127.0.0.1/?one?two', 'two'],
    ['http://127.0.0.1/', undefined],
    ['http://127.0.0.1/?', undefined],
    ['https://zavolta.co.tz/?utm_source=newsletter', undefined],
    ['zavolta://activate?4820117735%20', '4820117735'],
    ['zavolta://activate?ZV-4820%2D17', 'ZV-4820-17'],
    ['zavolta://activate?%E0%A4%A', undefined],
    ['zavolta://activate?48 20', undefined],
    ['https://zavolta.co.tz/activate?4820117732&utm_source=whatsapp', '4820117732'],
    ['https://zavolta.co.tz/activate?4820117732#share', '4820117732'],
    ['https://zavolta.co.tz/activate?4820117732/', '4820117732'],
    ['https://zavolta.co.tz/activate?4820117732/#share&x=1', '4820117732'],
    ['https://zavolta.co.tz/activate?%34820117732&x', '4820117732'],
    ['https://zavolta.co.tz/activate?4820117732%26x', undefined],
    ['https://zavolta.co.tz/activate?#share', undefined],
  ])('%s → %s', (link, id) => {
    expect(activationIdOf(link)).toBe(id);
  });

  // The longest number taken has 64 characters; a longer one is refused whole, not shortened.
  it.each([
    [64, '7'.repeat(64)],
    [65, undefined],
    [100_000, undefined],
  ])('a number of %i characters → %s', (length, id) => {
    expect(activationIdOf(`zavolta://activate?${'7'.repeat(length)}`)).toBe(id);
  });
});
