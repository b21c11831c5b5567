import { ActivityIndicator, View } from 'react-native';

import { COLORS } from './theme/colors';
import { CONTROL_LABELS } from './theme/labels';
import { SHARED_STYLES } from './theme/styles';

/** Shown where a list will appear while its first load runs. */
export function LoadingRow() {
  return (
    <View style={SHARED_STYLES.loadingRow}>
      <ActivityIndicator color={COLORS.orange} aria-label={CONTROL_LABELS.loading} />
    </View>
  );
}
