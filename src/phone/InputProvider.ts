import { useState, useSyncExternalStore } from 'react';

import { Countries } from './countries';
import { Country } from './country';

const INITIAL_COUNTRY = 'TZ';

export interface InputState {
  readonly countries: readonly Country[];
  readonly country?: Country;
  /** True after the last number check found the number invalid. */
  readonly isNotValid?: boolean;
}

/** The state of one phone-number input; its display redraws whenever a value is set. */
export class InputProvider {
  private current: InputState = { countries: [] };
  private readonly listeners = new Set<() => void>();

  readonly getState = (): InputState => this.current;

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  set(changes: Partial<InputState>): void {
    const current = this.current;
    const changed = (Object.keys(changes) as (keyof InputState)[]).some((key) => changes[key] !== current[key]);
    if (!changed) return;
    this.current = { ...current, ...changes };
    this.listeners.forEach((listener) => listener());
  }

  /** Fills the selector with the whole country table and selects Tanzania (the first country without it). */
  loadCountries(): void {
    const countries = Countries.countryList.map(Country.fromJson);
    this.set({
      countries,
      country: countries.find(({ alpha2Code }) => alpha2Code === INITIAL_COUNTRY) ?? countries[0],
    });
  }
}

/** The component's own `InputProvider`, kept for its lifetime, and its current state. */
export function useInputProvider(): [InputProvider, InputState] {
  const [provider] = useState(() => new InputProvider());
  const state = useSyncExternalStore(provider.subscribe, provider.getState);
  return [provider, state];
}
