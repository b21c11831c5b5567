import { View } from 'react-native';

import { Header } from '../../components';

export function MyReview() {
  return (
    <View style={{ flex: 1 }}>
      <Header type="simple" backTitle="MyReview" />
    </View>
  );
}
