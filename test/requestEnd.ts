/** For tests of the screens that end a request (cancellation and rating): each opened over another screen. */
import { StackActions } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { navigationRef } from '../src/navigation/navigationRef';
import { CancellationScreen, NewTest, Rating } from '../src/navigation/routes';
import { type FakeAnswer, type FakeServices, fakeServices, replyOf } from './fakes/services';
import { renderApp } from './renderApp';

export const MOBILE = '+255712345678';
/** A screen that stays what it is, under the screen a test opens. */
export const CAME_FROM = NewTest.routeName;
const OPEN_REQUEST_ID = '41';

/** A parameter list of one element per code, each described as `label` and its code. */
export const parameters = (label: string, ...codes: string[]): string =>
  JSON.stringify(codes.map((code) => ({ dataCode: code, dataDesc: `${label} ${code}`, flex1: '' })));

export const FOUR_OPTIONS = ['VERY_POOR', 'POOR', 'GOOD', 'VERY_GOOD'];
export const reasons = (...codes: string[]) => parameters('Reason', ...codes);
export const options = (...codes: string[]) => parameters('Label', ...codes);

/** The service holds the request open (assigned, on the way) while it may still be cancelled. */
const STILL_OPEN = replyOf({ respcode: '1001', respdesc: 'Open', SRVR_ID: OPEN_REQUEST_ID, STATUS_CODE: 'ASA' });
/** The service holds the request completed until it is rated. */
export const COMPLETED = replyOf({ respcode: '1001', respdesc: 'Open', SRVR_ID: OPEN_REQUEST_ID, STATUS_CODE: 'CMP' });

/** Opens `route` over `CAME_FROM` for the signed-in customer with request 41 open, its list answered as given. */
async function openOver(
  route: typeof CancellationScreen.routeName | typeof Rating.routeName,
  list: FakeAnswer,
  openRequest: string,
): Promise<FakeServices> {
  const fakes = fakeServices();
  fakes.store.values.set('Mobile_Number', MOBILE);
  fakes.store.values.set('openServiceRequestId', OPEN_REQUEST_ID);
  fakes.reply('ZVO_CMB_FETCH', list);
  fakes.reply('ZVO_CHECK_OPEN_REQUEST', openRequest);
  renderApp(CAME_FROM, fakes);
  await act(async () => navigationRef.dispatch(StackActions.push(route)));
  return fakes;
}

/** Opens the cancellation screen with the reasons answered as given; the reasons are not loaded yet. */
export const openCancellation = (reasonReply: FakeAnswer = reasons('A', 'B', 'C')) =>
  openOver(CancellationScreen.routeName, reasonReply, STILL_OPEN);

/** The screens ask for their lists 250 ms after they open. */
export const loadList = (fakes: FakeServices) => act(() => fakes.scheduler.advance(250));

/** Opens the cancellation screen and loads two reasons: the form. */
export async function openCancellationForm(): Promise<FakeServices> {
  const fakes = await openCancellation(reasons('BREAKDOWN_FIXED', 'TOO_LONG'));
  await loadList(fakes);
  return fakes;
}

/** Opens the rating screen and loads its options as answered. */
export async function openRating(optionReply: FakeAnswer = options(...FOUR_OPTIONS)): Promise<FakeServices> {
  const fakes = await openOver(Rating.routeName, optionReply, COMPLETED);
  await loadList(fakes);
  return fakes;
}

export const errorLogs = (fakes: FakeServices) =>
  fakes.database.writes.filter(({ path }) => path[0] === 'Error Logs').map(({ value }) => value);

export async function press(testID: string): Promise<void> {
  fireEvent.press(screen.getByTestId(testID));
  await act(async () => undefined);
}
