/**
 * What the nearby map does: centring on the active vehicle, searching the
 * references in view within the chosen distance (at once on a new filter,
 * and a while after the camera stops), the filter sheet, and the reference
 * handed over by the nearby list.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useLayoutEffect, useRef, useState, type RefObject } from 'react';

import { coordinateOf } from '../../components/map/markerKit';
import type { MapViewHandle } from '../../components/map/types';
import { useNavigation, useRoute } from '../../navigation/useNavigation';
import { logError } from '../../services/logger';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { getNearbyReferences } from '../../store/references';
import {
  cameraAt,
  CHOSEN_REFERENCE_ZOOM,
  NEARBY_ALTITUDE,
  NEARBY_DEFAULT_DISTANCE,
  NEARBY_ZOOM,
  type NearbyFilter,
} from './referencePlaces';

/** How long the camera must rest before the view is searched again. */
export const NEARBY_SEARCH_DELAY_MS = 600;

/** `mapRef` is the screen's map view, which the hook moves. */
export function useNearbyReferencesMap(mapRef: RefObject<MapViewHandle | null>) {
  const dispatch = useAppDispatch();
  const navigation = useNavigation();
  const { params } = useRoute<'references/nearby-map'>();

  const vehicle = useAppSelector((state) => state.vehicles.active);
  const references = useAppSelector((state) => state.references.itemsNearby);
  const loading = useAppSelector((state) => state.references.loading);

  const [filter, setFilter] = useState<NearbyFilter | null>(null);
  const [sheetShown, setSheetShown] = useState(false);
  // A new form at every opening: it starts from the company's own class and 5 km.
  const [formKey, setFormKey] = useState(0);
  const [filterButtonShown, setFilterButtonShown] = useState(true);
  const [mapReady, setMapReady] = useState(false);
  const [calloutCode, setCalloutCode] = useState<number | null>(null);

  const latestRef = useRef({ vehicle, filter, params });
  useLayoutEffect(() => {
    latestRef.current = { vehicle, filter, params };
  });
  const mapReadyRef = useRef(false);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(timer.current), []);

  const chosen = params.selectedReference ?? null;

  const searchView = useCallback(
    async (given?: NearbyFilter | null) => {
      const used = given === undefined ? latestRef.current.filter : given;
      try {
        if (!mapRef.current) throw new Error('The map cannot report its bounds yet');
        const bounds = await mapRef.current.getMapBoundaries();
        await dispatch(
          getNearbyReferences(latestRef.current.vehicle, used?.classCode, bounds, used?.distance ?? NEARBY_DEFAULT_DISTANCE),
        );
      } catch (error) {
        logError('searchNearbyReferences', error);
      }
    },
    [dispatch, mapRef],
  );

  const centreOnVehicle = useCallback(() => {
    if (latestRef.current.params.selectedReference) return;
    const { vehicle: current } = latestRef.current;
    const point = current ? coordinateOf(current.Latitude1, current.Longitude1) : null;
    if (point) mapRef.current?.setCamera(cameraAt(point, NEARBY_ZOOM, NEARBY_ALTITUDE));
    mapReadyRef.current = true;
    setMapReady(true);
    void searchView();
  }, [searchView, mapRef]);

  const onMapReady = useCallback(() => {
    if (!latestRef.current.params.selectedReference) {
      centreOnVehicle();
      return;
    }
    // The chosen reference is shown once the map is ready (below).
    mapReadyRef.current = true;
    setMapReady(true);
  }, [centreOnVehicle]);

  const onRegionChangeComplete = useCallback(() => {
    clearTimeout(timer.current);
    timer.current = setTimeout(() => void searchView(), NEARBY_SEARCH_DELAY_MS);
  }, [searchView]);

  // Each return to the map without a chosen reference starts from the vehicle again.
  useFocusEffect(
    useCallback(() => {
      if (mapReadyRef.current && !latestRef.current.params.selectedReference) centreOnVehicle();
      return () => {
        setCalloutCode(null);
        if (latestRef.current.params.selectedReference) navigation.setParams({ selectedReference: null });
      };
    }, [centreOnVehicle, navigation]),
  );

  // A reference chosen in the nearby list: zoom to it with its label open.
  useEffect(() => {
    const point = chosen ? coordinateOf(chosen.Latitude, chosen.Longitude) : null;
    if (!mapReady || !chosen || !point) return;
    mapRef.current?.setCamera(cameraAt(point, CHOSEN_REFERENCE_ZOOM, NEARBY_ALTITUDE));
    // the param comes from the list: holding the label open is this screen's answer to it
    // eslint-disable-next-line react-hooks/set-state-in-effect
    setCalloutCode(chosen.Code);
    setSheetShown(false);
  }, [mapReady, chosen, mapRef]);

  const openSheet = useCallback(() => {
    setFormKey((key) => key + 1);
    setSheetShown(true);
  }, []);
  const closeSheet = useCallback(() => setSheetShown(false), []);

  const onChangeFilter = useCallback(
    (next: NearbyFilter) => {
      setFilter(next);
      latestRef.current = { ...latestRef.current, filter: next };
      void searchView(next);
    },
    [searchView],
  );

  const resetCamera = useCallback(() => {
    const { vehicle: current } = latestRef.current;
    const point = current ? coordinateOf(current.Latitude1, current.Longitude1) : null;
    if (point) mapRef.current?.setCamera(cameraAt(point, NEARBY_ZOOM, NEARBY_ALTITUDE));
    setSheetShown(false);
  }, [mapRef]);

  const onChangeMapMenu = useCallback((open: boolean) => setFilterButtonShown(!open), []);

  const openList = useCallback(() => {
    navigation.navigate('references/nearby-list', { filter: latestRef.current.filter });
    setSheetShown(false);
    navigation.setParams({ selectedReference: null });
  }, [navigation]);

  return {
    vehicle,
    references,
    loading,
    sheetShown,
    formKey,
    filterButtonShown,
    calloutCode,
    onMapReady,
    onRegionChangeComplete,
    onChangeMapMenu,
    openSheet,
    closeSheet,
    onChangeFilter,
    resetCamera,
    openList,
  };
}
