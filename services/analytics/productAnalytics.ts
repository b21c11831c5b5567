import { startMixpanel } from './mixpanelClient';
import type { CreateProductAnalytics } from './types';

// The web has no native module: the library's JavaScript mode (third argument false) sends the
// events itself. Only the app's own events are wanted, so automatic session events stay off. The
// library loads on first use, in a chunk of its own, so a build without a token never downloads it.
export const createProductAnalytics: CreateProductAnalytics = (token) =>
  startMixpanel(token, (projectToken) => import('mixpanel-react-native').then(({ Mixpanel }) => new Mixpanel(projectToken, false, false)));
