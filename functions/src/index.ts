export { bookWritten } from './books';
