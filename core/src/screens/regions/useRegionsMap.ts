/**
 * What the area map does: the drawn shape (from the active area, or a new
 * 2 km circle at the vehicle), the camera that frames it, the two modes
 * (showing, and drawing with the form open), taps, pin removals and drags,
 * the removal of the area, the search and the header's buttons.
 */
import { StackActions } from '@react-navigation/native';
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState, type RefObject } from 'react';

import { AlertDialog } from '../../components/AlertDialog';
import type { MapPressEvent, MapViewHandle, MarkerDragEvent, MarkerDragStartEndEvent, MarkerPressEvent } from '../../components/map/types';
import { useNavigation } from '../../navigation/useNavigation';
import type { FoundPlace } from '../../store/geoLocation';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { clearActiveRegion, deleteRegion } from '../../store/regions';
import { get4PointsFromCircle } from '../../utils/geometry';
import { CIRCLE, POLYGON } from '../../utils/regions';
import {
  moveVertex,
  newShape,
  pinsOf,
  removeVertex,
  shapeAtVehicle,
  shapeOfRegion,
  tapShape,
  withType,
  type DrawnShape,
} from './regionDrawing';

export const VEHICLE_PADDING = { top: 100, right: 50, bottom: 180, left: 50 };
export const POLYGON_PADDING = { top: 180, right: 50, bottom: 100, left: 50 };
export const PLACE_CAMERA = { pitch: 0, heading: 0, altitude: 1000, zoom: 14 };
export const DRAG_SETTLE_MS = 100;
export const DRAG_END_MS = 300;
export const REMOVE_FAILED_MESSAGE = 'Não foi possível remover esse item, tente novamente mais tarde.';

function useLatestRef<T>(value: T) {
  const ref = useRef(value);
  useLayoutEffect(() => {
    ref.current = value;
  });
  return ref;
}

type PinEvent = { nativeEvent: { id?: string; coordinate: { latitude: number; longitude: number } } };

const pointOf = (event: PinEvent) => ({
  Latitude: event.nativeEvent.coordinate.latitude,
  Longitude: event.nativeEvent.coordinate.longitude,
});

