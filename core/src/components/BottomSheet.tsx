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
  /** A close by the user: the sheet dragged shut, or a press on the backdrop. */
  onClose?: () => void;
  /** Accepted for older callers; every caller gives snap points. */
  size?: 'small' | 'regular' | 'medium' | 'large';
  children?: ReactNode;
}

const DEFAULT_SNAP_POINTS = [100];
const CLOSED = -1;

/**
 * Tells the sheet's reports apart: a report of the closed position is the
 * user's close only while the holder still wants the sheet shown and the
 * sheet had been open. A close that the holder asked for (show false), and the
 * closed position the sheet starts in, are not.
 */
function useUserClose(show: boolean, onClose?: () => void) {
  const wanted = useRef(show);
  useLayoutEffect(() => {
    wanted.current = show;
  }, [show]);
  const index = useRef(CLOSED);
  return useCallback(
    (next: number) => {
      const wasOpen = index.current !== CLOSED;
      index.current = next;
      if (next === CLOSED && wasOpen && wanted.current) onClose?.();
    },
    [onClose],
  );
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
  const handleChange = useUserClose(show, onClose);
  // Read once, when the sheet is made: a sheet wanted from the start opens at once.
  const [initialIndex] = useState(() => (show ? snapPoints.length - 1 : CLOSED));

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
      {show && showBackDrop ? <Backdrop onPress={onClose} /> : null}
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
