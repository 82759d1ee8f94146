/**
 * Sends a lock or unlock command to the active vehicle's tracker, named on
 * the screen and in the confirmation. A command goes out only after the user
 * confirms, and once per press: the form runs one submission at a time, so a
 * second tap while one is being confirmed or sent does nothing. Success means
 * the service took the command; its delivery shows in the command history.
 */
import MaterialCommunityIcons from '../../components/icons';
import { useCallback, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { AlertDialog } from '../../components/AlertDialog';
import { AsyncForm, type AsyncFormRenderProps } from '../../components/AsyncForm';
import { Screen } from '../../components/Screen';
import { TheButton } from '../../components/TheButton';
import { VehicleName } from '../../components/vehicles/VehicleName';
import { vehicleTitle } from '../../components/vehicles/vehicleTitle';
import { useNavigation } from '../../navigation/useNavigation';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { sendCommand } from '../../store/commands';
import type { Vehicle } from '../../store/vehicles';
import { palette } from '../../theme';
import { capitalize, COMMAND_LOCK, COMMAND_UNLOCK, type CommandType } from '../../utils';

export const SEND_FAILED_MESSAGE =
  'Não foi possível enviar o comando, tente novamente. Entre em contato com o nosso Call Center caso o erro persista.';

const verbOf = (command: CommandType) => (command === COMMAND_LOCK ? 'bloquear' : 'desbloquear');
const doneOf = (command: CommandType) => (command === COMMAND_LOCK ? 'bloqueado' : 'desbloqueado');

/** The vehicle as the confirmation names it: its title and, when it has one, its plate. */
export function vehicleLabel(vehicle: Vehicle | null | undefined): string {
  const title = vehicleTitle(vehicle);
  const plate = vehicle?.Identification?.trim();
  return plate ? `${title} (${plate})` : title;
}

/** Asks the user; resolves with whether the command is to be sent. */
function confirmCommand(command: CommandType, vehicle: Vehicle | null | undefined): Promise<boolean> {
  const verb = verbOf(command);
  return new Promise((resolve) => {
    AlertDialog.alert('Atenção', `Realmente deseja ${verb} o veículo ${vehicleLabel(vehicle)}?`, [
      { text: capitalize(verb), onPress: () => resolve(true) },
      { text: 'Cancelar', onPress: () => resolve(false) },
    ]);
  });
}

interface CommandValues {
  command: CommandType | null;
}

const INITIAL_VALUES: CommandValues = { command: null };

export function CommandsOptionsScreen() {
  const navigation = useNavigation();
  const dispatch = useAppDispatch();
  const vehicle = useAppSelector((state) => state.vehicles.active);
  const sending = useAppSelector((state) => state.commands.loadingForm);
  const [pending, setPending] = useState<CommandType | null>(null);

  const onSubmit = useCallback(
    async ({ command }: CommandValues) => {
      if (command === null || !vehicle?.Address) return;
      if (!(await confirmCommand(command, vehicle))) return;
      setPending(command);
      try {
        await dispatch(sendCommand({ command, address: vehicle.Address, companyCode: vehicle.Company?.Code }));
        AlertDialog.alert('Sucesso', `Seu veículo foi ${doneOf(command)} com sucesso.`, [{ text: 'Ok' }]);
      } catch {
        // the slice has logged it
        AlertDialog.alert('Erro', SEND_FAILED_MESSAGE, [
          { text: 'Call Center', onPress: () => navigation.navigate('main', { screen: 'call-center' }) },
          { text: 'Ok' },
        ]);
      } finally {
        setPending(null);
      }
    },
    [dispatch, navigation, vehicle],
  );

  const render = useCallback(
    ({ submitTrigger, setValue }: AsyncFormRenderProps<CommandValues>) => {
      const press = (command: CommandType) => {
        setValue('command', command);
        // a failure is answered inside the submission
        submitTrigger().catch(() => undefined);
      };
      const disabled = sending || !vehicle?.Address;
      return (
        <View style={styles.buttons}>
          <TheButton
            testID="command-lock"
            color="error"
            fullWidth
            uppercase
            disabled={disabled}
            isLoading={pending === COMMAND_LOCK}
            startIcon={<MaterialCommunityIcons name="lock" size={20} color={palette.common.white} aria-hidden />}
            onPress={() => press(COMMAND_LOCK)}
          >
            Bloquear veículo
          </TheButton>
          <View style={styles.gap} />
          <TheButton
            testID="command-unlock"
            color="accent"
            fullWidth
            uppercase
            disabled={disabled}
            isLoading={pending === COMMAND_UNLOCK}
            startIcon={<MaterialCommunityIcons name="lock-open-variant" size={20} color={palette.common.white} aria-hidden />}
            onPress={() => press(COMMAND_UNLOCK)}
          >
            Desbloquear veículo
          </TheButton>
        </View>
      );
    },
    [pending, sending, vehicle],
  );

  return (
    <Screen title="Enviar Comando" addHeaderPadding>
      {vehicle ? (
        <View style={styles.vehicle} testID="command-vehicle">
          <VehicleName item={vehicle} />
        </View>
      ) : null}
      <AsyncForm<CommandValues> name="sendCommand" initialValues={INITIAL_VALUES} onSubmit={onSubmit} render={render} />
    </Screen>
  );
}

const styles = StyleSheet.create({
  vehicle: { marginTop: 8, marginBottom: 24 },
  buttons: { marginTop: 8 },
  gap: { height: 16 },
});
