import * as Linking from 'expo-linking';

/** The link that started the app (on web: the page address). */
export interface AppLinks {
  getInitialLink(): Promise<string | null>;
}

export const expoAppLinks: AppLinks = { getInitialLink: () => Linking.getInitialURL() };
