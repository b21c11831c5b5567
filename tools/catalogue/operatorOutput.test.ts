/*
 * Checks the progress text of an import at its start, middle and end, and without a terminal.
 */
import { formatImportProgress } from './operatorOutput';

describe('import progress', () => {
  // Half of 1,200 fills 15 of 30 cells; an empty import counts as complete.
  test.each([
    [0, 1200, true, '\r[------------------------------] 0 of 1,200 books written'],
    [600, 1200, true, '\r[###############---------------] 600 of 1,200 books written'],
    [1200, 1200, true, '\r[##############################] 1,200 of 1,200 books written\n'],
    [0, 0, true, '\r[##############################] 0 of 0 books written\n'],
    [500, 1200, false, '500 of 1,200 books written\n'],
  ])('%d of %d (terminal: %p)', (written, total, terminal, shown) => {
    expect(formatImportProgress(written, total, terminal)).toBe(shown);
  });
});
