import PlatformBottomSheet, { BottomSheetFooter, type BottomSheetFooterProps } from '@gorhom/bottom-sheet';
import { useCallback, useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { palette } from '../theme';
import { Backdrop } from './Backdrop';

export interface BottomSheetProps {
  /** Open while true, closed while false. */
  show?: boolean;
  /** Heights where the sheet rests, lowest first. */
  snapPoints?: number[];
  showBackDrop?: boolean;
  showDrag?: boolean;
  /**
   * The sheet reached its closed position: dragged shut, shut through the
   * backdrop, or closed because `show` turned false. Not when it is made closed.
   */
  onClose?: () => void;
  /** Accepted for older callers; every caller gives snap points. */
  size?: 'small' | 'regular' | 'medium' | 'large';
  children?: ReactNode;
}

const DEFAULT_SNAP_POINTS = [100];
const CLOSED = -1;

/**
 * Reads the sheet's reports of the position it reached: `onClose` whenever
 * it reaches the closed position from an open one, whether the user dragged
 * it shut or the holder turned `show` false. The closed position the sheet is
 * made in is no close.
 */
function useClosedReports(initialIndex: number, onClose?: () => void) {
  const index = useRef(initialIndex);
  const latestOnClose = useRef(onClose);
  useLayoutEffect(() => {
    latestOnClose.current = onClose;
  }, [onClose]);
  const handleChange = useCallback((next: number) => {
    const wasOpen = index.current !== CLOSED;
    index.current = next;
    if (next === CLOSED && wasOpen) latestOnClose.current?.();
  }, []);
  const isClosed = useCallback(() => index.current === CLOSED, []);
  return { handleChange, isClosed };
}

/** A sheet that slides up from the bottom over a map or list. */
export function BottomSheet({
  show = false,
  snapPoints = DEFAULT_SNAP_POINTS,
  showBackDrop = false,
  showDrag = true,
  onClose,
  children,
}: BottomSheetProps) {
  const sheet = useRef<PlatformBottomSheet>(null);
  const { bottom } = useSafeAreaInsets();
  // Read once, when the sheet is made: a sheet wanted from the start opens at once.
  const [initialIndex] = useState(() => (show ? snapPoints.length - 1 : CLOSED));
  const { handleChange, isClosed } = useClosedReports(initialIndex, onClose);

  // The backdrop shuts the sheet, whose report of the closed position calls `onClose`.
  const pressBackdrop = useCallback(() => {
    if (isClosed()) onClose?.();
    else sheet.current?.close();
  }, [isClosed, onClose]);

  // Every draw follows `show`: a sheet dragged lower, or shut while still
  // wanted, rises to its highest point at the holder's next redraw.
  useEffect(() => {
    if (show) sheet.current?.expand();
    else sheet.current?.close();
  });

  const footer = useCallback(
    (props: BottomSheetFooterProps) => (
      <BottomSheetFooter {...props}>
        <View style={[styles.footer, { height: bottom + 2 }]} />
      </BottomSheetFooter>
    ),
    [bottom],
  );

  return (
    <>
      {show && showBackDrop ? <Backdrop onPress={pressBackdrop} /> : null}
      <PlatformBottomSheet
        ref={sheet}
        index={initialIndex}
        snapPoints={snapPoints}
        enableDynamicSizing={false}
        enableOverDrag
        enablePanDownToClose
        enableContentPanningGesture={false}
        footerComponent={footer}
        handleIndicatorStyle={showDrag ? styles.drag : styles.noDrag}
        onChange={handleChange}
      >
        {/* Drawn while closed too: a filter form keeps its values between openings. */}
        {children}
      </PlatformBottomSheet>
    </>
  );
}

const styles = StyleSheet.create({
  footer: { width: '100%', backgroundColor: palette.grey.light },
  drag: { backgroundColor: palette.grey.main },
  noDrag: { opacity: 0 },
});
