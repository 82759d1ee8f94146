import MaterialCommunityIcons from '../../components/icons';
import { memo, useCallback, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { Card } from '../../components/Card';
import { countRender } from '../../components/map/renderCount';
import { VehicleName } from '../../components/vehicles/VehicleName';
import { useNavigation } from '../../navigation/useNavigation';
import { palette } from '../../theme';

/** One vehicle's fields, as plain values: a reload that changes none of them draws nothing. */
export interface DeviceCardProps {
  Address: string;
  Name?: string | null;
  Nickname?: string | null;
  Identification?: string | null;
  modelDescription?: string | null;
  VehicleIgnition1?: number | null;
  isAdmin: boolean;
}

function DeviceCardBase({ Address, Name, Nickname, Identification, modelDescription, VehicleIgnition1, isAdmin }: DeviceCardProps) {
  countRender(`DeviceCard:${Address}`);
  const navigation = useNavigation();
  const item = useMemo(
    () => ({
      Address,
      Name: Name ?? '',
      Nickname: Nickname ?? null,
      Identification: Identification ?? '',
      Model: modelDescription ? { Description: modelDescription } : undefined,
      VehicleIgnition1: VehicleIgnition1 ?? undefined,
    }),
    [Address, Name, Nickname, Identification, modelDescription, VehicleIgnition1],
  );
  const open = useCallback(() => navigation.navigate('settings/device', { address: Address }), [navigation, Address]);
  return (
    <Card
      p={2}
      mb={1.5}
      onPress={isAdmin ? open : undefined}
      accessibilityRole={isAdmin ? 'button' : undefined}
      testID={`device-${Address}`}
    >
      <View style={styles.title}>
        <VehicleName item={item as Parameters<typeof VehicleName>[0]['item']} />
      </View>
      {isAdmin ? (
        <View style={styles.pen}>
          <MaterialCommunityIcons name="pencil" size={20} color={palette.grey.main} testID="device-edit" />
        </View>
      ) : null}
    </Card>
  );
}

const styles = StyleSheet.create({
  title: { paddingRight: 28 },
  pen: { position: 'absolute', top: 14, right: 14 },
});

/** A tracker of the account; a tap opens its settings when the user manages it. */
export const DeviceCard = memo(DeviceCardBase);
