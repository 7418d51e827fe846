import { createContext, type ReactNode, useContext, useEffect, useReducer, useState } from 'react';

type Listener = (address?: string) => void;

/** The application-wide change notifier: the rating options redraw on it (the dashboard's cards follow their own state). */
export class AppData {
  private readonly listeners = new Set<Listener>();

  addListener(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Announces the address found for the customer's position; keeps no value. */
  updatePickUpLocationAddress(address: string): void {
    this.listeners.forEach((listener) => listener(address));
  }

  notify(): void {
    this.listeners.forEach((listener) => listener());
  }
}

const AppDataContext = createContext<AppData | null>(null);

export function AppDataProvider({ children }: { children: ReactNode }) {
  const [appData] = useState(() => new AppData());
  return <AppDataContext.Provider value={appData}>{children}</AppDataContext.Provider>;
}

export function useAppData(): AppData {
  const appData = useContext(AppDataContext);
  if (!appData) throw new Error('useAppData needs an AppDataProvider above it.');
  return appData;
}

/** Re-renders the calling component on every notification. */
export function useAppDataRedraw(): void {
  const appData = useAppData();
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  useEffect(() => appData.addListener(() => redraw()), [appData]);
}
