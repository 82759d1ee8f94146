/**
 * A map drawn to a JPEG file on the phone: the map view's own snapshot when it
 * gives one, else a capture of the view that frames it.
 */
import type { RefObject } from 'react';
import { captureRef } from 'react-native-view-shot';

/** What a map view offers for a picture of itself: the phone's map view draws itself to a file; the stand-in cannot. */
export interface MapSnapshotSource {
  takeSnapshot?(options: { format?: 'png' | 'jpg'; quality?: number; result?: 'file' | 'base64' }): Promise<string>;
}

/** Best JPEG quality, on the 0-1 scale of both capture paths. */
const QUALITY = 1;

/** The address of the JPEG file; rejects when neither the map nor the frame can be drawn. */
export async function captureMap(map: MapSnapshotSource | null, frame: RefObject<unknown>): Promise<string> {
  if (map?.takeSnapshot) {
    try {
      return await map.takeSnapshot({ format: 'jpg', quality: QUALITY, result: 'file' });
    } catch {
      // the frame capture below stands in for a map that cannot draw itself
    }
  }
  if (!frame.current) throw new Error('no map to capture');
  return captureRef(frame, { format: 'jpg', quality: QUALITY, result: 'tmpfile' });
}
