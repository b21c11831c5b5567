import { useEffect, useRef, useState } from 'react';
import { Animated, Pressable, StyleSheet, View } from 'react-native';

import { useTranslation } from '../services/localization';
import type { SideDrawerProps } from './sideDrawerTypes';
import { COLOR_ROLES } from './theme/colors';
import { useDialogFocus } from './useDialogFocus';

export type { SideDrawerProps } from './sideDrawerTypes';

const DURATION_MS = 200;

/**
 * The web's drawer from the left edge, drawn with React Native's own Animated: the gesture-driven
 * drawer of the phones brings Reanimated and the gesture handler, which would double the web bundle for
 * a panel the browser opens with a click. A click on the uncovered part closes it, and so does
 * Escape; while it is open the keyboard stays inside it.
 */
export function SideDrawer({ open, onClose, drawerStyle, renderDrawerContent, children }: SideDrawerProps) {
  const { getTranslation } = useTranslation();
  const width = drawerStyle.width;
  const [progress] = useState(() => new Animated.Value(open ? 1 : 0));
  const [shown, setShown] = useState(open);
  // Opening mounts the panel at once; closing keeps it until the slide-out has finished.
  if (open && !shown) setShown(true);
  const panel = useRef<View>(null);
  useDialogFocus(panel, open && shown, onClose);

  useEffect(() => {
    const animation = Animated.timing(progress, { toValue: open ? 1 : 0, duration: DURATION_MS, useNativeDriver: false });
    animation.start(({ finished }) => {
      if (finished && !open) setShown(false);
    });
    return () => animation.stop();
  }, [open, progress]);

  return (
    <View style={styles.fill}>
      <View style={styles.fill} aria-hidden={shown}>
        {children}
      </View>
      {shown && (
        <>
          <Animated.View style={[StyleSheet.absoluteFill, styles.veil, { opacity: progress }]}>
            <Pressable style={[styles.fill, { marginLeft: width }]} onPress={onClose} role="button" aria-label={getTranslation('label_close_menu')} />
          </Animated.View>
          <Animated.View
            role="dialog"
            aria-modal
            aria-label={getTranslation('label_menu')}
            style={[
              styles.panel,
              drawerStyle,
              { transform: [{ translateX: progress.interpolate({ inputRange: [0, 1], outputRange: [-width, 0] }) }] },
            ]}
          >
            <View ref={panel} style={styles.fill}>
              {renderDrawerContent()}
            </View>
          </Animated.View>
        </>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  veil: { backgroundColor: COLOR_ROLES.drawerVeil },
  panel: { position: 'absolute', top: 0, bottom: 0, left: 0, backgroundColor: COLOR_ROLES.surface },
});
