/**
 * The web build's sheet: a plain panel along the bottom of the screen at its
 * highest snap point, since the native sheet's gestures do not serve a mouse
 * well. A press on the handle closes it, as dragging it down does on a phone.
 * As on a phone, its content stays mounted while it is closed (hidden), and
 * `onClose` comes whenever it closes from open.
 */
import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { palette } from '../theme';
import { Backdrop } from './Backdrop';
import type { BottomSheetProps } from './BottomSheet';

export type { BottomSheetProps } from './BottomSheet';

const DEFAULT_SNAP_POINTS = [100];

export function BottomSheet({
  show = false,
  snapPoints = DEFAULT_SNAP_POINTS,
  showBackDrop = false,
  showDrag = true,
  onClose,
  children,
}: BottomSheetProps): ReactNode {
  const { bottom } = useSafeAreaInsets();
  // Shut by the user (handle or backdrop) while the holder still wanted it; opens again when `show` does.
  const [shut, setShut] = useState(false);
  const [seenShow, setSeenShow] = useState(show);
  if (show !== seenShow) {
    setSeenShow(show);
    setShut(false);
  }
  const open = show && !shut;

  const latestOnClose = useRef(onClose);
  useLayoutEffect(() => {
    latestOnClose.current = onClose;
  }, [onClose]);
  const wasOpen = useRef(open);
  useEffect(() => {
    if (wasOpen.current && !open) latestOnClose.current?.();
    wasOpen.current = open;
  }, [open]);

  const close = () => setShut(true);
  const height = snapPoints[snapPoints.length - 1] ?? DEFAULT_SNAP_POINTS[0];
  return (
    <>
      {open && showBackDrop ? <Backdrop onPress={close} /> : null}
      <View
        style={[styles.sheet, { height: height + bottom + 2 }, !open && styles.closed]}
        aria-hidden={!open}
        testID="bottom-sheet"
      >
        <Pressable accessibilityRole="button" accessibilityLabel="Fechar" onPress={close} style={styles.handle}>
          <View style={[styles.drag, !showDrag && styles.noDrag]} />
        </Pressable>
        <View style={styles.content}>{children}</View>
        <View style={[styles.footer, { height: bottom + 2 }]} />
      </View>
    </>
  );
}

const styles = StyleSheet.create({
  sheet: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: palette.common.white,
    borderTopLeftRadius: 15,
    borderTopRightRadius: 15,
    overflow: 'hidden',
    zIndex: 200,
  },
  closed: { display: 'none' },
  handle: { alignItems: 'center', paddingVertical: 10 },
  drag: { width: 30, height: 4, borderRadius: 2, backgroundColor: palette.grey.main },
  noDrag: { opacity: 0 },
  content: { flex: 1 },
  footer: { width: '100%', backgroundColor: palette.grey.light },
});
