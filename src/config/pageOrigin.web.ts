/** Where the running app was loaded from: the page's own origin. */
export const pageOrigin = (): string | undefined => window.location.origin;
