/** Where the running app was loaded from: phones load no page. */
export const pageOrigin = (): string | undefined => undefined;
