// The platform's Apple button exists on iOS only.
export function AppleSignInButton(_props: { onPress: () => void }) {
  return null;
}
