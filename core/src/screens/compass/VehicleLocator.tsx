import { useMemo } from 'react';
import { StatusBar, StyleSheet, useWindowDimensions, View } from 'react-native';

import { CompassIndicator } from '../../assets/images/CompassIndicator';
import { Typography } from '../../components/Typography';
import { appConfig } from '../../config/appConfig';
import { useAppSelector } from '../../store/hooks';
import { bearingToVehicle, guidanceText, relativeAngle, vehiclePoint } from './compassUtils';
import { useWatchCompass } from './useWatchCompass';
import { useWatchLocation } from './useWatchLocation';

export const LOCATOR_BACKGROUND = '#252525';

/** Guides the user on foot to the active vehicle: an indicator turned towards it and a line of distance and side. */
export function VehicleLocator() {
  const { width } = useWindowDimensions();
  const heading = useWatchCompass();
  const fix = useWatchLocation();
  const latitude = useAppSelector((state) => state.vehicles.active?.Latitude1);
  const longitude = useAppSelector((state) => state.vehicles.active?.Longitude1);
  const vehicle = useMemo(() => vehiclePoint({ Latitude1: latitude, Longitude1: longitude }), [latitude, longitude]);

  const angle = relativeAngle(heading, bearingToVehicle(fix, vehicle));
  const text = useMemo(
    () => guidanceText(fix, vehicle, angle, appConfig.ar.closeToCarDistance),
    [fix, vehicle, angle],
  );
  const side = Math.max(width - 30, 0);

  return (
    <View style={styles.page} testID="vehicle-locator">
      <StatusBar barStyle="light-content" translucent backgroundColor={LOCATOR_BACKGROUND} />
      <View style={[styles.indicator, { width: side, height: side, transform: [{ rotate: `${angle}deg` }] }]} testID="compass-indicator">
        <CompassIndicator size={side} />
      </View>
      <View style={[styles.guidance, { width }]}>
        <Typography variant="h3" color="white" align="center" testID="compass-guidance">
          {text}
        </Typography>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: LOCATOR_BACKGROUND },
  indicator: { alignItems: 'center', justifyContent: 'center' },
  guidance: { position: 'absolute', bottom: 20, left: 0, paddingHorizontal: 16 },
});
