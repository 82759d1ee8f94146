/**
 * One pointer gesture, as the stand-in map reads it from the responder events
 * of a view (touch on a phone, mouse in the browser): a press, a long press,
 * or a drag once the pointer has moved past a small slop. The same press and
 * long press are also reachable as `onPress` and `onLongPress`, which is how
 * the component tests fire them.
 */
import { useMemo, useRef } from 'react';

import { useLatest } from '../useLatest';
import type { GestureResponderEvent } from 'react-native';

import type { Point } from '../types';
import { distance, DRAG_SLOP, LONG_PRESS_MS } from './context';

export type DragPhase = 'start' | 'move' | 'end';

export interface PointerHandlers {
  onTap(point: Point): void;
  onLongPress?(point: Point): void;
  /** With a drag handler a move past the slop drags; `from` is where the pointer went down. */
  onDrag?(phase: DragPhase, point: Point, from: Point): void;
}

interface Gesture {
  from: Point;
  dragging: boolean;
  longPressed: boolean;
  timer: ReturnType<typeof setTimeout> | null;
}

export function usePointerGesture(pointOf: (event: GestureResponderEvent) => Point, handlers: PointerHandlers) {
  const latest = useLatest(handlers);
  const gesture = useRef<Gesture | null>(null);

  return useMemo(() => {
    const stopTimer = () => {
      const current = gesture.current;
      if (current?.timer) clearTimeout(current.timer);
      if (current) current.timer = null;
    };
    return {
      onStartShouldSetResponder: () => true,
      onResponderTerminationRequest: () => false,
      onResponderGrant: (event: GestureResponderEvent) => {
        const from = pointOf(event);
        const current: Gesture = { from, dragging: false, longPressed: false, timer: null };
        current.timer = setTimeout(() => {
          current.timer = null;
          if (current.dragging || !latest.current.onLongPress) return;
          current.longPressed = true;
          latest.current.onLongPress(from);
        }, LONG_PRESS_MS);
        gesture.current = current;
      },
      onResponderMove: (event: GestureResponderEvent) => {
        const current = gesture.current;
        const drag = latest.current.onDrag;
        if (!current || !drag) return;
        const point = pointOf(event);
        if (!current.dragging) {
          if (distance(point, current.from) <= DRAG_SLOP) return;
          stopTimer();
          current.dragging = true;
          drag('start', current.from, current.from);
        }
        drag('move', point, current.from);
      },
      onResponderRelease: (event: GestureResponderEvent) => {
        const current = gesture.current;
        stopTimer();
        gesture.current = null;
        if (!current) return;
        const point = pointOf(event);
        if (current.dragging) latest.current.onDrag?.('end', point, current.from);
        else if (!current.longPressed) latest.current.onTap(point);
      },
      onResponderTerminate: (event: GestureResponderEvent) => {
        const current = gesture.current;
        stopTimer();
        gesture.current = null;
        if (current?.dragging) latest.current.onDrag?.('end', pointOf(event), current.from);
      },
      onPress: (event: GestureResponderEvent) => latest.current.onTap(pointOf(event)),
      onLongPress: (event: GestureResponderEvent) => latest.current.onLongPress?.(pointOf(event)),
    };
  }, [pointOf, latest]);
}

/**
 * The view point of a pointer event: measured against the view's place on the
 * page where the view can tell it (the browser), else the event's own
 * location in the view.
 */
export function pointInView(node: unknown, event: GestureResponderEvent): Point {
  const native = event?.nativeEvent ?? ({} as GestureResponderEvent['nativeEvent']);
  const element = node as { getBoundingClientRect?: () => { left: number; top: number } } | null;
  if (element && typeof element.getBoundingClientRect === 'function' && typeof native.pageX === 'number') {
    const box = element.getBoundingClientRect();
    const scrollX = typeof window !== 'undefined' ? window.scrollX : 0;
    const scrollY = typeof window !== 'undefined' ? window.scrollY : 0;
    return { x: native.pageX - box.left - scrollX, y: native.pageY - box.top - scrollY };
  }
  return { x: native.locationX ?? 0, y: native.locationY ?? 0 };
}
