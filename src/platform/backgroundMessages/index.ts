/** The web build and the sandbox receive push messages over a socket while the page is open only. */
export function registerBackgroundMessageHandler(): void {}
