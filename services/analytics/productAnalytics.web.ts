import { Mixpanel } from 'mixpanel-react-native';

import { startMixpanel } from './mixpanelClient';
import type { CreateProductAnalytics } from './types';

// The web has no native module: the library's JavaScript mode (third argument false) sends the
// events itself. Only the app's own events are wanted, so automatic session events stay off.
export const createProductAnalytics: CreateProductAnalytics = (token) =>
  startMixpanel(token, (projectToken) => new Mixpanel(projectToken, false, false));
