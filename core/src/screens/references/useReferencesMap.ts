/**
 * What the references map does: loading the company's references, framing
 * them, following the map centre as the place to save at, the two modes
 * (browsing the markers, placing a reference under the pin with the form
 * open), the route params that arrive from the positions list and the
 * references list, and what leaving the screen resets.
 */
import { useCallback, useEffect, useLayoutEffect, useRef, useState, type RefObject } from 'react';

import { AlertDialog } from '../../components/AlertDialog';
import { alertWriteFailed } from '../../components/alertWriteFailed';
import { frameCamera } from '../../components/map/cameraFraming';
import { coordinateOf } from '../../components/map/markerKit';
import type { LatLng, MapPressEvent, MapViewHandle, Region } from '../../components/map/types';
import { useLocation } from '../../components/useLocation';
import { useNavigation, useRoute } from '../../navigation/useNavigation';
import type { FoundPlace } from '../../store/geoLocation';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import {
  clearActiveReference,
  deleteReference,
  getUserReferences,
  ReferencesReloadError,
  type Reference,
} from '../../store/references';
import { setSetting } from '../../store/settings';
import {
  cameraAt,
  CHOSEN_REFERENCE_ZOOM,
  FALLBACK_POINT,
  REFERENCES_ALTITUDE,
  REFERENCES_EDGE_PADDING,
  REFERENCES_ZOOM,
} from './referencePlaces';

/** Where a new or edited reference is saved: the map centre, under the pin. */
export interface FormPosition {
  Latitude: number;
  Longitude: number;
}

export const SAVE_FAILED_MESSAGE = 'Não foi possível criar a referência, tente novamente mais tarde.';
export const EDIT_FAILED_MESSAGE = 'Não foi possível salvar a referência, tente novamente mais tarde.';
/** A write that went through while the list could not be read again: it must not be sent twice. */
export const CREATED_NOT_RELOADED_MESSAGE =
  'A referência foi criada, mas não foi possível atualizar a lista de referências. Tente abrir a tela novamente mais tarde.';
export const EDITED_NOT_RELOADED_MESSAGE =
  'A referência foi salva, mas não foi possível atualizar a lista de referências. Tente abrir a tela novamente mais tarde.';
export const REMOVED_NOT_RELOADED_MESSAGE =
  'A referência foi removida, mas não foi possível atualizar a lista de referências. Tente abrir a tela novamente mais tarde.';
export const REMOVE_FAILED_MESSAGE = 'Não foi possível remover a referência, tente novamente mais tarde.';

const toFormPosition = ({ latitude, longitude }: LatLng): FormPosition => ({ Latitude: latitude, Longitude: longitude });
const formPoint = (position: FormPosition | null | undefined) =>
  position ? coordinateOf(position.Latitude, position.Longitude) : null;

function useLatestRef<T>(value: T) {
  const ref = useRef(value);
  useLayoutEffect(() => {
    ref.current = value;
  });
  return ref;
}

