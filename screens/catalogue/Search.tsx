import { View } from 'react-native';

import { Header } from '../../components';

export function Search() {
  return (
    <View style={{ flex: 1 }}>
      <Header type="simple" backTitle="Search" />
    </View>
  );
}
