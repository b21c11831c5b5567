/**
 * The spacing scale, in points: every margin, padding and gap of the interface is one of these.
 * The sized steps space blocks apart; the named ones are the kit's own rhythm and side insets, so a
 * screen says which edge its content lines up with rather than how far that is.
 */
export const SPACING = {
  xxxs: 2,
  xxs: 4,
  xs: 8,
  sm: 10,
  md: 12,
  lg: 16,
  xl: 20,
  xxl: 24,
  xxxl: 32,
  huge: 40,
  /** Between the lines of text of a card or a comment. */
  textGap: 5,
  /** Between the rows of a list, and between a form label and its field. */
  rowGap: 6,
  /** Side inset of card rows; the gap between cards side by side. */
  cardSide: 15,
  /** Side inset of a screen's content: titles, texts, search fields, shelves. */
  screenSide: 20,
  /** Side inset of a form: its fields, labels and buttons. */
  formSide: 25,
} as const;

/** Corner radii, in points. */
export const RADII = {
  xs: 2,
  sm: 5,
  /** Fields, tags and the buttons of forms. */
  md: 6,
  /** Cards, pictures and the centred action buttons. */
  lg: 10,
  /** Dialogs. */
  xl: 12,
  /** The top corners of the panel under a book's or a notice's picture. */
  xxl: 20,
} as const;
