/*
 * Sends clicks with chosen counts to a bare EventTarget and compares what a later listener saw,
 * before and after the filter is removed.
 */
import { ignoreRepeatedClicks } from './pressGuard';

describe('ignoreRepeatedClicks', () => {
  it('lets the first click of a quick series and keyboard clicks through, and stops the later ones', () => {
    const top = new EventTarget();
    const stop = ignoreRepeatedClicks(top);
    const seen: number[] = [];
    top.addEventListener('click', (event) => seen.push((event as CustomEvent<number>).detail));
    const click = (detail: number) => top.dispatchEvent(new CustomEvent('click', { detail, cancelable: true }));
    // `dispatchEvent` returns false once a cancelable event had `preventDefault` called, so 2 and
    // 3 give false.
    expect([1, 2, 3, 0, 1].map(click)).toEqual([true, false, false, true, true]);
    expect(seen).toEqual([1, 0, 1]);
    stop();
    click(2);
    expect(seen).toEqual([1, 0, 1, 2]);
  });
});
