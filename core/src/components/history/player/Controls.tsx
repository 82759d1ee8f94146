/**
 * The player's card at the bottom of the screen: the time of the position
 * shown, the battery of a compact tracker, the place relative to the nearest
 * reference, and the button bar. Nothing before the player has started.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { ISODateToDateAndTime, isPico } from '../../../utils';
import { Fact, HistoryCard } from '../PositionDetails';
import { referenceLine } from '../referenceLine';
import type { HistoryRow } from '../types';
import { Buttons } from './Buttons';
import type { MapState, PlayerButton, PlayerState } from './playerStates';

export interface ControlsProps {
  position: HistoryRow | null | undefined;
  playerState: PlayerState;
  mapState: MapState;
  onPress: (button: PlayerButton) => void;
}

function ControlsBase({ position, playerState, mapState, onPress }: ControlsProps) {
  if (!position) return null;
  const pico = isPico(position.VehicleAddress);
  return (
    <HistoryCard testID="player-controls">
      <View style={styles.row}>
        <Fact label="Data" value={ISODateToDateAndTime(position.PositionTime)} width={pico ? '60%' : '100%'} testID="player-time" />
        {pico ? <Fact label="Bateria" value={`${position.BatteryLevel ?? ''}%`} width="40%" testID="player-battery" /> : null}
      </View>
      {position.Reference ? (
        <View style={styles.row}>
          <Fact label="Referência" value={referenceLine(position.Distance, position.Reference)} testID="player-reference" />
        </View>
      ) : null}
      <Buttons state={playerState} mapState={mapState} onPress={onPress} />
    </HistoryCard>
  );
}

export const Controls = memo(ControlsBase);

const styles = StyleSheet.create({
  row: { flexDirection: 'row', marginBottom: 8 },
});
