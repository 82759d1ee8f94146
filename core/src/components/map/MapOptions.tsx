/**
 * The content of the map options sheet: which layers the maps draw and the
 * map type. Each change is written at once through `setSetting`; every map
 * view reads the same settings, so all of them follow.
 */
import { memo, useCallback, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { logError } from '../../services/logger';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { getOptionsMapType, setSetting } from '../../store/settings';
import { palette } from '../../theme';
import type { MapType } from '../../utils';
import { ButtonGroup, type ButtonGroupOption } from '../ButtonGroup';
import { SettingsSwitch, type SettingName } from '../SettingsSwitch';

export const MAP_OPTION_ROWS = [
  { name: 'map.showAreas', key: 'showAreas', title: 'Mostrar áreas no mapa' },
  { name: 'map.showReferences', key: 'showReferences', title: 'Mostrar referências no mapa' },
  { name: 'map.showTraffic', key: 'showTraffic', title: 'Mostrar trânsito no mapa' },
  { name: 'map.showsUserLocation', key: 'showsUserLocation', title: 'Mostrar minha posição' },
] as const;

function MapOptionsBase() {
  const dispatch = useAppDispatch();
  const map = useAppSelector((state) => state.settings.map);

  const handleChange = useCallback(
    async (name: SettingName, value: unknown) => {
      try {
        await dispatch(setSetting(String(name), value));
      } catch (error) {
        // the rows keep showing the stored values
        logError('handleChange', error);
      }
    },
    [dispatch],
  );

  const mapTypes = useMemo<ButtonGroupOption<MapType>[]>(
    () =>
      getOptionsMapType().map((option) => ({
        ...option,
        onPress: (value: MapType) => void handleChange('map.mapType', value),
      })),
    [handleChange],
  );

  return (
    <View testID="map-options" style={styles.sheet}>
      {MAP_OPTION_ROWS.map((row, index) => (
        <SettingsSwitch
          key={row.name}
          name={row.name}
          title={row.title}
          value={map[row.key]}
          showDivider={index < MAP_OPTION_ROWS.length - 1}
          onChange={handleChange}
        />
      ))}
      <View style={styles.band}>
        <ButtonGroup options={mapTypes} value={map.mapType} />
      </View>
    </View>
  );
}

export const MapOptions = memo(MapOptionsBase);

const styles = StyleSheet.create({
  sheet: { paddingHorizontal: 16 },
  band: { backgroundColor: palette.grey.lightest, marginHorizontal: -16, marginTop: 8, padding: 16 },
});
