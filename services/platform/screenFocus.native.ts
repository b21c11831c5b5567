/** The phones' screen readers move to a new screen themselves, and the phones have no keyboard focus to move. */
export function focusScreenHeading(_header: unknown): void {}
