export { appEvents } from './appEvents';
export { getLikesIds, setLike } from './likes';
export { useLikedIds } from './useLikedIds';
