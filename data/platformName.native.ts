import { Platform } from 'react-native';

/** The `platform` text written to the user document: "android" or "ios". */
export function platformName(): string {
  return Platform.OS;
}
