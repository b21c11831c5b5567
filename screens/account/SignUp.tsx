import { View } from 'react-native';

import { Header } from '../../components';

export function SignUp() {
  return (
    <View style={{ flex: 1 }}>
      <Header type="simple" backTitle="SignUp" />
    </View>
  );
}
