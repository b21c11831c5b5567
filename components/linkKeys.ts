import { Platform } from 'react-native';

/**
 * What a pressable with the link role needs to follow Enter on the web. react-native-web leaves
 * Enter on a link to the browser, as for a native `<a href>`, and our links have no address: without
 * this, a keyboard could focus them but never follow them. Spread into the pressable's props; the
 * phones have no keyboard focus to follow.
 */
export function linkKeys(onPress: () => void): object {
  if (Platform.OS !== 'web') return {};
  return {
    onKeyDown: (event: { key: string; preventDefault: () => void }) => {
      if (event.key !== 'Enter') return;
      event.preventDefault();
      onPress();
    },
  };
}
