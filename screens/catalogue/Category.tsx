import { View } from 'react-native';

import { Header } from '../../components';

export function Category() {
  return (
    <View style={{ flex: 1 }}>
      <Header type="simple" backTitle="Category" />
    </View>
  );
}
