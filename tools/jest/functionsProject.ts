/**
 * The functions emulator registers its Firestore triggers for the one project the suite starts with:
 * writes to any other project id are stored without them. The tests of the functions share this
 * project, each in collections and documents of its own; every other data test keeps a project of
 * its own, where no trigger runs.
 */
export const FUNCTIONS_TEST_PROJECT = 'demo-test-functions';
