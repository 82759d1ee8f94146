import { memo, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { LabelledValue } from '../../components/records/LabelledValue';
import { Typography } from '../../components/Typography';
import { VehicleName } from '../../components/vehicles/VehicleName';
import type { FollowMePosition } from '../../store/followMe';
import { palette } from '../../theme';

export interface FollowMePositionDetailsProps {
  position?: FollowMePosition | null;
}

/** A public position names no tracker: the title is its vehicle name, "Veículo" when it has none. */
const UNNAMED = 'Veículo';

/** The card of the selected public position: the vehicle, its time, speed and reference. */
function FollowMePositionDetailsBase({ position }: FollowMePositionDetailsProps) {
  const title = useMemo(
    () =>
      position
        ? { Address: '', Nickname: position.VehicleName ?? null, Name: UNNAMED, VehicleIgnition1: position.Ignition, Identification: '' }
        : null,
    [position],
  );
  if (!position || !title) return null;
  const speed = position.Velocity !== undefined && position.Velocity !== null && Number(position.Velocity) !== 0;
  return (
    <View style={styles.card} testID="follow-me-position">
      <VehicleName item={title} />
      <View style={styles.line}>
        <Typography variant="small" color="grey">
          Data
        </Typography>
        <Typography variant="body2" numberOfLines={1} overflowEllipsis>
          {position.PositionTime}
        </Typography>
      </View>
      {speed || position.DescriptionPosition ? (
        <View style={[styles.line, styles.row]}>
          {speed ? <LabelledValue label="Velocidade" value={`${position.Velocity}km/h`} /> : null}
          {position.DescriptionPosition ? (
            <LabelledValue label="Referência" value={position.DescriptionPosition} />
          ) : null}
        </View>
      ) : null}
    </View>
  );
}

export const FollowMePositionDetails = memo(FollowMePositionDetailsBase);

const styles = StyleSheet.create({
  card: {
    position: 'absolute',
    left: 12,
    right: 12,
    bottom: 24,
    alignSelf: 'center',
    maxWidth: 540,
    padding: 16,
    borderRadius: 20,
    backgroundColor: palette.common.white,
    shadowColor: '#111',
    shadowOffset: { width: 0, height: 4 },
    shadowOpacity: 0.08,
    shadowRadius: 10,
    elevation: 3,
  },
  line: { marginTop: 12 },
  row: { flexDirection: 'row' },
});