/** `mapRef` is the screen's map view, which the hook moves. */
export function useReferencesMap(mapRef: RefObject<MapViewHandle | null>) {
  const dispatch = useAppDispatch();
  const navigation = useNavigation();
  const { params } = useRoute<'references/map'>();
  const devicePosition = useLocation({ beforePrompt: () => dispatch(setSetting('auth.pauseLocalAuth', true)) });

  const company = useAppSelector((state) => state.vehicles.active?.Company?.Code);
  const vehicleCode = useAppSelector((state) => state.vehicles.active?.Code);
  const references = useAppSelector((state) => state.references.itemsUser);
  const loading = useAppSelector((state) => state.references.loading);
  const selected = useAppSelector((state) => state.references.active);
  const refClassCode = useAppSelector((state) => state.references.refClassCode);

  const [formPosition, setFormPosition] = useState<FormPosition | null>(null);
  const [formShown, setFormShown] = useState(false);
  // A new form for every opening: its values start from the reference being edited, or empty.
  const [formKey, setFormKey] = useState(0);
  const [searchOpen, setSearchOpen] = useState(false);
  const [mapReady, setMapReady] = useState(false);
  const [calloutCode, setCalloutCode] = useState<number | null>(null);

  // Read by the handlers at the moment they run.
  const formShownRef = useRef(false);
  const mapReadyRef = useRef(false);
  const fittedCount = useRef<number | null>(null);
  const latestRef = useLatestRef({ references, selected, formPosition, params, devicePosition, company, refClassCode });

  const location = params.location ?? null;
  const chosen = params.selectedReference ?? null;

  const centreOn = useCallback((point: LatLng, zoom = REFERENCES_ZOOM) => {
    mapRef.current?.setCamera(cameraAt(point, zoom, REFERENCES_ALTITUDE));
  }, [mapRef]);

  const clearSelection = useCallback(() => {
    if (latestRef.current.selected) dispatch(clearActiveReference()).catch(() => undefined);
  }, [dispatch, latestRef]);

  const openForm = useCallback((position: FormPosition) => {
    formShownRef.current = true;
    setFormShown(true);
    setFormKey((key) => key + 1);
    setFormPosition(position);
  }, []);

  /** Leaving the placing mode, however it happens, drops the selection. */
  const closeForm = useCallback(() => {
    if (!formShownRef.current) return;
    formShownRef.current = false;
    setFormShown(false);
    clearSelection();
  }, [clearSelection]);

  const fitToReferences = useCallback(
    (animated: boolean) => {
      const list = latestRef.current.references;
      fittedCount.current = list.length;
      frameCamera(mapRef.current, list, {
        zoom: REFERENCES_ZOOM,
        altitude: REFERENCES_ALTITUDE,
        animated,
        edgePadding: REFERENCES_EDGE_PADDING,
      });
    },
    [latestRef, mapRef],
  );

  // The company's references, at mount and whenever another vehicle becomes the active one.
  useEffect(() => {
    if (company === undefined || company === null) return;
    dispatch(getUserReferences(company)).catch(() => undefined); // logged by the operation
  }, [dispatch, company, vehicleCode]);

  // A selection the company's list no longer holds (another company's, or one of the
  // service's classes chosen on the nearby map) must not be edited or removed here: its
  // Code would be sent under the class of the company now active. A reload that found the
  // new company's class but failed to bring its list leaves the old list: the class tells.
  useEffect(() => {
    if (loading || !selected) return;
    const listed = references.some((r) => r.Code === selected.Code);
    const otherClass =
      refClassCode !== null && selected.CodeReferenceClass !== undefined && selected.CodeReferenceClass !== refClassCode;
    if (!listed || otherClass) dispatch(clearActiveReference()).catch(() => undefined);
  }, [dispatch, loading, references, selected, refClassCode]);

  // A change in the number of references refits the camera; while a reference is being
  // placed the refit waits, so the pin stays where the user put it.
  useEffect(() => {
    if (!mapReady || formShown) return;
    if (references.length !== fittedCount.current) fitToReferences(true);
  }, [mapReady, formShown, references.length, fitToReferences]);

  // A place from the positions list: a new reference there, whatever was selected before.
  useEffect(() => {
    const point = location ? coordinateOf(location.latitude, location.longitude) : null;
    if (!mapReady || !point) return;
    dispatch(clearActiveReference()).catch(() => undefined);
    centreOn(point);
    // the param comes from another screen: opening the form is this screen's answer to it
    // eslint-disable-next-line react-hooks/set-state-in-effect
    openForm(toFormPosition(point));
  }, [dispatch, mapReady, location, centreOn, openForm]);

  // A reference chosen in the list: zoom to it with its label open.
  useEffect(() => {
    const point = chosen ? coordinateOf(chosen.Latitude, chosen.Longitude) : null;
    if (!mapReady || !chosen || !point) return;
    centreOn(point, CHOSEN_REFERENCE_ZOOM);
    // the param comes from the list: holding the label open is this screen's answer to it
    // eslint-disable-next-line react-hooks/set-state-in-effect
    setCalloutCode(chosen.Code);
    closeForm();
  }, [mapReady, chosen, centreOn, closeForm]);

  // Leaving the screen: back to browsing, framed on the references, the place param spent.
  useEffect(
    () =>
      navigation.addListener('blur', () => {
        setFormPosition(null);
        closeForm();
        setSearchOpen(false);
        setCalloutCode(null);
        if (mapReadyRef.current) fitToReferences(true);
        if (latestRef.current.params.location) navigation.setParams({ location: null });
      }),
    [navigation, closeForm, fitToReferences, latestRef],
  );

  const onMapReady = useCallback(() => {
    fitToReferences(false);
    mapReadyRef.current = true;
    setMapReady(true);
  }, [fitToReferences]);

  const onRegionChangeComplete = useCallback((region: Region) => {
    setFormPosition({ Latitude: region.latitude, Longitude: region.longitude });
  }, []);

  const onMapPress = useCallback(
    (event: MapPressEvent) => {
      // Some platforms report a marker's tap to the map too; that tap selects, it does not deselect.
      if (event?.nativeEvent?.action === 'marker-press') return;
      if (!latestRef.current.selected) return;
      closeForm();
      clearSelection();
    },
    [closeForm, clearSelection, latestRef],
  );

  const pressMain = useCallback(() => {
    const { selected: current, formPosition: position, params: now, devicePosition: device } = latestRef.current;
    const editing = current ? coordinateOf(current.Latitude, current.Longitude) : null;
    if (current && editing) {
      centreOn(editing);
      openForm(toFormPosition(editing));
      return;
    }
    const place =
      formPoint(position) ??
      (now.location ? coordinateOf(now.location.latitude, now.location.longitude) : null) ??
      (device ? coordinateOf(device.latitude, device.longitude) : null) ??
      FALLBACK_POINT;
    centreOn(place);
    openForm(toFormPosition(place));
  }, [centreOn, openForm, latestRef]);

  const removeSelected = useCallback(() => {
    const { selected: current, company: code, refClassCode: classCode } = latestRef.current;
    if (!current || code === undefined || code === null || classCode === null) return;
    dispatch(deleteReference(code, classCode, current.Code)).catch((error: unknown) => {
      if (error instanceof ReferencesReloadError) AlertDialog.alert('Atenção!', REMOVED_NOT_RELOADED_MESSAGE, [{ text: 'OK' }]);
      else alertWriteFailed(REMOVE_FAILED_MESSAGE);
    });
  }, [dispatch, latestRef]);

  const pressRemove = useCallback(() => {
    AlertDialog.alert('Remover item', 'Tem certeza que deseja remover este item?', [
      { text: 'OK', onPress: removeSelected },
      { text: 'Cancelar' },
    ]);
  }, [removeSelected]);

  const onSubmitSuccess = useCallback(() => closeForm(), [closeForm]);

  // A failed write keeps the form open with what was typed, ready to try again. A write
  // that went through is not to be sent again, even when the list after it failed to load.
  const onSubmitError = useCallback(
    (error: unknown) => {
      const editing = latestRef.current.selected !== null;
      if (error instanceof ReferencesReloadError) {
        closeForm();
        AlertDialog.alert('Atenção!', editing ? EDITED_NOT_RELOADED_MESSAGE : CREATED_NOT_RELOADED_MESSAGE, [{ text: 'OK' }]);
        return;
      }
      alertWriteFailed(editing ? EDIT_FAILED_MESSAGE : SAVE_FAILED_MESSAGE);
    },
    [closeForm, latestRef],
  );

  const toggleSearch = useCallback(() => {
    closeForm();
    setSearchOpen((open) => !open);
    clearSelection();
  }, [closeForm, clearSelection]);

  const openList = useCallback(() => {
    navigation.navigate('references', { screen: 'references/list' });
    closeForm();
    clearSelection();
  }, [navigation, closeForm, clearSelection]);

  const onSelectPlace = useCallback(
    (place: FoundPlace) => {
      const point = coordinateOf(place.latitude, place.longitude);
      if (point) {
        centreOn(point);
        setFormPosition(toFormPosition(point));
      }
      setSearchOpen(false);
    },
    [centreOn],
  );

  return {
    references,
    selected: selected as Reference | null,
    loading,
    formShown,
    formKey,
    formPosition,
    searchOpen,
    calloutCode,
    onMapReady,
    onRegionChangeComplete,
    onMapPress,
    pressMain,
    pressRemove,
    closeForm,
    onSubmitSuccess,
    onSubmitError,
    toggleSearch,
    openList,
    onSelectPlace,
  };
}
