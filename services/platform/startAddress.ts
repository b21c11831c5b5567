/** The path the browser opened the app at (`/delete-account` for the deletion page). */
export function startPath(): string {
  return typeof window === 'undefined' ? '/' : window.location.pathname;
}

/** Puts the address back to the app's root once the page it named has done its work. */
export function leaveStartPath(): void {
  if (typeof window !== 'undefined' && window.location.pathname !== '/') window.history.replaceState(null, '', '/');
}
