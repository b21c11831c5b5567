export { ReadBook } from './ReadBook';
