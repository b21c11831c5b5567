import { View } from 'react-native';

import { Header } from '../../components';

export function Libray() {
  return (
    <View style={{ flex: 1 }}>
      <Header type="simple" backTitle="Libray" />
    </View>
  );
}
