/**
 * The card of the chosen command on the commands map: the vehicle (its icon
 * in the command's ignition colour), the time, the battery of a compact
 * tracker, and the delivery status. Nothing for a row without a code.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { Fact, HistoryCard } from '../../components/history/PositionDetails';
import { rowTitle } from '../../components/history/rowTitle';
import { VehicleName } from '../../components/vehicles/VehicleName';
import type { Command } from '../../store/commands';
import type { Vehicle } from '../../store/vehicles';
import { ISODateToDateAndTime, isPico } from '../../utils';

export interface CommandDetailsProps {
  command: Command | null | undefined;
  vehicle: Vehicle | null | undefined;
}

function CommandDetailsBase({ command, vehicle }: CommandDetailsProps) {
  if (!command || command.Code === null || command.Code === undefined) return null;
  const pico = isPico(command.VehicleAddress);
  return (
    <HistoryCard testID="command-details">
      <VehicleName item={rowTitle(vehicle, command.VehicleIgnition)} />
      <View style={styles.row}>
        <Fact label="Data" value={ISODateToDateAndTime(command.PositionTime)} width="50%" testID="details-time" />
        {pico ? <Fact label="Bateria" value={`${command.BatteryLevel ?? ''}%`} width="50%" testID="details-battery" /> : null}
      </View>
      <View style={styles.row}>
        <Fact label="Comando" value={command.MessageStatusDesDescription ?? ''} testID="details-command" />
      </View>
    </HistoryCard>
  );
}

export const CommandDetails = memo(CommandDetailsBase);

const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', marginTop: 12 },
});
