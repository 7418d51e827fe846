/**
 * Elapsed time in milliseconds from an arbitrary origin, on a clock that no change of the device's date, time or
 * zone moves: the one clock for every duration the app measures (timers' elapsed time, the arrival countdown,
 * the double back press, the world time carried forward between readings).
 *
 * On phones `performance.now()` is React Native's native performance clock, not Hermes's: the global's `now` is
 * `NativePerformance.now` (node_modules/react-native/src/private/webapis/performance/internals/Utilities.js, lines
 * 26-27, and Performance.js, line 421), whose C++ side `NativePerformance::now` (ReactCommon/react/nativemodule/
 * webperformance/NativePerformance.cpp, lines 136-141) returns `HighResTimeStamp::now()`, that is
 * `std::chrono::steady_clock::now()` (ReactCommon/react/timing/primitives.h, lines 322-331). In a browser it is the
 * page's monotonic clock. Both may stand still while the device sleeps, which the signed timestamp allows for
 * (`WorldClock`).
 */
export const monotonicNow = (): number => performance.now();
