import { Pressable, StyleSheet } from 'react-native';

import { COLORS, SPACING, Text } from '../../components';
import type { TranslationKey } from '../../services/localization';
import { showAlert } from '../../services/platform/alert';

/** Asks the author to confirm; `onDelete` runs only on the destructive choice. */
export function confirmCommentDelete(getTranslation: (key: TranslationKey) => string, onDelete: () => void): void {
  showAlert('', getTranslation('delete_comment_message'), [
    { text: getTranslation('cancel'), style: 'cancel' },
    { text: getTranslation('delete'), style: 'destructive', onPress: onDelete },
  ]);
}

export interface OwnCommentMenuProps {
  getTranslation: (key: TranslationKey) => string;
  onDelete: () => void;
}

/** The control on the reader's own comment card: removes the comment after a confirmation. */
export function OwnCommentMenu({ getTranslation, onDelete }: OwnCommentMenuProps) {
  return (
    <Pressable
      onPress={() => confirmCommentDelete(getTranslation, onDelete)}
      role="button"
      aria-label={getTranslation('delete_comment')}
      hitSlop={10}
      style={styles.control}
    >
      <Text preset="caption" weight="500" color={COLORS.darkGray}>
        {getTranslation('delete')}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  control: { paddingVertical: SPACING.xxxs, paddingRight: SPACING.xs },
});
