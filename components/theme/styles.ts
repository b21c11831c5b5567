import { StyleSheet } from 'react-native';

import { COLORS } from './colors';
import { FONT_FAMILIES } from './fonts';

const FIELD_FILL = '#f7f7f7';

/**
 * The look that screens repeat with their own layout. Combine them with a screen's own styles,
 * e.g. `style={[SHARED_STYLES.actionButton, SHARED_STYLES.actionButtonWide]}`.
 */
export const SHARED_STYLES = StyleSheet.create({
  /** The root of every screen. */
  screen: {
    flex: 1,
    backgroundColor: COLORS.background,
  },
  /** The band that holds the activity indicator while a list's first load runs. */
  loadingRow: {
    height: 100,
    alignItems: 'center',
    justifyContent: 'center',
  },
  /** Centres the empty-state text in the space below the header. */
  emptyState: {
    flex: 1,
    justifyContent: 'center',
  },
  emptyText: {
    marginHorizontal: 20,
  },
  card: {
    backgroundColor: COLORS.white,
    borderRadius: 10,
    shadowColor: COLORS.black,
    shadowOpacity: 0.1,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 0 },
    elevation: 3,
  },
  /** The box behind a book or notification picture: a grey rounded box when there is none. */
  imagePlaceholder: {
    backgroundColor: 'rgba(0,0,0,0.1)',
    borderRadius: 10,
    overflow: 'hidden',
  },
  searchField: {
    height: 44,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: FIELD_FILL,
    borderRadius: 6,
    marginHorizontal: 20,
  },
  searchIcon: {
    width: 15,
    height: 15,
    marginLeft: 15,
  },
  searchInput: {
    flex: 1,
    alignSelf: 'stretch',
    marginHorizontal: 10,
    color: COLORS.grey,
    fontFamily: FONT_FAMILIES['400'],
    fontSize: 14,
  },
  inputField: {
    height: 44,
    backgroundColor: FIELD_FILL,
    borderRadius: 6,
    marginHorizontal: 25,
    paddingHorizontal: 12,
    color: COLORS.grey,
    fontFamily: FONT_FAMILIES['400'],
    fontSize: 14,
  },
  /** Height of the input fields on the profile form. */
  inputFieldProfile: {
    height: 46,
  },
  /** A multi-line message box. */
  inputFieldMultiline: {
    height: 120,
    paddingTop: 12,
    textAlignVertical: 'top',
  },
  actionButton: {
    height: 44,
    backgroundColor: COLORS.orange,
    alignItems: 'center',
    justifyContent: 'center',
  },
  /** The centred action button, 80 % of the screen width. */
  actionButtonWide: {
    width: '80%',
    alignSelf: 'center',
    borderRadius: 10,
  },
  /** The centred action button of the language choice, 85 % of the screen width. */
  actionButtonLanguage: {
    width: '85%',
    alignSelf: 'center',
    borderRadius: 10,
  },
  /** The action button of a form: full width less 25 points at each side. */
  actionButtonForm: {
    marginHorizontal: 25,
    borderRadius: 6,
  },
});

/** The placeholder and typed-text colour of input fields. */
export const INPUT_PLACEHOLDER_COLOR = COLORS.grey;
