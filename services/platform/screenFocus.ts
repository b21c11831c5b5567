const HEADINGS = '[role="heading"], h1, h2, h3, h4, h5, h6';

/** The header whose screen's heading is to get the focus on the next frame. */
let pendingFor: unknown = null;

/**
 * When a screen comes to the front, keyboard focus goes to its heading: the header's title, or, where
 * the header has none, the first heading of the screen below it (a book's title). Tab then goes on
 * from the top of that screen and a screen reader says where the reader is; left alone, focus would
 * stay on a control of the screen now hidden, or fall back to the page. `header` is the header bar's
 * element.
 */
export function focusScreenHeading(header: unknown): void {
  // A screen drawn at once (its code at hand) asks twice for one showing, from its header's mount
  // and from the navigator's focus event after it: one move, judged from the focus before the first,
  // so a screen that took the focus in between keeps it.
  if (pendingFor === header) return;
  pendingFor = header;
  const before = document.activeElement;
  // A frame later: the navigator shows the screen after it has drawn it.
  requestAnimationFrame(() => {
    pendingFor = null;
    if (!(header instanceof HTMLElement) || !header.checkVisibility()) return;
    // A screen that puts the focus where it wants it keeps it there: the reader on its pages, the
    // search on its field.
    const active = document.activeElement;
    if (active !== before && active !== document.body) return;
    if ((active instanceof HTMLInputElement || active instanceof HTMLTextAreaElement) && active.checkVisibility()) return;
    let heading: HTMLElement | undefined;
    // The nearest box around the header that holds a heading on show: the header, then the screen.
    for (let scope: HTMLElement | null = header; scope && !heading && scope !== document.body; scope = scope.parentElement) {
      heading = Array.from(scope.querySelectorAll<HTMLElement>(HEADINGS)).find((candidate) => candidate.checkVisibility());
    }
    if (!heading || heading.contains(document.activeElement)) return;
    // Reachable by script only, never by Tab.
    heading.tabIndex = -1;
    heading.focus({ preventScroll: true });
  });
}
