export { bookWritten } from './books';
export { countReadingCompleted, countReadingStarted, rollUpShards } from './counters';
export { likedBookWritten } from './likes';
