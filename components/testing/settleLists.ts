import { act } from '@testing-library/react-native';

// A VirtualizedList (FlatList, SectionList) draws its rows in batches: after each render it schedules
// the next batch `updateCellsBatchingPeriod` (50 ms by default) later on a real timer. A test that ends
// before that timer fires has the batch land outside act(), where React warns about it.
const LIST_BATCH_MS = 60;

/**
 * Lets the lists on screen draw their scheduled batch inside act(). For `afterEach` in files whose
 * screens hold lists on real timers; files on fake timers advance their timers instead.
 */
export function settleLists(): Promise<void> {
  return act(() => new Promise<void>((resolve) => setTimeout(resolve, LIST_BATCH_MS)));
}
