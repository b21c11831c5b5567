import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { Drawer } from 'react-native-drawer-layout';

export interface SideDrawerProps {
  open: boolean;
  onOpen: () => void;
  onClose: () => void;
  /** Style of the drawer panel; its `width` sets how much of the screen stays visible beside it. */
  drawerStyle: StyleProp<ViewStyle> & { width: number };
  renderDrawerContent: () => ReactNode;
  children: ReactNode;
}

/** A drawer from the left edge: React Navigation's drawer layout, with swipe gestures on phones. */
export function SideDrawer({ open, onOpen, onClose, drawerStyle, renderDrawerContent, children }: SideDrawerProps) {
  return (
    <Drawer
      open={open}
      onOpen={onOpen}
      onClose={onClose}
      drawerPosition="left"
      drawerStyle={drawerStyle}
      renderDrawerContent={renderDrawerContent}
    >
      {children}
    </Drawer>
  );
}
