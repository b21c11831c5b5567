import { Drawer } from 'react-native-drawer-layout';

import type { SideDrawerProps } from './sideDrawerTypes';

export type { SideDrawerProps } from './sideDrawerTypes';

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
