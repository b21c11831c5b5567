/**
 * The app's palette: screens name these colours rather than writing values. `light` and
 * `lightorange` colour only the artwork of the image set (tools/assets/drawImages.ts); `Blue` also
 * colours links.
 */
export const COLORS = {
  background: '#fcfcfc',
  orange: '#ff8f0f',
  black: '#000',
  darkGray: 'rgba(0,0,0,0.8)',
  Blue: '#485B96',
  light: '#5DA1F2',
  white: '#fff',
  grey: '#878787',
  lightorange: '#ffc14d',
  lightwihte: '#f5f5f5',
} as const;

/**
 * Colours named for what they do. Every colour the interface draws is either a palette colour or
 * one of these; no component writes a colour value of its own.
 */
export const COLOR_ROLES = {
  /** Cards, panels and dialogs. */
  surface: COLORS.white,
  /** Category tags and the thick bands between the side menu's groups. */
  softFill: COLORS.lightwihte,
  /** Input and search fields. */
  field: '#f7f7f7',
  /**
   * Placeholders of input and search fields: the palette's grey darkened to the same neutral hue
   * that reads at 4.6:1 on a field (the palette's #878787 reaches 3.4:1).
   */
  hint: '#707070',
  /** The box behind a picture: an absent picture shows as a grey rounded box. */
  placeholder: 'rgba(0,0,0,0.1)',
  /** Thin lines between entries. */
  separator: 'rgba(0,0,0,0.15)',
  /** The border of an option that is not chosen. */
  border: '#dddddd',
  /** Text that opens a page elsewhere: the palette's blue, which reads at 6.4:1 on the background. */
  link: COLORS.Blue,
  /** Marks that take up their room without showing, such as the bar under an unchosen segment. */
  transparent: 'transparent',
  /** The track of a picture's loading bar. */
  loadingTrack: 'rgba(200, 200, 200, 0.2)',
  /** The veil of the busy overlay. */
  busyVeil: 'rgba(255,255,255,0.3)',
  /** The veil behind the open side drawer. */
  drawerVeil: 'rgba(0,0,0,0.35)',
  /** The screen's background, nearly opaque, under the cue at the edge of a row that scrolls on. */
  edgeVeil: 'rgba(252,252,252,0.92)',
  /** The veil behind a dialog. */
  dialogVeil: 'rgba(0,0,0,0.4)',
  /** Dialogs drawn like the platform's own: title, message and button texts. */
  dialogTitle: '#111',
  dialogText: '#222',
  dialogAction: '#0a66c2',
  dialogDestructive: '#c62828',
  /** The local account chooser: its title and plain-button captions, hint and field text, primary button, problem text. */
  chooserInk: '#1f1f1f',
  chooserText: '#333333',
  chooserPrimary: '#1a56c4',
  chooserProblem: '#b00020',
  /** The fill of the action buttons: the brand's orange. */
  actionFill: COLORS.orange,
  /** Captions on the action buttons: black reads on the brand's orange at 9.2:1 (white only at 2.3:1). */
  actionCaption: COLORS.black,
} as const;
