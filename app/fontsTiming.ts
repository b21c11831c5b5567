import { hasChosenLanguageBefore } from '../services/deviceSettings';
import { onFirstScreenShown } from './firstScreen';

/** How long after the first screen is shown its faces wait for its largest paint at most. */
const PAINT_WAIT_MS = 2000;

function reportsLargestPaints(): boolean {
  return typeof PerformanceObserver !== 'undefined' && (PerformanceObserver.supportedEntryTypes ?? []).includes('largest-contentful-paint');
}

/**
 * Calls `declare` once the web's font files may be fetched; returns the function that cancels it. A
 * returning reader's files come from the browser's caches: at once. On a first visit they would share
 * the slow first download with the first screen's code and picture and hold back its paint, so they
 * wait for the first screen after Splash to paint its largest element (text is drawn in the browser's
 * face until then, as it is until any face's file arrives).
 */
export function whenFontsMayLoad(declare: () => void): () => void {
  let done = false;
  let cancelWait = () => {};
  const go = () => {
    if (done) return;
    done = true;
    cancelWait();
    declare();
  };
  hasChosenLanguageBefore().then((chosenBefore) => {
    if (done) return;
    if (chosenBefore) {
      go();
      return;
    }
    cancelWait = onFirstScreenShown(() => {
      const timer = setTimeout(go, PAINT_WAIT_MS);
      const observer = reportsLargestPaints() ? new PerformanceObserver(go) : null;
      observer?.observe({ type: 'largest-contentful-paint' });
      cancelWait = () => {
        clearTimeout(timer);
        observer?.disconnect();
      };
    });
  }, go);
  return () => {
    done = true;
    cancelWait();
  };
}
