/**
 * The card of the chosen event on the events map: the vehicle (its icon in
 * the event's ignition colour), the time, the speed when moving, the battery
 * of a compact tracker, and the event's text. Nothing for a row without a code.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { Fact, HistoryCard } from '../../components/history/PositionDetails';
import { rowTitle } from '../../components/history/rowTitle';
import { VehicleName } from '../../components/vehicles/VehicleName';
import type { VehicleEvent } from '../../store/events';
import type { Vehicle } from '../../store/vehicles';
import { ISODateToDateAndTime, isPico } from '../../utils';

export interface EventDetailsProps {
  event: VehicleEvent | null | undefined;
  vehicle: Vehicle | null | undefined;
}

const nonZero = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value) && value !== 0;

function EventDetailsBase({ event, vehicle }: EventDetailsProps) {
  if (!event || event.Code === null || event.Code === undefined) return null;
  const pico = isPico(event.VehicleAddress);
  return (
    <HistoryCard testID="event-details">
      <VehicleName item={rowTitle(vehicle, event.VehicleIgnition)} />
      <View style={styles.row}>
        <Fact label="Data" value={ISODateToDateAndTime(event.PositionTime)} width="41.6%" testID="details-time" />
        {nonZero(event.Velocity) ? (
          <Fact label="Velocidade" value={`${event.Velocity}km/h`} width="33.3%" testID="details-velocity" />
        ) : null}
        {pico ? <Fact label="Bateria" value={`${event.BatteryLevel ?? ''}%`} width="25%" testID="details-battery" /> : null}
      </View>
      <View style={styles.row}>
        <Fact label="Evento" value={event.EventDesDescription ?? ''} testID="details-event" />
      </View>
    </HistoryCard>
  );
}

export const EventDetails = memo(EventDetailsBase);

const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', marginTop: 12 },
});
