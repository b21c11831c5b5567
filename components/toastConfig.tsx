import type { ToastConfig } from 'react-native-toast-message';

import { AppToast } from './AppToast';

/** The toast types the screens show, each drawn by AppToast. */
export const toastConfig: ToastConfig = {
  error: (params) => <AppToast {...params} />,
  success: (params) => <AppToast {...params} />,
  info: (params) => <AppToast {...params} />,
};
