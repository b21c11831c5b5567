/** The phones keep the app in the installed package and their data in the native caches: no worker. */
export function registerServiceWorker(): void {}
