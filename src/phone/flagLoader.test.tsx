/*
 * Follows one useFlag hook from Tanzania's built-in flag to the loaded table, which is module
 * state, so the unloaded cases must come first.
 */
import { renderHook, waitFor } from '@testing-library/react-native';

import { loadFlags, useFlag } from './flagLoader';
import { flagImages } from './flags';

const KENYA = 'assets/flags/ke.png';
const TANZANIA = 'assets/flags/tz.png';

describe('flags', () => {
  it("draw only Tanzania's flag until the table is loaded, and every country's once it has arrived", async () => {
    const { result, rerender } = renderHook(({ uri }: { uri?: string }) => useFlag(uri), {
      initialProps: { uri: KENYA },
    });
    expect(result.current).toBeUndefined();
    rerender({ uri: TANZANIA });
    // Compared by content, since the built-in flag is a separate object.
    expect(result.current).toEqual(flagImages[TANZANIA]);

    rerender({ uri: KENYA });
    loadFlags();
    // Joins the load already under way.
    loadFlags();
    await waitFor(() => expect(result.current).toBe(flagImages[KENYA]));
    rerender({ uri: undefined });
    expect(result.current).toBeUndefined();
  });
});
