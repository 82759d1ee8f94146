/**
 * The action row of a vehicle's details: share a picture of its position,
 * route to it, the compass, fix or release its position lock, its references,
 * its areas and its tracker's settings. Every button but the route first makes
 * the vehicle active on the server and stops when that fails (the operation
 * has logged it); the route works on the vehicle as given.
 */
import MaterialCommunityIcons from '../../components/icons';
import { memo, useCallback, type ComponentProps } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import { AlertDialog } from '../../components/AlertDialog';
import { alertWriteFailed } from '../../components/alertWriteFailed';
import { IconButton } from '../../components/IconButton';
import { openExternal } from '../../components/pressTarget';
import { useLocation } from '../../components/useLocation';
import { appConfig } from '../../config/appConfig';
import { useNavigation } from '../../navigation/useNavigation';
import { logWarning } from '../../services/logger';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { clearActiveRegion } from '../../store/regions';
import { setSetting } from '../../store/settings';
import {
  isVehicleLocked,
  setActiveVehicle,
  setLockVehicleIntent,
  takeAShot,
  unlockVehicle,
  type Vehicle,
} from '../../store/vehicles';
import { palette } from '../../theme';
import { TAKE_A_SHOT_LIST, TAKE_A_SHOT_MAP } from '../../utils';
import { routeLink } from './routeLink';

/**
 * Derived from the icon component's own props, so an icon name it does not have fails at compile
 * time.
 */
type IconName = ComponentProps<typeof MaterialCommunityIcons>['name'];

/** The radius a new lock starts with, in metres. */
export const LOCK_START_RADIUS = 50;
export const RELEASE_TITLE = 'Atencão';
export const RELEASE_MESSAGE = 'Deseja liberar a posição deste dispositivo?';
export const RELEASE_FAILED_MESSAGE = 'Não foi possível liberar a posição do veículo, tente novamente.';
export const NO_POSITION_TITLE = 'Atenção';
export const NO_POSITION_LOCK_MESSAGE = 'Não é possível fixar a posição: este veículo ainda não informou onde está.';
export const NO_POSITION_ROUTE_MESSAGE = 'Não é possível traçar a rota: este veículo ainda não informou onde está.';

/**
 * The single button has no handler: it only closes the alert.
 */
const tellNoPosition = (message: string) => AlertDialog.alert(NO_POSITION_TITLE, message, [{ text: 'OK' }]);

export interface VehicleButtonsProps {
  /**
   * Finds the vehicle's lock and decides whether the row is drawn at all; null, undefined and
   * empty text draw nothing.
   */
  code: number | string | null | undefined;
  vehicle: Vehicle;
  /** The row sits on the live map (its details sheet), not in the list. */
  isOnMap?: boolean;
}

/**
 * The label sits on the pressable and the icon is hidden from screen readers, so each button is
 * announced once. A press on the inner view with the test id reaches the button around it.
 */
function ActionButton({ icon, label, testID, onPress }: { icon: IconName; label: string; testID: string; onPress: () => void }) {
  return (
    <IconButton accessibilityLabel={label} onPress={onPress}>
      <View testID={testID}>
        <MaterialCommunityIcons name={icon} size={24} color={palette.grey.dark} aria-hidden />
      </View>
    </IconButton>
  );
}

/**
 * Refuses undefined, null, text, NaN and infinities but accepts 0, which a plain truth test would
 * reject although it is a valid latitude and longitude.
 */
const isDegrees = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value);

