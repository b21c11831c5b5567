import { port, type BackendPorts } from '../../backend/launcher/ports';

/** Ports the test run uses, apart from the development backend's so both can run at once. */
export const TEST_PORTS: BackendPorts & { web: number; hostingHub: number; hostingLogging: number } = {
  firestore: port('KOVANA_TEST_FIRESTORE_PORT', process.env.KOVANA_TEST_FIRESTORE_PORT, 18080),
  auth: port('KOVANA_TEST_AUTH_PORT', process.env.KOVANA_TEST_AUTH_PORT, 19099),
  media: port('KOVANA_TEST_MEDIA_PORT', process.env.KOVANA_TEST_MEDIA_PORT, 19199),
  web: port('KOVANA_TEST_WEB_PORT', process.env.KOVANA_TEST_WEB_PORT, 18081),
  hub: port('KOVANA_TEST_HUB_PORT', process.env.KOVANA_TEST_HUB_PORT, 19100),
  logging: port('KOVANA_TEST_LOGGING_PORT', process.env.KOVANA_TEST_LOGGING_PORT, 19101),
  firestoreWebsocket: port('KOVANA_TEST_FIRESTORE_WEBSOCKET_PORT', process.env.KOVANA_TEST_FIRESTORE_WEBSOCKET_PORT, 19150),
  functions: port('KOVANA_TEST_FUNCTIONS_PORT', process.env.KOVANA_TEST_FUNCTIONS_PORT, 19102),
  eventarc: port('KOVANA_TEST_EVENTARC_PORT', process.env.KOVANA_TEST_EVENTARC_PORT, 19103),
  tasks: port('KOVANA_TEST_TASKS_PORT', process.env.KOVANA_TEST_TASKS_PORT, 19104),
  /** The Hosting emulator's own hub and logging ports (it serves the build on `web`). */
  hostingHub: port('KOVANA_TEST_HOSTING_HUB_PORT', process.env.KOVANA_TEST_HOSTING_HUB_PORT, 18400),
  hostingLogging: port('KOVANA_TEST_HOSTING_LOGGING_PORT', process.env.KOVANA_TEST_HOSTING_LOGGING_PORT, 18401),
};
