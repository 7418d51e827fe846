/*
 * Drives a `PushHub` directly, with a fixed clock and timers that move when a test advances them,
 * so nothing waits in real time. The hub normally asks `faults` what happens to a message, stores
 * it and delivers what it may at once; the tests then check the texts a `Phone` received and the
 * states in the push log. A fault has to be set before the messages it should meet, as it is taken
 * at sending.
 */
import { ManualScheduler } from '../test/fakes/scheduler';
import { openDatabase, type Db } from './db/database';
import { pushLog } from './db/messages';
import { type DeviceSocket, type PushData, PushHub, TOKEN_GIVEN_UP } from './push';
import { type PushFaultSetting, PushFaults } from './pushFaults';

/** A device's socket that keeps the texts (`respdesc`) of the messages it receives. */
class Phone implements DeviceSocket {
  readonly received: string[] = [];
  closedWith: number | undefined;
  private onClose: (() => void) | undefined;

  send(text: string): void {
    this.received.push((JSON.parse(text) as { data: PushData }).data.respdesc!);
  }
  close(code: number): void {
    this.closedWith = code;
    // Runs the hub's listener within the call, so in `giveUp` the hub drops the socket while still
    // looping over its set. When a given-up token is refused, no listener is registered yet, hence
    // the optional call.
    this.onClose?.();
  }
  terminate(): void {
    this.close(1006);
  }
  on(_event: 'close', listener: () => void): void {
    this.onClose = listener;
  }
}

let db: Db;
let faults: PushFaults;
let timers: ManualScheduler;
let hub: PushHub;

beforeEach(() => {
  db = openDatabase(':memory:');
  faults = new PushFaults();
  timers = new ManualScheduler();
  // `now` stands still even when `timers` advances, so `delivered_at` can be compared exactly.
  hub = new PushHub({ db, now: () => '2025-03-01 10:00:00', faults, timers });
});
afterEach(() => db.close());

const send = (token: string, ...texts: string[]) => {
  for (const respdesc of texts) hub.send(token, { respcode: '1009', respdesc });
};
const connected = (token: string) => {
  const phone = new Phone();
  hub.connect(token, phone);
  return phone;
};
const states = () => pushLog(db).map((push) => `${push.fault ?? '-'}:${push.state}`);

