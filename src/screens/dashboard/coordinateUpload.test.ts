/*
 * Runs the coordinate upload loop against fake services and a hand-driven scheduler, and judges it
 * by the posts, toasts and armed timers it leaves. Time moves when a test advances it, so the
 * number of rounds follows from the milliseconds: the first at 0, then one per 5,000. Replies and
 * position can be swapped between two advances, which decides what the next round meets.
 * `requestSession` is imported directly, because cancelling and resuming go through that shared
 * session and not through the services.
 */
import { fakeServices, replyOf } from '../../../test/fakes/services';
import { flushPromises } from '../../../test/fakes/scheduler';
import { resetConstants } from '../../state/constants';
import { requestSession } from '../../state/requestSession';
import { resumeCoordinateUpload, startCoordinateUpload } from './coordinateUpload';

type Fakes = ReturnType<typeof fakeServices>;

const ACCEPTED = replyOf({ respcode: '0000', respdesc: 'Coordinates saved' });

/**
 * Seeds the two stored values an upload reads: the phone number becomes the `UserId` header and
 * the request id becomes `activationId`. `uploads` is a function so that each call counts the
 * posts made up to that moment, leaving out other services' posts.
 */
function uploading() {
  resetConstants();
  const fakes = fakeServices();
  fakes.store.values.set('Mobile_Number', '+255712345678');
  fakes.store.values.set('openServiceRequestId', '41');
  fakes.reply('ZVO_INSERT_COORDINATE', ACCEPTED);
  const uploads = () => fakes.posted.filter((post) => post.smt === 'ZVO_INSERT_COORDINATE');
  return { fakes, uploads };
}

