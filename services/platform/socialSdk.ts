/** The social-network SDK is native only; the web has nothing to initialise. */
export function initialiseSocialSdk(): void {}
