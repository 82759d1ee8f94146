/**
 * The card of one history position at the bottom of a map screen: the
 * vehicle's title with its icon in the ignition colour of that position,
 * the time, the speed, the battery of a compact tracker and the place
 * relative to the nearest reference. Nothing without a position.
 *
 *   <PositionDetails position={selected === null ? null : points[selected]} vehicle={activeVehicle} />
 *
 * `HistoryCard` is its frame (white, at most 540 wide, across the bottom),
 * and `Fact` one labelled value; the other history cards use them too.
 */
import { memo, type ReactNode } from 'react';
import { StyleSheet, View, type DimensionValue } from 'react-native';

import type { Vehicle } from '../../store/vehicles';
import { palette } from '../../theme';
import { ISODateToDateAndTime, isPico } from '../../utils';
import { Typography } from '../Typography';
import { VehicleName } from '../vehicles/VehicleName';
import { referenceLine } from './referenceLine';
import type { HistoryRow } from './types';

export const CARD_MAX_WIDTH = 540;

/** The white card of a history screen, across the bottom of the screen. */
export function HistoryCard({ children, testID }: { children: ReactNode; testID?: string }) {
  return (
    <View style={styles.dock} pointerEvents="box-none">
      <View style={styles.card} testID={testID}>
        {children}
      </View>
    </View>
  );
}

export interface FactProps {
  label: string;
  value: string;
  width?: DimensionValue;
  testID?: string;
}

/** A small grey label over a bold value on one line. */
export function Fact({ label, value, width = '100%', testID }: FactProps) {
  return (
    <View style={[styles.fact, { width }]} testID={testID}>
      <Typography variant="small" weight="semibold" color="grey">
        {label}
      </Typography>
      <Typography variant="body3" weight="bold" numberOfLines={1} overflowEllipsis>
        {value}
      </Typography>
    </View>
  );
}

export interface PositionDetailsProps {
  position: HistoryRow | null | undefined;
  vehicle: Vehicle | null | undefined;
}

const nonZero = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value) && value !== 0;

function PositionDetailsBase({ position, vehicle }: PositionDetailsProps) {
  if (!position) return null;
  const pico = isPico(position.VehicleAddress);
  const title = {
    Address: vehicle?.Address ?? '',
    Name: vehicle?.Name,
    Nickname: vehicle?.Nickname,
    Model: vehicle?.Model,
    Identification: vehicle?.Identification,
    VehicleIgnition1: position.VehicleIgnition === null || position.VehicleIgnition === undefined ? undefined : Number(position.VehicleIgnition),
  };
  return (
    <HistoryCard testID="position-details">
      <VehicleName item={title} />
      <View style={styles.row}>
        <Fact label="Data" value={ISODateToDateAndTime(position.PositionTime)} width="50%" testID="details-time" />
        {nonZero(position.Velocity) ? (
          <Fact label="Velocidade" value={`${position.Velocity}km/h`} width={pico ? '33%' : '50%'} testID="details-velocity" />
        ) : null}
        {pico && nonZero(position.BatteryLevel) ? (
          <Fact label="Bateria" value={`${position.BatteryLevel}%`} width="50%" testID="details-battery" />
        ) : null}
      </View>
      {nonZero(position.Distance) ? (
        <View style={styles.row}>
          <Fact label="Referência" value={referenceLine(position.Distance, position.Reference)} testID="details-reference" />
        </View>
      ) : null}
    </HistoryCard>
  );
}

export const PositionDetails = memo(PositionDetailsBase);

const styles = StyleSheet.create({
  dock: { position: 'absolute', left: 0, right: 0, bottom: 0, alignItems: 'center', zIndex: 50 },
  card: {
    width: '100%',
    maxWidth: CARD_MAX_WIDTH,
    backgroundColor: palette.common.white,
    borderRadius: 8,
    paddingHorizontal: 20,
    paddingTop: 16,
    paddingBottom: 24,
    shadowColor: '#000',
    shadowOffset: { width: 10, height: 10 },
    shadowOpacity: 0.25,
    shadowRadius: 20,
    elevation: 6,
  },
  row: { flexDirection: 'row', flexWrap: 'wrap', marginTop: 12 },
  fact: { paddingRight: 8 },
});
