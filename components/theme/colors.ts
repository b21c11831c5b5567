/** The app's palette: screens name these colours rather than writing values. */
export const COLORS = {
  background: '#fcfcfc',
  orange: '#ff8f0f',
  black: '#000',
  darkGray: 'rgba(0,0,0,0.8)',
  Blue: '#485B96',
  light: '#5DA1F2',
  white: '#fff',
  grey: '#878787',
  pink: '#ffccff',
  lightorange: '#ffc14d',
  lightwihte: '#f5f5f5',
} as const;

export type ColorName = keyof typeof COLORS;