/** `mapRef` is the screen's map view, which the hook moves. */
export function useRegionsMap(mapRef: RefObject<MapViewHandle | null>) {
  const dispatch = useAppDispatch();
  const navigation = useNavigation();
  const vehicle = useAppSelector((state) => state.vehicles.active);
  const active = useAppSelector((state) => state.regions.active);
  const loading = useAppSelector((state) => state.regions.loading);

  const [shape, setShape] = useState<DrawnShape>(newShape);
  const [mapReady, setMapReady] = useState(false);
  const [editing, setEditing] = useState(false);
  const [searchOpen, setSearchOpen] = useState(false);
  // A new form at every start of the drawing: its values come from the shape at that moment.
  const [formKey, setFormKey] = useState(0);

  const latestRef = useLatestRef({ vehicle, active, editing, shape });
  const dragTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(dragTimer.current), []);

  const fit = useCallback(
    (points: { latitude: number; longitude: number }[], edgePadding: typeof VEHICLE_PADDING, animated: boolean) => {
      if (points.length > 0) mapRef.current?.fitToCoordinates(points, { edgePadding, animated });
    },
    [mapRef],
  );

  /** Without an active area, the camera frames 2 km around the vehicle; then the map counts as ready. */
  const frameVehicle = useCallback(
    (ready: boolean) => {
      const { active: area, vehicle: current } = latestRef.current;
      const latitude = Number(current?.Latitude1);
      const longitude = Number(current?.Longitude1);
      if (!area && Number.isFinite(latitude) && Number.isFinite(longitude) && latitude !== 0 && longitude !== 0) {
        fit(get4PointsFromCircle(latitude, longitude, 2), VEHICLE_PADDING, true);
      }
      if (!ready) setMapReady(true);
    },
    [fit, latestRef],
  );

  // The shape follows the active area, or starts at the vehicle, whenever either the map or the area changes.
  useEffect(() => {
    if (mapReady && active) {
      // eslint-disable-next-line react-hooks/set-state-in-effect -- the shape is rebuilt from the store's area
      setShape(shapeOfRegion(active));
    } else if (mapReady) {
      setShape((current) => shapeAtVehicle(current, latestRef.current.vehicle));
      setEditing(false);
    }
    frameVehicle(mapReady);
  }, [mapReady, active, frameVehicle, latestRef]);

  // Each new focus starts again from the saved area, or from a new circle at the vehicle.
  useEffect(
    () =>
      navigation.addListener('focus', () => {
        setMapReady(false);
        setEditing(false);
        setShape(newShape());
      }),
    [navigation],
  );

  // The camera follows a circle's centre and radius, and a saved polygon's first vertex.
  const previous = useRef<{ radius?: number; latitude?: number }>({});
  useEffect(() => {
    const { TypeCode, Coordinates, Radius } = shape;
    const first = Coordinates[0];
    const before = previous.current;
    previous.current = { radius: Radius, latitude: first?.Latitude };
    if (!first) return;
    const moved = first.Latitude !== before.latitude;
    if (TypeCode === CIRCLE && Radius > 0 && (moved || Radius !== before.radius)) {
      fit(get4PointsFromCircle(Number(first.Latitude), Number(first.Longitude), Radius), VEHICLE_PADDING, !latestRef.current.active);
    } else if (TypeCode === POLYGON && moved && latestRef.current.active) {
      fit(
        Coordinates.map((c) => ({ latitude: Number(c.Latitude), longitude: Number(c.Longitude) })),
        POLYGON_PADDING,
        false,
      );
    }
  }, [shape, fit, latestRef]);

  const pins = useMemo(() => pinsOf(shape.Coordinates), [shape.Coordinates]);

  const onMapReady = useCallback(() => frameVehicle(false), [frameVehicle]);

  const onMapPress = useCallback((event: MapPressEvent) => {
    // Some platforms report a marker's tap to the map too.
    if (event?.nativeEvent?.action === 'marker-press') return;
    const { coordinate } = event.nativeEvent;
    setShape((current) => tapShape(current, { Latitude: coordinate.latitude, Longitude: coordinate.longitude }));
  }, []);

  const onPinPress = useCallback(
    (event: MarkerPressEvent) => {
      const { editing: drawing, shape: current } = latestRef.current;
      const identifier = (event as unknown as PinEvent).nativeEvent.id;
      if (!drawing || current.TypeCode !== POLYGON || !identifier) return;
      AlertDialog.alert('Remover item', 'Tem certeza que deseja remover este item?', [
        { text: 'OK', onPress: () => setShape((s) => removeVertex(s, identifier)) },
        { text: 'Cancelar' },
      ]);
    },
    [latestRef],
  );

  const applyDrag = useCallback((event: PinEvent, wait: number) => {
    const identifier = event.nativeEvent.id;
    if (!identifier) return;
    const point = pointOf(event);
    clearTimeout(dragTimer.current);
    dragTimer.current = setTimeout(() => setShape((s) => moveVertex(s, identifier, point)), wait);
  }, []);

  const onPinDrag = useCallback((event: MarkerDragEvent) => applyDrag(event as unknown as PinEvent, DRAG_SETTLE_MS), [applyDrag]);
  const onPinDragEnd = useCallback(
    (event: MarkerDragStartEndEvent) => applyDrag(event as unknown as PinEvent, DRAG_END_MS),
    [applyDrag],
  );

  const startDrawing = useCallback(() => {
    setFormKey((key) => key + 1);
    setEditing(true);
  }, []);

  /** The sheet closed, however: the drawing ends, and an existing area shows its saved shape again. */
  const onSheetClose = useCallback(() => {
    setEditing(false);
    const area = latestRef.current.active;
    if (area) setShape(shapeOfRegion(area));
  }, [latestRef]);

  const onCancel = useCallback(() => {
    AlertDialog.alert('Atenção!', 'Deseja cancelar a edição?', [
      {
        text: 'OK',
        onPress: () => {
          setEditing(false);
          const area = latestRef.current.active;
          setShape(area ? shapeOfRegion(area) : newShape());
        },
      },
      { text: 'Cancelar' },
    ]);
  }, [latestRef]);

  const onTypeChange = useCallback((typeCode: number) => setShape((s) => withType(s, typeCode)), []);

  const onRadiusChange = useCallback((radius: string) => {
    const km = Number(radius);
    if (Number.isFinite(km)) setShape((s) => ({ ...s, Radius: km }));
  }, []);

  /**
   * Back to the section's list below this map, or to a new one when the map was
   * opened without it: a second list over the map would lead back to it.
   */
  const backToList = useCallback(() => navigation.dispatch(StackActions.popTo('regions/list')), [navigation]);

  const removeArea = useCallback(async () => {
    const { active: area, vehicle: current } = latestRef.current;
    const company = current?.Company?.Code;
    if (!area || company === undefined || company === null) return;
    try {
      await dispatch(deleteRegion(company, area.Code));
    } catch {
      AlertDialog.alert('Erro', REMOVE_FAILED_MESSAGE, [{ text: 'Ok' }]);
      return;
    }
    setShape(newShape());
    backToList();
  }, [dispatch, latestRef, backToList]);

  const pressRemove = useCallback(() => {
    AlertDialog.alert('Remover item', 'Tem certeza que deseja remover este item?', [
      { text: 'OK', onPress: () => void removeArea() },
      { text: 'Cancelar' },
    ]);
  }, [removeArea]);

  const openEvents = useCallback(() => navigation.navigate('regions', { screen: 'regions/events' }), [navigation]);

  const openList = useCallback(() => {
    setEditing(false);
    dispatch(clearActiveRegion());
    backToList();
  }, [dispatch, backToList]);

  const toggleSearch = useCallback(() => {
    setEditing(false);
    setSearchOpen((open) => !open);
  }, []);

  const onSelectPlace = useCallback(
    (place: FoundPlace) => {
      mapRef.current?.setCamera({ ...PLACE_CAMERA, center: { latitude: place.latitude, longitude: place.longitude } });
      setSearchOpen(false);
    },
    [mapRef],
  );

  return {
    shape,
    pins,
    active,
    loading,
    editing,
    searchOpen,
    formKey,
    onMapReady,
    onMapPress,
    onPinPress,
    onPinDrag,
    onPinDragEnd,
    startDrawing,
    onSheetClose,
    onCancel,
    onTypeChange,
    onRadiusChange,
    pressRemove,
    openEvents,
    openList,
    toggleSearch,
    onSelectPlace,
  };
}