describe('push faults on the next messages for a token', () => {
  // After a, b and c are sent, a row gives the texts received and the log in sending order. Repeat
  // with times 3 and count 2: a leaves one use, b takes the last, c passes unaffected, so 3 + 3 +
  // 1 = 7 texts arrive. Reorder: a is held, b goes as it is, and a is released right behind it.
  it.each<[string, PushFaultSetting, string[], string[]]>([
    ['drop', { fault: 'drop' }, ['b', 'c'], ['drop:dropped', '-:delivered', '-:delivered']],
    ['drop, two', { fault: 'drop', count: 2 }, ['c'], ['drop:dropped', 'drop:dropped', '-:delivered']],
    ['repeat', { fault: 'repeat' }, ['a', 'a', 'b', 'c'], ['repeat:delivered', '-:delivered', '-:delivered']],
    [
      'repeat three times, two messages',
      { fault: 'repeat', times: 3, count: 2 },
      ['a', 'a', 'a', 'b', 'b', 'b', 'c'],
      ['repeat:delivered', 'repeat:delivered', '-:delivered'],
    ],
    ['reorder', { fault: 'reorder' }, ['b', 'a', 'c'], ['reorder:delivered', '-:delivered', '-:delivered']],
    // Each held message swaps with the one that follows it, which goes as it is; the last waits for a next one.
    ['reorder, two', { fault: 'reorder', count: 2 }, ['b', 'a'], ['reorder:delivered', '-:delivered', 'reorder:held']],
    ['delay', { fault: 'delay' }, ['b', 'c'], ['delay:held', '-:delivered', '-:delivered']],
    ['misdeliver', { fault: 'misdeliver' }, ['b', 'c'], ['misdeliver:waiting', '-:delivered', '-:delivered']],
  ])('%s', (_case, setting, received, logged) => {
    const phone = connected('phone');
    faults.set('phone', setting);
    send('phone', 'a', 'b', 'c');
    expect(phone.received).toEqual(received);
    expect(states()).toEqual(logged);
  });

  it('delay: the message comes after the delay, behind those sent meanwhile', async () => {
    const phone = connected('phone');
    faults.set('phone', { fault: 'delay', delayMs: 20_000 });
    send('phone', 'late', 'next');
    await timers.advance(19_999);
    expect(phone.received).toEqual(['next']);
    await timers.advance(1);
    expect(phone.received).toEqual(['next', 'late']);
    // The log keeps the sending order, so entry 0 is the late message although it was delivered
    // second.
    expect(pushLog(db)[0]).toMatchObject({ fault: 'delay', state: 'delivered', delivered_at: '2025-03-01 10:00:00' });
  });

  it('a reset or a close cancels the delays: nothing is delivered after it', async () => {
    const phone = connected('phone');
    faults.set('*', { fault: 'delay', count: 2 });
    send('phone', 'a', 'b');
    hub.cancelDelays();
    // The count of 2 was used up by a and b, so c meets no fault and goes straight through.
    send('phone', 'c');
    expect(timers.armed).toBe(0);
    await timers.advance(60_000);
    expect(phone.received).toEqual(['c']);
  });

  it('misdeliver to a token: that device gets the message, addressed to the first one', () => {
    const [phone, other] = [connected('phone'), connected('other-phone')];
    faults.set('phone', { fault: 'misdeliver', to: 'other-phone' });
    send('phone', 'a', 'b');
    expect([phone.received, other.received]).toEqual([['b'], ['a']]);
    // Asked for 'other-phone', the log finds a message whose `token` is 'phone': it selects by
    // `sent_to`, where the message went.
    expect(pushLog(db, 'other-phone')).toEqual([expect.objectContaining({ token: 'phone', sent_to: 'other-phone' })]);
  });

  it("a token's own switch wins over the one for every token, which reaches the others; each counts down", () => {
    const [phone, other] = [connected('phone'), connected('other-phone')];
    faults.set('*', { fault: 'drop', count: 2 });
    faults.set('phone', { fault: 'repeat' });
    send('phone', 'a');
    send('other-phone', 'x', 'y', 'z');
    // The token's own switch was spent on a, so b falls under '*'. It gets through because x and y
    // have used up that count of 2; sent before them, it would be dropped.
    send('phone', 'b');
    expect([phone.received, other.received]).toEqual([['a', 'a', 'b'], ['z']]);
    expect(faults.snapshot()).toEqual({});
  });

  it('a device that connects later gets the messages in the order the faults gave them', () => {
    faults.set('phone', { fault: 'reorder' });
    send('phone', 'a', 'b', 'c');
    faults.set('phone', { fault: 'repeat' });
    send('phone', 'd');
    expect(connected('phone').received).toEqual(['b', 'a', 'c', 'd', 'd']);
  });
});

describe('a token its app gave up', () => {
  it('closes its sockets, discards what waited for it and what comes later, and may not connect again', async () => {
    const [phone, other] = [connected('phone'), connected('other-phone')];
    hub.send('offline-phone', { respcode: '1009', respdesc: 'waiting' });
    faults.set('phone', { fault: 'delay' });
    send('phone', 'held');
    hub.giveUp('phone');
    hub.giveUp('offline-phone');
    faults.set('other-phone', { fault: 'misdeliver', to: 'phone' });
    send('other-phone', 'misdelivered', 'for the other phone');
    send('phone', 'later');
    // Giving up does not cancel the delay's timer, so it fires here; the log below must still show
    // the held message as discarded.
    await timers.advance(20_000);

    expect(phone.closedWith).toBe(TOKEN_GIVEN_UP);
    const again = connected('phone');
    expect([again.closedWith, again.received]).toEqual([TOKEN_GIVEN_UP, []]);
    expect(other.received).toEqual(['for the other phone']);
    // The third entry was addressed to 'other-phone' but routed to the given-up 'phone': the
    // destination decides whether a message is discarded.
    expect(pushLog(db).map((push) => [push.sent_to, push.state])).toEqual([
      ['offline-phone', 'discarded'],
      ['phone', 'discarded'],
      ['phone', 'discarded'],
      ['other-phone', 'delivered'],
      ['phone', 'discarded'],
    ]);
  });
});
