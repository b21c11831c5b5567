// The end of start-up: the first screen after Splash (the language choice, sign-in, Home, a linked
// screen) has come to the front. Told once per run by the navigation container.

let shown = false;
const listeners = new Set<() => void>();

export function firstScreenShown(): void {
  if (shown) return;
  shown = true;
  for (const listener of listeners) listener();
  listeners.clear();
}

/** Calls `listener` once the first screen is shown (at once if it already is); returns the function that cancels the call. */
export function onFirstScreenShown(listener: () => void): () => void {
  if (shown) {
    listener();
    return () => undefined;
  }
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}
