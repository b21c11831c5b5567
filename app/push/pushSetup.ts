/**
 * Starts the push set-up for the signed-in reader after start-up routing. The web has no push
 * service, so there is nothing to set up there.
 */
export function startPushSetup(): void {}
