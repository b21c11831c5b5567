import { useSafeAreaInsets } from 'react-native-safe-area-context';
import Toast from 'react-native-toast-message';

import { toastConfig } from './toastConfig';
import { toastHostCallbacks } from './toasts';

/**
 * How far above the bottom safe-area edge a toast rests: clear of the tab bar and of the bars
 * screens keep at the bottom (READ, the comment field), about 70 points high at most.
 */
const BOTTOM_BARS_CLEARANCE = 76;

/**
 * Where the app's toasts appear: near the bottom, above the bars there, so that they never cover a
 * screen's header or the fields under it.
 */
export function ToastHost() {
  const insets = useSafeAreaInsets();
  return <Toast config={toastConfig} position="bottom" bottomOffset={insets.bottom + BOTTOM_BARS_CLEARANCE} {...toastHostCallbacks} />;
}
