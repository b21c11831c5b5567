import { useEffect } from 'react';
import { BackHandler } from 'react-native';
import { Drawer } from 'react-native-drawer-layout';

import type { SideDrawerProps } from './sideDrawerTypes';

export type { SideDrawerProps } from './sideDrawerTypes';

/**
 * A drawer from the left edge: React Navigation's drawer layout, with swipe gestures on phones.
 * While it is open, Android's back button closes it; the listener added last is asked first, so it
 * comes before the navigation's own (which would leave the app from the first tab).
 */
export function SideDrawer({ open, onOpen, onClose, drawerStyle, renderDrawerContent, children }: SideDrawerProps) {
  useEffect(() => {
    if (!open) return undefined;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      onClose();
      return true;
    });
    return () => subscription.remove();
  }, [open, onClose]);

  return (
    <Drawer open={open} onOpen={onOpen} onClose={onClose} drawerPosition="left" drawerStyle={drawerStyle} renderDrawerContent={renderDrawerContent}>
      {children}
    </Drawer>
  );
}