function ActionRow({ code, vehicle, isOnMap = false }: VehicleButtonsProps) {
  const dispatch = useAppDispatch();
  const navigation = useNavigation();
  // The user's own position, used only as the starting point of the route link. The setting is
  // written before a location prompt appears, not after.
  const origin = useLocation({ beforePrompt: () => dispatch(setSetting('auth.pauseLocalAuth', true)) });
  const openRoutesWith = useAppSelector((state) => state.settings.map.openRoutesWith);
  // Codes may be numbers or text, so both sides are compared as text: 1001 matches "1001". Without
  // an entry, `isVehicleLocked` gets undefined.
  const locked = useAppSelector((state) =>
    isVehicleLocked(state.vehicles.lockedVehicles.find((entry) => String(entry.code) === String(code))),
  );

  /** Makes the vehicle active and tells whether the server took it. */
  const select = useCallback(async (): Promise<boolean> => {
    try {
      // Both an undefined result and a rejection mean "not taken", so callers need a single check
      // and never have to catch.
      return (await dispatch(setActiveVehicle(vehicle))) !== undefined;
    } catch {
      return false; // logged by setActiveVehicle
    }
  }, [dispatch, vehicle]);

  // The order matters: the picture reads the active vehicle from the store, so the flag may be set
  // only after this one has become active. The source names the screen that takes the picture.
  const share = useCallback(async () => {
    if (await select()) dispatch(takeAShot(isOnMap ? TAKE_A_SHOT_MAP : TAKE_A_SHOT_LIST));
  }, [dispatch, isOnMap, select]);

  // Runs without `select`, so it neither waits for the server nor changes the active vehicle.
  const route = useCallback(() => {
    const link = routeLink({
      app: openRoutesWith,
      platform: Platform.OS,
      destination: { latitude: vehicle.Latitude1, longitude: vehicle.Longitude1 },
      origin,
      mapsWebSite: appConfig.mapsWebSite,
    });
    // Null is how `routeLink` reports a destination without a usable position; nothing is opened
    // then, and the user is told why.
    if (link === null) {
      logWarning('routeToVehicle', `vehicle ${vehicle.Code} has no position to route to`);
      tellNoPosition(NO_POSITION_ROUTE_MESSAGE);
      return;
    }
    void openExternal(link);
  }, [openRoutesWith, origin, vehicle]);

  const compass = useCallback(async () => {
    // With `initial: false` the nested navigator keeps its own first screen under the target, so
    // going back leads there. The other nested targets below do the same.
    if (await select()) navigation.navigate('compass', { screen: 'compass/home', initial: false });
  }, [navigation, select]);

  const lock = useCallback(async () => {
    // The vehicle must be active before either branch, so a refusal by the server ends here
    // without a question or a message from this row.
    if (!(await select())) return;
    // `locked` is the value from the render that was pressed, so the action matches the icon the
    // user saw even if the store changes during the wait.
    if (locked) {
      AlertDialog.alert(RELEASE_TITLE, RELEASE_MESSAGE, [
        {
          text: 'Liberar',
          // Runs only after the user confirms. The promise is not awaited, so its rejection has to
          // be caught here.
          onPress: () => {
            // logged by the operation; the lock stays as it was, and the user is told
            dispatch(unlockVehicle({ companyCode: vehicle.Company?.Code, address: vehicle.Address })).catch(() =>
              alertWriteFailed(RELEASE_FAILED_MESSAGE),
            );
          },
        },
        { text: 'Cancelar' },
      ]);
      return;
    }
    // The position comes from the vehicle passed in, not from the server's reply to `select`.
    const { Latitude1: latitude, Longitude1: longitude } = vehicle;
    // A vehicle that has never reported a position has no place to lock.
    if (!isDegrees(latitude) || !isDegrees(longitude)) {
      tellNoPosition(NO_POSITION_LOCK_MESSAGE);
      return;
    }
    // From the list the map is opened first and then receives the intent; on the map the row is
    // already where the lock is edited. A vehicle at -22.9058, -47.06 gives that centre with a
    // radius of 50.
    if (!isOnMap) navigation.navigate('vehicles/map');
    dispatch(setLockVehicleIntent({ center: { latitude, longitude }, radius: LOCK_START_RADIUS }));
  }, [dispatch, isOnMap, locked, navigation, select, vehicle]);

  const references = useCallback(async () => {
    if (await select()) {
      navigation.navigate('main', { screen: 'references', initial: false, params: { screen: 'references/map' } });
    }
  }, [navigation, select]);

  const areas = useCallback(async () => {
    // Clears the region before the server is asked, so it is gone even when the vehicle is refused
    // and the row stays where it is.
    dispatch(clearActiveRegion());
    if (await select()) navigation.navigate('main', { screen: 'regions', initial: false, params: { screen: 'regions/map' } });
  }, [dispatch, navigation, select]);

  const tracker = useCallback(async () => {
    if (await select()) {
      // The settings screen is told the tracker by its Address, the same value that releasing a
      // lock sends, and not by the vehicle's Code.
      navigation.navigate('settings', { screen: 'settings/device', initial: false, params: { address: vehicle.Address } });
    }
  }, [navigation, select, vehicle.Address]);

  // On the web, share and compass are left out and five buttons remain. The lock button's icon,
  // label and test id all follow `locked`, so they change together.
  return (
    <View style={styles.row} testID="vehicle-buttons">
      {Platform.OS === 'web' ? null : (
        <ActionButton icon="share-variant" label="Compartilhar posição" testID="action-share" onPress={share} />
      )}
      <ActionButton icon="directions" label="Rota até o veículo" testID="action-route" onPress={route} />
      {Platform.OS === 'web' ? null : (
        <ActionButton icon="map-marker-radius" label="Localizador Bússola" testID="action-compass" onPress={compass} />
      )}
      <ActionButton
        icon={locked ? 'lock' : 'lock-open-variant-outline'}
        label={locked ? 'Liberar posição' : 'Fixar posição'}
        testID={locked ? 'action-lock-locked' : 'action-lock-unlocked'}
        onPress={lock}
      />
      <ActionButton icon="flag-outline" label="Referências" testID="action-references" onPress={references} />
      <ActionButton icon="vector-polygon" label="Áreas" testID="action-areas" onPress={areas} />
      <ActionButton icon="information-outline" label="Configurações do rastreador" testID="action-tracker" onPress={tracker} />
    </View>
  );
}

/**
 * The check stays outside `ActionRow` because hooks may not follow an early return; without a
 * code, neither the location hook nor the selectors run. A code of 0 still draws the row.
 */
function VehicleButtonsBase(props: VehicleButtonsProps) {
  if (props.code === null || props.code === undefined || props.code === '') return null;
  return <ActionRow {...props} />;
}

/**
 * Props are compared shallowly, so a changed vehicle must arrive as a new object; one altered in
 * place would not redraw the row.
 */
export const VehicleButtons = memo(VehicleButtonsBase);

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-evenly', alignItems: 'center', width: '100%' },
});
