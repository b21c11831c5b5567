import { View } from 'react-native';

import { Header } from '../../components';

export function Feedback() {
  return (
    <View style={{ flex: 1 }}>
      <Header type="simple" backTitle="Feedback" />
    </View>
  );
}
