import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import type { Vehicle } from '../../store/vehicles';
import { palette } from '../../theme';
import { Typography } from '../Typography';
import { DeviceIcon } from './DeviceIcon/DeviceIcon';
import { ignitionColor, vehicleTitle } from './vehicleTitle';

export interface VehicleNameProps {
  item: Pick<Vehicle, 'Address' | 'Name' | 'Nickname' | 'Model' | 'Identification' | 'VehicleIgnition1'>;
  compact?: boolean;
}

const ICON_SIZE = 44;

/** A vehicle as lists, cards and panels title it: its device icon in the ignition's colour, its title and identification. */
function VehicleNameBase({ item, compact = false }: VehicleNameProps) {
  const color = palette[ignitionColor(item?.VehicleIgnition1)].main;
  return (
    <View style={styles.row}>
      <View style={styles.icon}>
        <DeviceIcon address={item?.Address} iconProps={{ width: ICON_SIZE, height: ICON_SIZE, color }} />
      </View>
      <View style={styles.text}>
        <Typography
          testID="vehicle-title"
          variant={compact ? 'body3' : 'h5'}
          weight="black"
          numberOfLines={1}
          overflowEllipsis
          style={styles.title}
        >
          {vehicleTitle(item)}
        </Typography>
        <Typography testID="vehicle-identification" variant="body3" color="grey" numberOfLines={1}>
          {item?.Identification ?? ''}
        </Typography>
      </View>
    </View>
  );
}

export const VehicleName = memo(VehicleNameBase);

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  icon: { width: ICON_SIZE, height: ICON_SIZE, marginRight: 8 },
  text: { flex: 1 },
  title: { marginBottom: -5 },
});
