import { StatusBar } from 'react-native';

import { COLORS } from './theme/colors';

/** Dark status-bar content on white, as every screen has it. */
export function ScreenStatusBar() {
  return <StatusBar barStyle="dark-content" backgroundColor={COLORS.white} />;
}
