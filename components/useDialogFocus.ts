import { useEffect, useRef, type RefObject } from 'react';
import type { View } from 'react-native';

/** What the browser can focus by Tab: react-native-web draws pressables as elements with tabindex 0. */
const FOCUSABLE = 'a[href], button, input, textarea, select, [tabindex]:not([tabindex="-1"])';

function focusablesIn(root: HTMLElement): HTMLElement[] {
  return Array.from(root.querySelectorAll<HTMLElement>(FOCUSABLE)).filter(
    (element) => !element.hasAttribute('disabled') && element.closest('[aria-hidden="true"]') === null,
  );
}

/**
 * Keeps keyboard focus inside a dialog drawn in the page (the side menu, an alert) while it is
 * open: focus moves into it when it opens, Tab and Shift+Tab go round its controls only, and Escape
 * calls `onEscape` when given. On closing, focus returns to where it was. Web only: on the phones
 * the platform's own dialogs and back button do this.
 */
export function useDialogFocus(container: RefObject<View | null>, active: boolean, onEscape?: () => void): void {
  const escape = useRef(onEscape);
  useEffect(() => {
    escape.current = onEscape;
  }, [onEscape]);

  useEffect(() => {
    // On the web a react-native-web View's ref is its DOM element.
    const root = container.current as unknown as HTMLElement | null;
    if (!active || !root || typeof document === 'undefined') return undefined;
    const before = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    (focusablesIn(root)[0] ?? root).focus();

    const onKeyDown = (event: KeyboardEvent) => {
      // A dialog over this one (an alert over the side menu) makes the page behind it inert: the keys
      // are then that dialog's.
      if (root.closest('[inert]')) return;
      if (event.key === 'Escape' && escape.current) {
        event.preventDefault();
        escape.current();
        return;
      }
      if (event.key !== 'Tab') return;
      const items = focusablesIn(root);
      const first = items[0];
      const last = items[items.length - 1];
      const at = document.activeElement;
      if (!first || !last) {
        event.preventDefault();
        return;
      }
      const outside = !(at instanceof Node) || !root.contains(at);
      if (event.shiftKey && (outside || at === first)) {
        event.preventDefault();
        last.focus();
      } else if (!event.shiftKey && (outside || at === last)) {
        event.preventDefault();
        first.focus();
      }
    };
    document.addEventListener('keydown', onKeyDown, true);
    return () => {
      document.removeEventListener('keydown', onKeyDown, true);
      if (before && document.contains(before)) before.focus();
    };
  }, [active, container]);
}
