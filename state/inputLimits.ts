// The bounds of what a reader types, as the access rules hold them; the forms stop their fields there.
export { AGE_MAX, COMMENT_MAX, FEEDBACK_MESSAGE_MAX, FEEDBACK_TITLE_MAX, isBlank, NAME_MAX, PROFILE_TEXT_MAX } from '../data/limits';
