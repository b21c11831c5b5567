import { View } from 'react-native';

import { Header } from '../../components';

export function Comments() {
  return (
    <View style={{ flex: 1 }}>
      <Header type="simple" backTitle="Comments" />
    </View>
  );
}