describe('coordinate upload', () => {
  it('sends the request id and the fix at once, then every five seconds while the service takes them', async () => {
    const { fakes, uploads } = uploading();
    fakes.positioning.moveTo({ latitude: -6.7485, longitude: 39.2817 });
    startCoordinateUpload(fakes.services);
    // The first round has a delay of 0, yet it still goes through the scheduler and needs this
    // advance to run.
    await fakes.scheduler.advance(0);
    expect(uploads().map((post) => post.body)).toEqual([
      { activationId: '41', uType: 'CUSTOMER', longitude: '39.2817', latitude: '-6.7485' },
    ]);
    expect(uploads()[0]?.headers.UserId).toBe('+255712345678');
    // One millisecond short of the period there is still one post; the next millisecond brings the
    // second, and a further 5,000 the third.
    await fakes.scheduler.advance(4_999);
    expect(uploads()).toHaveLength(1);
    await fakes.scheduler.advance(1);
    await fakes.scheduler.advance(5_000);
    expect(uploads()).toHaveLength(3);
  });

  it('stops after a reply "8907"', async () => {
    const { fakes, uploads } = uploading();
    startCoordinateUpload(fakes.services);
    await fakes.scheduler.advance(5_000);
    fakes.reply('ZVO_INSERT_COORDINATE', replyOf({ respcode: '8907', respdesc: 'No back end' }));
    await fakes.scheduler.advance(5_000);
    // The service would accept again from here on, so the silence over the next 20 seconds shows
    // that the loop itself has ended. The three posts are those at 0, 5,000 and 10,000, the last
    // being the refused one.
    fakes.reply('ZVO_INSERT_COORDINATE', ACCEPTED);
    await fakes.scheduler.advance(20_000);
    expect(uploads()).toHaveLength(3);
    expect(fakes.toasts.texts).toEqual([]);
    expect(fakes.scheduler.armed).toBe(0);
  });

  // The last column holds the expected toasts. A missing reply counts as skipped and stays silent,
  // while an unreadable reply or a missing fix counts as failed and is announced.
  it.each([
    ['no reply', (fakes: Fakes) => fakes.reply('ZVO_INSERT_COORDINATE', { fail: true }), []],
    ['a reply that cannot be read', (fakes: Fakes) => fakes.reply('ZVO_INSERT_COORDINATE', '[]'), ['Error Occurred']],
    ['no position fix', (fakes: Fakes) => fakes.positioning.fail(), ['Error Occurred']],
  ])('skips a round with %s and goes on at its period once the fault is gone', async (_case, fault, toasts) => {
    const { fakes, uploads } = uploading();
    startCoordinateUpload(fakes.services);
    await fakes.scheduler.advance(5_000);
    fault(fakes);
    await fakes.scheduler.advance(10_000);
    // Counted as a difference because the faults differ: without a fix nothing is posted at all,
    // whereas the other two rounds do post before they go wrong.
    const sentBefore = uploads().length;
    fakes.reply('ZVO_INSERT_COORDINATE', ACCEPTED);
    fakes.positioning.moveTo({ latitude: -6.7485, longitude: 39.2817 });
    await fakes.scheduler.advance(10_000);
    expect(uploads().length - sentBefore).toBe(2);
    // Two failed rounds, one toast for the streak.
    expect(fakes.toasts.texts).toEqual(toasts);
    expect(fakes.scheduler.armed).toBe(1);
  });

  it('says "Error Occurred" again for a new streak of failures after a round got through', async () => {
    const { fakes } = uploading();
    startCoordinateUpload(fakes.services);
    fakes.positioning.fail();
    // Rounds at 0, 5,000 and 10,000 all fail and share one toast. The success at 15,000 ends the
    // streak, so the failure at 20,000 is announced again.
    await fakes.scheduler.advance(10_000);
    fakes.positioning.moveTo({ latitude: -6.7485, longitude: 39.2817 });
    await fakes.scheduler.advance(5_000);
    fakes.positioning.fail();
    await fakes.scheduler.advance(5_000);
    expect(fakes.toasts.texts).toEqual(['Error Occurred', 'Error Occurred']);
  });

  it('asks the service where the request stands once it refuses the position', async () => {
    const { fakes } = uploading();
    fakes.reply('ZVO_INSERT_COORDINATE', replyOf({ respcode: '8907', respdesc: 'No back end' }));
    startCoordinateUpload(fakes.services);
    await fakes.scheduler.advance(0);
    // The order matters: the refused upload comes first, and the refusal is what sets off the
    // question about the open request.
    expect(fakes.posted.map((post) => post.smt)).toEqual(['ZVO_INSERT_COORDINATE', 'ZVO_CHECK_OPEN_REQUEST']);
  });

  it.each([
    ['the pending panel stopped it', () => requestSession.cancelTimer('dashboardTimer')],
    ['a refusal ended it', (fakes: Fakes) => fakes.reply('ZVO_INSERT_COORDINATE', replyOf({ respcode: '8907' }))],
  ])('starts again when the dashboard finds the request pending after %s', async (_case, stop) => {
    const { fakes, uploads } = uploading();
    startCoordinateUpload(fakes.services);
    await fakes.scheduler.advance(0);
    stop(fakes);
    await fakes.scheduler.advance(10_000);
    fakes.reply('ZVO_INSERT_COORDINATE', ACCEPTED);
    // Taken after the stop, since the cases differ by then: the cancelled loop has posted once,
    // the refused one twice.
    const sentBefore = uploads().length;
    resumeCoordinateUpload(fakes.services);
    await fakes.scheduler.advance(10_000);
    // The resumed loop starts at once, so ten seconds hold rounds at 0, 5,000 and 10,000. A single
    // armed timer shows that no older loop runs beside it.
    expect(uploads().length - sentBefore).toBe(3);
    expect(fakes.scheduler.armed).toBe(1);
  });

  it('leaves a loop that goes on alone when the dashboard finds the request pending', async () => {
    const { fakes, uploads } = uploading();
    startCoordinateUpload(fakes.services);
    await fakes.scheduler.advance(0);
    resumeCoordinateUpload(fakes.services);
    await fakes.scheduler.advance(10_000);
    // Rounds at 0, 5,000 and 10,000 of the first loop. A restart would have posted at once and
    // made it four.
    expect(uploads()).toHaveLength(3);
    expect(fakes.scheduler.armed).toBe(1);
  });

  it('stops at the next run once the flag is set', async () => {
    const { fakes, uploads } = uploading();
    startCoordinateUpload(fakes.services);
    await fakes.scheduler.advance(0);
    requestSession.cancelTimer('dashboardTimer');
    await fakes.scheduler.advance(20_000);
    expect(uploads()).toHaveLength(1);
  });

  it('lets an upload in flight when the flag is set arm one more timer, whose run stops', async () => {
    const { fakes, uploads } = uploading();
    // Keeps the reply back until `release` is called, so the cancellation can fall between the
    // post and its answer.
    const release = fakes.hold('ZVO_INSERT_COORDINATE');
    startCoordinateUpload(fakes.services);
    await fakes.scheduler.advance(0);
    expect(uploads()).toHaveLength(1);
    requestSession.cancelTimer('dashboardTimer');
    release();
    // Lets the released reply work through its promises without moving the clock, so the newly
    // armed timer is seen before it is due.
    await flushPromises();
    expect(fakes.scheduler.armed).toBe(1);
    expect(requestSession.timerHandle('dashboardTimer')).toBeDefined();
    // The extra timer fires, finds the cancellation and ends without posting or arming another.
    await fakes.scheduler.advance(5_000);
    expect(uploads()).toHaveLength(1);
    expect(fakes.scheduler.armed).toBe(0);
  });
});
