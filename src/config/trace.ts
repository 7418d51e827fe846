import { buildSettings } from './index';

/**
 * The one door to the debug console. Traces carry no behaviour and are silent in production builds; callers
 * never pass an OTP or a password (request bodies are traced through `redactSecrets`).
 */
export function trace(...parts: unknown[]): void {
  // eslint-disable-next-line no-console -- the one place that writes debug traces
  if (!buildSettings.production) console.log('[zavolta]', ...parts);
}
