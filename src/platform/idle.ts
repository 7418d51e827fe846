/**
 * Runs `run` once the app has nothing more urgent to do, at the latest after `timeoutMs`; returns the function
 * that cancels it. Browsers and React Native both have `requestIdleCallback` (React Native defines the global in
 * node_modules/react-native/Libraries/Core/setUpTimers.js, lines 47-52 over its native idle callbacks and line 84
 * over its JS timers); where there is none (Node) the next turn of the event loop stands in.
 */
export function whenIdle(run: () => void, timeoutMs = 2_000): () => void {
  if (typeof requestIdleCallback !== 'function') {
    const timer = setTimeout(run, 0);
    return () => clearTimeout(timer);
  }
  const id = requestIdleCallback(run, { timeout: timeoutMs });
  return () => cancelIdleCallback(id);
}
