import { useEffect, useRef } from 'react';
import type { ScrollView } from 'react-native';

import type { ReaderInput } from './readerKeys';

/** Wheel travel, in pixels, that makes one step. */
const WHEEL_STEP_PX = 40;
/** A pause in the wheel events this long ends a gesture; the next event starts a new one. */
const WHEEL_GESTURE_GAP_MS = 250;
const LINE_PX = 16;

/** Keys that belong to what has the focus: typing, a slider's own keys. */
function ownsKeys(target: EventTarget | null): boolean {
  if (!(target instanceof HTMLElement)) return false;
  return target.isContentEditable || ['INPUT', 'TEXTAREA', 'SELECT'].includes(target.tagName) || target.getAttribute('role') === 'slider';
}

/** Space and Enter on a focused button press it. */
function pressesControl(key: string, target: EventTarget | null): boolean {
  return (key === ' ' || key === 'Enter') && target instanceof HTMLElement && target.closest('button, a, [role="button"]') !== null;
}

/**
 * The reader's keyboard and wheel in the browser, taken at the window so they work as soon as the
 * reader opens, whatever has the focus. Keys with Ctrl, Alt or Meta stay the browser's. The wheel
 * moves one page per gesture: one turn of a mouse wheel, or one swipe of a trackpad with its
 * momentum, rather than scrolling freely and stopping between two pages.
 */
export function useReaderInput(input: ReaderInput): void {
  const latest = useRef(input);
  useEffect(() => {
    latest.current = input;
  });
  const { enabled } = input;

  useEffect(() => {
    if (!enabled) return undefined;
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.defaultPrevented || event.ctrlKey || event.altKey || event.metaKey) return;
      if (ownsKeys(event.target) || pressesControl(event.key, event.target)) return;
      if (latest.current.onKey({ key: event.key, shiftKey: event.shiftKey })) event.preventDefault();
    };
    let lastWheelAt = -Infinity;
    let travel = 0;
    let stepped = false;
    const onWheel = (event: WheelEvent) => {
      // Without this the browser would zoom the whole page, or scroll it on its own.
      event.preventDefault();
      if (event.ctrlKey) {
        latest.current.onZoomWheel(event.deltaY);
        return;
      }
      if (event.timeStamp - lastWheelAt > WHEEL_GESTURE_GAP_MS) {
        travel = 0;
        stepped = false;
      }
      lastWheelAt = event.timeStamp;
      if (stepped) return;
      travel += event.deltaMode === WheelEvent.DOM_DELTA_LINE ? event.deltaY * LINE_PX : event.deltaY;
      if (Math.abs(travel) < WHEEL_STEP_PX) return;
      stepped = true;
      latest.current.onWheelStep(travel > 0 ? 1 : -1);
    };
    window.addEventListener('keydown', onKeyDown);
    window.addEventListener('wheel', onWheel, { passive: false });
    return () => {
      window.removeEventListener('keydown', onKeyDown);
      window.removeEventListener('wheel', onWheel);
    };
  }, [enabled]);
}

/** Puts the focus on the pages, so assistive technology starts there and the keys need no click first. */
export function focusReader(pages: ScrollView | null): void {
  const node: unknown = pages?.getScrollableNode();
  if (node instanceof HTMLElement) node.focus({ preventScroll: true });
}
