import { View } from 'react-native';

import { Header } from '../../components';

export function Detail() {
  return (
    <View style={{ flex: 1 }}>
      <Header type="simple" backTitle="Detail" />
    </View>
  );
}
