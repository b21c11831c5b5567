/*
 * Draws a full-height view holding just a simple header.
 */
import { View } from 'react-native';

import { Header } from '../../components';

export function SignIn() {
  return (
    <View style={{ flex: 1 }}>
      <Header type="simple" backTitle="SignIn" />
    </View>
  );
}
