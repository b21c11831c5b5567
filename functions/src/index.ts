export { bookWritten } from './books';
export { countReadingCompleted, countReadingStarted } from './counters';
