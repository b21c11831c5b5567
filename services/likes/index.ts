export { appEvents } from './appEvents';
export { useLikedIds } from './useLikedIds';
