/**
 * The base of every marker of the app's maps: a normal and an active image,
 * the callout shown exactly while active, and presses and drags handed on.
 * Every other property goes to the map view's marker unchanged; the reference
 * is the map view's marker (`showCallout`, `hideCallout`).
 *
 * The map view redraws a marker's bitmap while `tracksViewChanges` is on, so
 * it is on only for the drawing in which the marker's look changes.
 */
import {
  memo,
  useCallback,
  useEffect,
  useRef,
  useState,
  type ComponentProps,
  type ReactNode,
  type Ref,
} from 'react';
import type { ImageSourcePropType } from 'react-native';

import { NativeCallout, NativeMarker } from './nativeMaps';
import type { MarkerDragEvent, MarkerHandle, MarkerPressEvent } from './types';

type NativeMarkerProps = ComponentProps<typeof NativeMarker>;
type NativeCalloutProps = ComponentProps<typeof NativeCallout>;

export type MarkerImage = ImageSourcePropType;

export type MarkerProps = Omit<NativeMarkerProps, 'image' | 'onPress' | 'onDrag' | 'ref'> & {
  isActive?: boolean;
  image?: MarkerImage;
  activeImage?: MarkerImage;
  onDrag?: (event: MarkerDragEvent) => void;
  onPress?: (event: MarkerPressEvent) => void;
  children?: ReactNode;
  ref?: Ref<MarkerHandle>;
};

function lookOf(image: MarkerImage | undefined, isActive: boolean): string {
  const source = typeof image === 'object' && image && !Array.isArray(image) ? (image as { uri?: string }).uri : image;
  return `${String(source)}|${isActive}`;
}

/** On for the drawing in which `look` changed (the first one included), off from the next. */
function useTracksViewChanges(look: string): boolean {
  const [settled, setSettled] = useState<string | null>(null);
  // the drawing after a change of look is the point: it turns the tracking off
  // eslint-disable-next-line react-hooks/set-state-in-effect
  useEffect(() => setSettled(look), [look]);
  return settled !== look;
}

function setRef<T>(ref: Ref<T> | undefined, value: T | null): void {
  if (typeof ref === 'function') ref(value);
  else if (ref) (ref as { current: T | null }).current = value;
}

function MarkerBase({ isActive = false, image, activeImage, onDrag, onPress, children, ref, ...rest }: MarkerProps) {
  const marker = useRef<MarkerHandle | null>(null);
  const shown = isActive ? (activeImage ?? image) : image;
  const tracksViewChanges = useTracksViewChanges(lookOf(shown, isActive));

  const attach = useCallback(
    (instance: MarkerHandle | null) => {
      marker.current = instance;
      setRef(ref, instance);
    },
    [ref],
  );

  // The callout is open exactly while the marker is active, also after its image changed.
  useEffect(() => {
    if (isActive) marker.current?.showCallout();
    else marker.current?.hideCallout();
  }, [isActive, shown]);

  return (
    <NativeMarker
      tracksViewChanges={tracksViewChanges}
      {...(rest as NativeMarkerProps)}
      ref={attach as never}
      image={shown as NativeMarkerProps['image']}
      onPress={onPress as NativeMarkerProps['onPress']}
      onDrag={onDrag as NativeMarkerProps['onDrag']}
    >
      {children}
    </NativeMarker>
  );
}

export const Marker = memo(MarkerBase);

export type CalloutProps = NativeCalloutProps;

/** The map view's callout, drawn as its child label alone (no frame of its own). */
export function Callout(props: CalloutProps) {
  return <NativeCallout tooltip {...props} />;
}
