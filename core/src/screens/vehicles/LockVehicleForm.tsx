/**
 * The card over the bottom of the live map while a position lock is being
 * placed (`vehicles.lockIntent` set): the radius slider, which redraws the
 * circle as it moves, and the buttons that fix the lock or give it up. The
 * service places the circle at the vehicle's position; the app sends only the
 * radius and the place text.
 */
import { useCallback, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { AlertDialog } from '../../components/AlertDialog';
import { alertWriteFailed } from '../../components/alertWriteFailed';
import { AsyncForm } from '../../components/AsyncForm';
import { SliderField } from '../../components/SliderField';
import { TheButton } from '../../components/TheButton';
import { Typography } from '../../components/Typography';
import { logError } from '../../services/logger';
import { useAppDispatch, useAppStore } from '../../store/hooks';
import { lockVehicle, setLockVehicleIntent } from '../../store/vehicles';
import { palette } from '../../theme';
import { getReferenceByDistance } from '../../utils';
import { LOCK_START_RADIUS } from './VehicleButtons';

/**
 * Metres, like the step. The range of 450 is nine whole steps, so the slider can reach both ends
 * exactly.
 */
export const LOCK_MIN_RADIUS = 50;
export const LOCK_MAX_RADIUS = 500;
export const LOCK_RADIUS_STEP = 50;
export const LOCKED_TITLE = 'Fixar posição';
export const LOCKED_MESSAGE = 'Sua posição foi fixada com sucesso!';
export const LOCK_FAILED_MESSAGE = 'Não foi possível fixar a posição do veículo, tente novamente.';

interface LockValues {
  /** Metres: a number at first, the slider's text once it has been released. */
  radius: number | string;
}

/**
 * The same start radius fills the form's field and the label's state, so what is shown and what
 * would be sent agree before the slider is moved.
 */
const INITIAL: LockValues = { radius: LOCK_START_RADIUS };

/**
 * Tests the type and not the truth of the value: a coordinate of 0 passes, while null, NaN and
 * numeric text do not.
 */
const isDegrees = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value);

/** The label's radius: the next whole metre, 0 when there is none. */
export function radiusLabel(value: unknown): string {
  // Text and numbers both go through `Number`: '149.2' becomes 149.2 and is shown as 150, while
  // undefined becomes NaN and is shown as 0.
  const metres = Number(value);
  return `Raio ${Number.isFinite(metres) && String(value ?? '').trim() !== '' ? Math.ceil(metres) : 0}m`;
}

/**
 * The radius lives in three places: the form's field, which is submitted; `shown`, which feeds the
 * label; and the intent in the store, which draws the circle. A slider change has to reach all
 * three, and `onRadiusChange` takes care of the last two.
 */
export function LockVehicleForm() {
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const [shown, setShown] = useState<string | number>(LOCK_START_RADIUS);

  const onRadiusChange = useCallback(
    (text: string) => {
      // Set before the checks below, so the label follows the slider even when no circle can be
      // placed.
      setShown(text);
      // Read from the store at the moment of the change: the card does not redraw with each
      // vehicle update, and the callback still sees the current position.
      const vehicle = store.getState().vehicles.active;
      const radius = Number(text);
      // Leaving here keeps the previous intent, so the circle stays as it was last drawn.
      if (!vehicle || !isDegrees(vehicle.Latitude1) || !isDegrees(vehicle.Longitude1) || !Number.isFinite(radius)) return;
      // The intent is replaced whole, so each move also centres the circle on the vehicle's latest
      // position.
      dispatch(setLockVehicleIntent({ center: { latitude: vehicle.Latitude1, longitude: vehicle.Longitude1 }, radius }));
    },
    [dispatch, store],
  );

  const cancel = useCallback(() => {
    dispatch(setLockVehicleIntent(false));
  }, [dispatch]);

  const submit = useCallback(
    async ({ radius }: LockValues) => {
      try {
        const vehicle = store.getState().vehicles.active;
        // Thrown inside the `try`, so a missing vehicle ends like a refused lock: logged, with an
        // alert and the card still open.
        if (!vehicle) throw new Error('no vehicle is active');
        // The service takes kilometres, so '200' from the slider goes out as 0.2; `Number` is
        // needed because a released slider leaves text in the field. A failed lock must reject
        // here, or the success message below would follow.
        await dispatch(
          lockVehicle({
            address: vehicle.Address,
            companyCode: vehicle.Company?.Code,
            radius: Number(radius) / 1000,
            region: getReferenceByDistance(vehicle),
          }),
        );
        // Runs only after the service has accepted the lock. Clearing the intent takes away the
        // card and its circle before the message appears.
        dispatch(setLockVehicleIntent(false));
        AlertDialog.alert(LOCKED_TITLE, LOCKED_MESSAGE, [{ text: 'OK' }]);
      } catch (error) {
        // the card stays open with the intent and its radius, ready for another try
        logError('handleOnSubmit', error);
        // The error is not thrown again, so the form sees a finished submit and its button can be
        // pressed once more.
        alertWriteFailed(LOCK_FAILED_MESSAGE);
      }
    },
    [dispatch, store],
  );

  // `box-none` leaves the map usable beside the card, which stops growing at 540. The submit
  // button swallows a rejected trigger, which would otherwise surface as an unhandled promise
  // rejection.
  return (
    <View style={styles.place} pointerEvents="box-none">
      <View style={styles.card} testID="lock-form">
        <AsyncForm<LockValues>
          name="lockVehicle"
          initialValues={INITIAL}
          onSubmit={submit}
          render={({ submitTrigger, loading }) => (
            <>
              <Typography variant="h6" weight="bold" uppercase align="center">
                Definir raio
              </Typography>
              <Typography testID="lock-radius-label" align="center">
                {radiusLabel(shown)}
              </Typography>
              <SliderField
                accessibilityLabel="Raio"
                testID="lock-radius-slider"
                name="radius"
                minimumValue={LOCK_MIN_RADIUS}
                maximumValue={LOCK_MAX_RADIUS}
                step={LOCK_RADIUS_STEP}
                onChange={onRadiusChange}
              />
              <View style={styles.buttons}>
                <View style={styles.button}>
                  <TheButton variant="outlined" color="grey" fullWidth onPress={cancel} testID="lock-cancel">
                    Cancelar
                  </TheButton>
                </View>
                <View style={styles.button}>
                  <TheButton
                    variant="contained"
                    color="primary"
                    fullWidth
                    isLoading={loading}
                    onPress={() => submitTrigger().catch(() => undefined)}
                    testID="lock-submit"
                  >
                    Fixar Posição
                  </TheButton>
                </View>
              </View>
            </>
          )}
        />
      </View>
    </View>
  );
}

/**
 * The `shadow` values give the card its shadow on iOS, `elevation` on Android.
 */
const styles = StyleSheet.create({
  place: { position: 'absolute', left: 0, right: 0, bottom: 0, alignItems: 'center', padding: 12 },
  card: {
    width: '100%',
    maxWidth: 540,
    backgroundColor: palette.common.white,
    borderRadius: 8,
    padding: 16,
    shadowColor: palette.common.black,
    shadowOpacity: 0.2,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 6,
  },
  buttons: { flexDirection: 'row', marginTop: 8 },
  button: { flex: 1, marginHorizontal: 4 },
});
