/**
 * Stops the services `emulatorSetup` started; if it returned early, there are none.
 */
export default async function emulatorTeardown(): Promise<void> {
  const services = globalThis.__KOVANA_TEST_SERVICES__ ?? [];
  await Promise.all(services.map((service) => service.stop()));
}
