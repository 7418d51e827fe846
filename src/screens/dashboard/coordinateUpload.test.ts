import { fakeServices, replyOf } from '../../../test/fakes/services';
import { flushPromises } from '../../../test/fakes/scheduler';
import { constants, resetConstants } from '../../state/constants';
import { startCoordinateUpload } from './coordinateUpload';

const ACCEPTED = replyOf({ respcode: '0000', respdesc: 'Coordinates saved' });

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
    await fakes.scheduler.advance(0);
    expect(uploads().map((post) => post.body)).toEqual([
      { activationId: '41', uType: 'CUSTOMER', longitude: '39.2817', latitude: '-6.7485' },
    ]);
    expect(uploads()[0]?.headers.UserId).toBe('+255712345678');
    await fakes.scheduler.advance(4_999);
    expect(uploads()).toHaveLength(1);
    await fakes.scheduler.advance(1);
    await fakes.scheduler.advance(5_000);
    expect(uploads()).toHaveLength(3);
  });

  it.each([
    ['a reply "8907"', replyOf({ respcode: '8907', respdesc: 'No back end' }), []],
    ['no reply', { fail: true } as const, []],
    ['a reply that cannot be read', '[]', ['Error Occurred']],
  ])('stops after %s', async (_case, answer, toasts) => {
    const { fakes, uploads } = uploading();
    startCoordinateUpload(fakes.services);
    await fakes.scheduler.advance(5_000);
    fakes.reply('ZVO_INSERT_COORDINATE', answer);
    await fakes.scheduler.advance(5_000);
    fakes.reply('ZVO_INSERT_COORDINATE', ACCEPTED);
    await fakes.scheduler.advance(20_000);
    expect(uploads()).toHaveLength(3);
    expect(fakes.toasts.texts).toEqual(toasts);
    expect(fakes.scheduler.armed).toBe(0);
  });

  it('stops at the next run once the flag is set', async () => {
    const { fakes, uploads } = uploading();
    startCoordinateUpload(fakes.services);
    await fakes.scheduler.advance(0);
    constants.isTimerCancelledDash = true;
    await fakes.scheduler.advance(20_000);
    expect(uploads()).toHaveLength(1);
  });

  it('lets an upload in flight when the flag is set arm one more timer, whose run stops', async () => {
    const { fakes, uploads } = uploading();
    const release = fakes.hold('ZVO_INSERT_COORDINATE');
    startCoordinateUpload(fakes.services);
    await fakes.scheduler.advance(0);
    expect(uploads()).toHaveLength(1);
    constants.isTimerCancelledDash = true;
    release();
    await flushPromises();
    expect(fakes.scheduler.armed).toBe(1);
    expect(constants.dashboardTimer).toBeDefined();
    await fakes.scheduler.advance(5_000);
    expect(uploads()).toHaveLength(1);
    expect(fakes.scheduler.armed).toBe(0);
  });
});
