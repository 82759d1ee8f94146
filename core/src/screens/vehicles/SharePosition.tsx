/**
 * The picture of the active vehicle's position: while `vehicles.takeAShot`
 * is set, a still map centred on the vehicle covers the screen; the instance
 * whose source the flag names waits a second for it to draw, captures it as a
 * JPEG, stamps the logo on it and hands it to the share sheet with a title and
 * a message. The flag is cleared when that is done, or when it fails (only
 * logged: the user is back on the screen as it was).
 */
import { memo, useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { MapView } from '../../components/map/MapView';
import type { MapViewHandle } from '../../components/map/types';
import { MarkerReference } from '../../components/references/MarkerReference/MarkerReference';
import { RegionsOnMap } from '../../components/regions/RegionsOnMap';
import { MarkerVehicle } from '../../components/vehicles/MarkerVehicle/MarkerVehicle';
import { appConfig } from '../../config/appConfig';
import { logError } from '../../services/logger';
import { stampLogo } from '../../services/imageStamp';
import { captureMap } from '../../services/mapCapture';
import { openShareSheet } from '../../services/shareSheet';
import { useAppDispatch, useAppSelector, useAppStore } from '../../store/hooks';
import { takeAShot } from '../../store/vehicles';
import { nowForFilename, type TakeAShotSource } from '../../utils';
import { fileUrl, pictureFileName, pictureMessage, pictureTitle } from './positionPicture';

/** How long the map has to draw before it is captured. */
export const PICTURE_WAIT_MS = 1000;
const PICTURE_ZOOM = 15;

export interface SharePositionProps {
  location: TakeAShotSource;
}

function SharePositionBase({ location }: SharePositionProps) {
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const mine = useAppSelector((state) => state.vehicles.takeAShot === location);
  const vehicle = useAppSelector((state) => state.vehicles.active);
  const showReferences = useAppSelector((state) => state.settings.map.showReferences);
  const showAreas = useAppSelector((state) => state.settings.map.showAreas);
  const references = useAppSelector((state) => state.references.itemsUser);
  const regions = useAppSelector((state) => state.regions.items);
  const frame = useRef<View>(null);
  const map = useRef<MapViewHandle>(null);

  useEffect(() => {
    if (!mine) return;
    const done = () => dispatch(takeAShot(false));
    // Not cancelled when the layer goes: a capture that then finds no map fails like any other.
    setTimeout(async () => {
      const pictured = store.getState().vehicles.active;
      let captured: string;
      try {
        if (!pictured) throw new Error('no vehicle is active');
        captured = await captureMap(map.current, frame);
      } catch (error) {
        logError('takeAShotMap', error);
        done();
        return;
      }
      const title = pictureTitle(pictured, nowForFilename());
      let stamped: string;
      try {
        stamped = await stampLogo(captured, pictureFileName(title));
      } catch (error) {
        logError('ImageMarker', error);
        done();
        return;
      }
      const message = pictureMessage(pictured, { productSite: appConfig.makerSite, mapsWebSite: appConfig.mapsWebSite });
      // the flag is cleared as soon as the sheet is asked for, not when the user is done with it
      openShareSheet({ title, message, url: fileUrl(stamped) }).catch((error: unknown) => logError('shareSheet', error));
      done();
    }, PICTURE_WAIT_MS);
  }, [mine, dispatch, store]);

  const latitude = vehicle?.Latitude1;
  const longitude = vehicle?.Longitude1;
  const placed = typeof latitude === 'number' && typeof longitude === 'number';

  return (
    <View ref={frame} collapsable={false} style={styles.layer} testID={`share-position-${location}`}>
      <MapView
        ref={map}
        isFull
        cacheEnabled
        gestureEnabled={false}
        canOpenMapMenu={false}
        showsTraffic={false}
        minZoomLevel={PICTURE_ZOOM}
        camera={
          placed ? { center: { latitude, longitude }, pitch: 0, heading: 0, altitude: 500, zoom: PICTURE_ZOOM } : undefined
        }
      >
        {vehicle ? <MarkerVehicle vehicle={vehicle} isStatic tappable={false} /> : null}
        {showReferences ? references.map((reference) => <MarkerReference key={reference.Code} reference={reference} isStatic />) : null}
        {showAreas ? <RegionsOnMap regions={regions} /> : null}
      </MapView>
    </View>
  );
}

export const SharePosition = memo(SharePositionBase);

const styles = StyleSheet.create({
  layer: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, zIndex: 10, elevation: 10, backgroundColor: '#FFFFFF' },
});
