// Whether the database's own answers say the server can be reached. The platform's report (the
// browser's `navigator.onLine`, the phones' network state) can say "online" on a network that
// carries nothing, and some browsers keep saying it after a reload with the network gone; the
// listeners on the database tell the rest:
// - a listener that has had the server's answer and then answers from the cache again means the SDK
//   has given up on the server (it does so after a failed connection or its own timeout);
// - a listener that waits `UNANSWERED_MS` with no server answer, while no other listener has had
//   one since it started, means the server is out of reach.
// - a write the server has not answered within the wait the app gives it means the same.
// Any answer from the server makes it reachable again.

/** How long a new listener may wait for its first server answer before the server counts as out of reach. */
export const UNANSWERED_MS = 3000;

let reachable = true;
let lastServerAnswerAt = -Infinity;
const listeners = new Set<() => void>();

function setReachable(value: boolean): void {
  if (value === reachable) return;
  reachable = value;
  listeners.forEach((listener) => listener());
}

/** Whether the database's answers say the server can be reached; true until they say otherwise. */
export function isServerReachable(): boolean {
  return reachable;
}

/** Calls `listener` on every change of `isServerReachable()`; returns the function that stops the calls. */
export function subscribeToServerReach(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** What one database listener reports of its answers, from its start until it is stopped. */
export interface ReachReport {
  answered(fromCache: boolean): void;
  stop(): void;
}

function serverAnswered(): void {
  lastServerAnswerAt = Date.now();
  setReachable(true);
}

/**
 * Reports what became of a write the app waited for: answered (stored or refused, either way the
 * server spoke) or still unanswered when the wait ran out.
 */
export function reportWriteWait(outcome: 'answered' | 'unanswered'): void {
  if (outcome === 'answered') serverAnswered();
  else setReachable(false);
}

/** Starts the reports of one listener. */
export function reportListenerReach(): ReachReport {
  const startedAt = Date.now();
  let fromServer = false;
  let timer: ReturnType<typeof setTimeout> | undefined = setTimeout(() => {
    timer = undefined;
    if (!fromServer && lastServerAnswerAt < startedAt) setReachable(false);
  }, UNANSWERED_MS);
  const clear = () => {
    if (timer !== undefined) clearTimeout(timer);
    timer = undefined;
  };
  return {
    answered(fromCache) {
      if (!fromCache) {
        fromServer = true;
        clear();
        serverAnswered();
      } else if (fromServer) {
        setReachable(false);
      }
    },
    stop: clear,
  };
}
