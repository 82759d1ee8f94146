import { memo, useCallback } from 'react';
import { StyleSheet, View } from 'react-native';

import { Card } from '../../components/Card';
import { countRender } from '../../components/map/renderCount';
import { TheButton } from '../../components/TheButton';
import { Typography } from '../../components/Typography';
import type { FollowMeShare } from '../../store/followMe';
import { ISODateToDateAndTime } from '../../utils';

export interface FollowMeCardProps {
  code: FollowMeShare['Code'];
  vehicleAddress: FollowMeShare['VehicleAddress'];
  expireLinkDate: FollowMeShare['ExpireLinkDate'];
  /** The shared vehicle's name; empty when the vehicle list does not hold it. */
  vehicleName: string;
  onView: (code: FollowMeShare['Code']) => void;
  onRemove: (vehicleAddress: FollowMeShare['VehicleAddress']) => void;
}

/** One share: its vehicle and expiry, with "Visualizar" and "Excluir". */
function FollowMeCardBase({ code, vehicleAddress, expireLinkDate, vehicleName, onView, onRemove }: FollowMeCardProps) {
  countRender(`FollowMeCard:${code}`);
  const view = useCallback(() => onView(code), [onView, code]);
  const remove = useCallback(() => onRemove(vehicleAddress), [onRemove, vehicleAddress]);
  return (
    <Card mb={1.5} p={2} testID={`follow-me-card-${code}`}>
      <Typography variant="small" color="grey">
        Dispositivo
      </Typography>
      <Typography variant="h5" weight="bold" numberOfLines={1}>
        {vehicleName}
      </Typography>
      <Typography variant="small" color="grey" style={styles.label}>
        Valido até
      </Typography>
      <Typography variant="body2">{ISODateToDateAndTime(expireLinkDate)}</Typography>
      <View style={styles.buttons}>
        <View style={styles.button}>
          <TheButton variant="contained" color="primary" size="small" fullWidth onPress={view}>
            Visualizar
          </TheButton>
        </View>
        <View style={styles.button}>
          <TheButton variant="contained" color="error" size="small" fullWidth onPress={remove}>
            Excluir
          </TheButton>
        </View>
      </View>
    </Card>
  );
}

/** Redrawn only when one of the share's fields, its vehicle's name or a handler changes. */
export const FollowMeCard = memo(FollowMeCardBase);

const styles = StyleSheet.create({
  label: { marginTop: 8 },
  buttons: { flexDirection: 'row', marginTop: 12, marginHorizontal: -4 },
  button: { flex: 1, paddingHorizontal: 4 },
});
