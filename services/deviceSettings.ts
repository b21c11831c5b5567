import AsyncStorage from '@react-native-async-storage/async-storage';
import { createLogger } from './logger';

const log = createLogger('device settings');

// Set once the reader has confirmed a language; only its presence is tested.
const FIRST_INSTALL_KEY = 'is_first_time_install';

export async function hasChosenLanguageBefore(): Promise<boolean> {
  return (await AsyncStorage.getItem(FIRST_INSTALL_KEY)) !== null;
}

/** Not awaited by the caller: the device store serves its operations in the order issued. */
export function markLanguageChosen(): void {
  AsyncStorage.setItem(FIRST_INSTALL_KEY, 'true').catch((error: unknown) => {
    log.warn('storing the first-install mark failed', error);
  });
}
