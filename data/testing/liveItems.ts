import type { LiveListSource } from '../live';

/** The first answer of a live list, then stops listening. */
export function firstLiveItems<T>(source: LiveListSource<T>, count = 20): Promise<T[]> {
  return new Promise((resolve, reject) => {
    let stop: (() => void) | undefined;
    let answered = false;
    stop = source(
      count,
      (items) => {
        if (answered) return;
        answered = true;
        resolve(items);
        // The first answer can arrive before `source` has returned its stop function.
        queueMicrotask(() => stop?.());
      },
      reject,
    );
    if (answered) stop();
  });
}
