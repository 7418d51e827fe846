import { useState, useSyncExternalStore } from 'react';

import { Country } from './country';

/** Selected at start, and the only country of the selector until the table has been loaded. */
export const INITIAL_COUNTRY: Country = Country.fromJson({
  en_short_name: 'Tanzania, United Republic of',
  common_name: 'Tanzania',
  alpha_2_code: 'TZ',
  dial_code: '+255',
});

export interface InputState {
  readonly countries: readonly Country[];
  readonly country?: Country;
  /** True after the last number check found the number invalid. */
  readonly isNotValid?: boolean;
}

/** The state of one phone-number input; its display redraws whenever a value is set. */
export class InputProvider {
  private current: InputState = { countries: [INITIAL_COUNTRY], country: INITIAL_COUNTRY };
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

  /**
   * Fills the selector with the whole country table, which is loaded after the first screen, and selects the
   * table's row of the country selected meanwhile (Tanzania, or the first country without it). Should the load
   * fail, the selector keeps Tanzania alone.
   */
  loadCountries(): void {
    import('./countries').then(
      ({ Countries }) => {
        const countries = Countries.countryList.map(Country.fromJson);
        const selected = this.current.country?.alpha2Code;
        this.set({ countries, country: countries.find(({ alpha2Code }) => alpha2Code === selected) ?? countries[0] });
      },
      () => undefined,
    );
  }
}

/** The component's own `InputProvider`, kept for its lifetime, and its current state. */
export function useInputProvider(): [InputProvider, InputState] {
  const [provider] = useState(() => new InputProvider());
  const state = useSyncExternalStore(provider.subscribe, provider.getState);
  return [provider, state];
}
