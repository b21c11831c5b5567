import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface SideDrawerProps {
  open: boolean;
  onOpen: () => void;
  onClose: () => void;
  /** Style of the drawer panel; its `width` sets how much of the screen stays visible beside it. */
  drawerStyle: StyleProp<ViewStyle> & { width: number };
  renderDrawerContent: () => ReactNode;
  children: ReactNode;
}
