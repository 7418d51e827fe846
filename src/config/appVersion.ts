/** The client's own version per platform: the version names app.config.ts gives the two store builds. */
export const AppVersion = { iOS: '1.1.1', android: '1.1.7' } as const;
