/* eslint-disable @typescript-eslint/no-require-imports -- Metro bundles pictures only through static require calls. */
import { useSyncExternalStore } from 'react';

import type { FlagImage } from './flags';
import { INITIAL_COUNTRY } from './InputProvider';

/** The flag of the country selected at start (Tanzania), drawn before the table of all flags has been loaded. */
const INITIAL_FLAG: FlagImage = { source: require('../../assets/flags/tz.png'), width: 100, height: 67 };

type FlagTable = Readonly<Record<string, FlagImage>>;

let table: FlagTable | undefined;
let loading: Promise<void> | undefined;
const listeners = new Set<() => void>();

/**
 * Starts loading the table of all flags (244 pictures), which the country list needs and the first screen does
 * not; the rows drawn meanwhile get their flags when it arrives. A failed load is tried again on the next call.
 */
export function loadFlags(): void {
  loading ??= import('./flags').then(
    (module) => {
      table = module.flagImages;
      listeners.forEach((listener) => listener());
    },
    () => {
      loading = undefined;
    },
  );
}

const subscribe = (listener: () => void): (() => void) => {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
};

/** The flag at `flagUri` ("assets/flags/<code>.png"), once the table holds it; Tanzania's at any time. */
export function useFlag(flagUri: string | undefined): FlagImage | undefined {
  const flags = useSyncExternalStore(subscribe, () => table);
  if (flagUri === undefined) return undefined;
  return flags?.[flagUri] ?? (flagUri === INITIAL_COUNTRY.flagUri ? INITIAL_FLAG : undefined);
}
