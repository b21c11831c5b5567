import { ActivityIndicator, View } from 'react-native';

import { useTranslation } from '../services/localization';
import { COLORS } from './theme/colors';
import { SHARED_STYLES } from './theme/styles';

/** Shown where a list will appear while its first load runs. */
export function LoadingRow() {
  const { getTranslation } = useTranslation();
  return (
    <View style={SHARED_STYLES.loadingRow}>
      <ActivityIndicator color={COLORS.orange} aria-label={getTranslation('label_loading')} />
    </View>
  );
}
