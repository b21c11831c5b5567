import type { LiveListSource } from '../live';

/** The items of a live list once `settled` holds for them (a list that answers in steps), then stops. */
export function liveItemsOnce<T>(source: LiveListSource<T>, settled: (items: T[]) => boolean, count = 20): Promise<T[]> {
  return new Promise((resolve, reject) => {
    let stop: (() => void) | undefined;
    let answered = false;
    stop = source(
      count,
      (items) => {
        if (answered || !settled(items)) return;
        answered = true;
        resolve(items);
        // The answer can arrive before `source` has returned its stop function.
        queueMicrotask(() => stop?.());
      },
      reject,
    );
    if (answered) stop();
  });
}

/** The first answer of a live list, then stops listening. */
export function firstLiveItems<T>(source: LiveListSource<T>, count = 20): Promise<T[]> {
  return liveItemsOnce(source, () => true, count);
}
