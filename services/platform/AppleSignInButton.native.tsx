/*
 * Draws Apple's own sign-up button and passes each press to the caller; no sign-in request is made
 * here.
 */
import * as AppleAuthentication from 'expo-apple-authentication';
import { StyleSheet } from 'react-native';

import { RADII, SPACING } from '../../components';

export function AppleSignInButton({ onPress }: { onPress: () => void }) {
  return (
    <AppleAuthentication.AppleAuthenticationButton
      buttonType={AppleAuthentication.AppleAuthenticationButtonType.SIGN_UP}
      buttonStyle={AppleAuthentication.AppleAuthenticationButtonStyle.WHITE}
      cornerRadius={RADII.lg}
      style={styles.button}
      onPress={onPress}
    />
  );
}

/**
 * The native button needs an explicit width and height, as it does not appear without them.
 */
const styles = StyleSheet.create({ button: { width: '80%', height: 44, alignSelf: 'center', marginTop: SPACING.md } });
