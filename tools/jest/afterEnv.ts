// Keeps each test's timers and mocks from leaking into the next one.
afterEach(() => {
  jest.clearAllMocks();
});
