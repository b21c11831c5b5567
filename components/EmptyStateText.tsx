import { View } from 'react-native';

import { Text } from './Text';
import { COLORS } from './theme/colors';
import { SHARED_STYLES } from './theme/styles';

/** A list's message for no content or a failed load, centred in the space below the header. */
export function EmptyStateText({ message }: { message: string }) {
  return (
    <View style={SHARED_STYLES.emptyState}>
      <Text preset="body" color={COLORS.darkGray} align="center" extraStyle={SHARED_STYLES.emptyText}>
        {message}
      </Text>
    </View>
  );
}
