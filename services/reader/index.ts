export { ReaderContext } from './ReaderContext';
export { ReaderProvider } from './ReaderProvider';
export { useReader, useReaderEmail } from './useReader';
