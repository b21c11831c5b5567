/** Ports the test run uses, apart from the development backend's so both can run at once. */
export const TEST_PORTS = {
  firestore: Number(process.env.KOVANA_TEST_FIRESTORE_PORT || 18080),
  auth: Number(process.env.KOVANA_TEST_AUTH_PORT || 19099),
  media: Number(process.env.KOVANA_TEST_MEDIA_PORT || 19199),
  web: Number(process.env.KOVANA_TEST_WEB_PORT || 18081),
  /** The Hosting emulator's own hub and logging ports (it serves the build on `web`). */
  hostingHub: Number(process.env.KOVANA_TEST_HOSTING_HUB_PORT || 18400),
  hostingLogging: Number(process.env.KOVANA_TEST_HOSTING_LOGGING_PORT || 18401),
};
