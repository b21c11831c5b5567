import { Mixpanel } from 'mixpanel-react-native';

import { startMixpanel } from './mixpanelClient';
import type { CreateProductAnalytics } from './types';

// Only the app's own events are wanted, so Mixpanel's automatic session events stay off.
export const createProductAnalytics: CreateProductAnalytics = (token) => startMixpanel(token, (projectToken) => new Mixpanel(projectToken, false));
