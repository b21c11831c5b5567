import { StyleSheet } from 'react-native';

import { COLOR_ROLES, COLORS } from './colors';
import { FONT_FAMILIES } from './fonts';
import { RADII, SPACING } from './spacing';
import { TEXT_PRESETS } from './textPresets';

// The loading band, fields and action buttons are the heights the kit gives them.
const LOADING_ROW_HEIGHT = 100;
const FIELD_HEIGHT = 44;
const PROFILE_FIELD_HEIGHT = 46;
const MESSAGE_FIELD_HEIGHT = 120;
const SEARCH_ICON_SIZE = 15;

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
    height: LOADING_ROW_HEIGHT,
    alignItems: 'center',
    justifyContent: 'center',
  },
  /** Centres the empty-state text in the space below the header. */
  emptyState: {
    flex: 1,
    justifyContent: 'center',
  },
  emptyText: {
    marginHorizontal: SPACING.screenSide,
  },
  card: {
    backgroundColor: COLOR_ROLES.surface,
    borderRadius: RADII.lg,
    shadowColor: COLORS.black,
    shadowOpacity: 0.1,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 0 },
    elevation: 3,
  },
  /** The box behind a book or notification picture: a grey rounded box when there is none. */
  imagePlaceholder: {
    backgroundColor: COLOR_ROLES.placeholder,
    borderRadius: RADII.lg,
    overflow: 'hidden',
  },
  searchField: {
    height: FIELD_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: COLOR_ROLES.field,
    borderRadius: RADII.md,
    marginHorizontal: SPACING.screenSide,
  },
  searchIcon: {
    width: SEARCH_ICON_SIZE,
    height: SEARCH_ICON_SIZE,
    marginLeft: SPACING.cardSide,
  },
  searchInput: {
    flex: 1,
    alignSelf: 'stretch',
    marginHorizontal: SPACING.sm,
    color: COLORS.darkGray,
    fontFamily: FONT_FAMILIES[TEXT_PRESETS.default.weight],
    fontSize: TEXT_PRESETS.default.size,
  },
  inputField: {
    height: FIELD_HEIGHT,
    backgroundColor: COLOR_ROLES.field,
    borderRadius: RADII.md,
    marginHorizontal: SPACING.formSide,
    paddingHorizontal: SPACING.md,
    color: COLORS.darkGray,
    fontFamily: FONT_FAMILIES[TEXT_PRESETS.default.weight],
    fontSize: TEXT_PRESETS.default.size,
  },
  /** Height of the input fields on the profile form. */
  inputFieldProfile: {
    height: PROFILE_FIELD_HEIGHT,
  },
  /** A multi-line message box. */
  inputFieldMultiline: {
    height: MESSAGE_FIELD_HEIGHT,
    paddingTop: SPACING.md,
    textAlignVertical: 'top',
  },
  actionButton: {
    height: FIELD_HEIGHT,
    backgroundColor: COLOR_ROLES.actionFill,
    alignItems: 'center',
    justifyContent: 'center',
  },
  /** The centred action button, 80 % of the screen width. */
  actionButtonWide: {
    width: '80%',
    alignSelf: 'center',
    borderRadius: RADII.lg,
  },
  /** The centred action button of the language choice, 85 % of the screen width. */
  actionButtonLanguage: {
    width: '85%',
    alignSelf: 'center',
    borderRadius: RADII.lg,
  },
  /** The action button of a form: full width less 25 points at each side. */
  actionButtonForm: {
    marginHorizontal: SPACING.formSide,
    borderRadius: RADII.md,
  },
});

/**
 * The placeholder colour of input fields. Typed text is dark (the fields' own colour), so a filled
 * field never looks empty.
 */
export const INPUT_PLACEHOLDER_COLOR = COLOR_ROLES.hint;
