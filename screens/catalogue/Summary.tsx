import { View } from 'react-native';

import { Header } from '../../components';

export function Summary() {
  return (
    <View style={{ flex: 1 }}>
      <Header type="simple" backTitle="Summary" />
    </View>
  );
}
