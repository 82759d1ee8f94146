/**
 * The browser tests' page of the map kit: a map of vehicles, references, a
 * history track and areas on the stand-in map, with a line that tells the
 * last event the map reported. Only builds made for the browser tests hold it
 * (see index.ts); it never ships to users.
 *
 * The page offers the map's reference as `window.mapHarness.map`, so a test
 * can call the camera operations the screens call.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useCallback, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { frameCamera, MapView, Polyline, type MapPressEvent, type MapViewHandle, type MarkerDragStartEndEvent } from '../../core/src/components/map';
import { MarkerReference } from '../../core/src/components/references';
import { PinPointMarker, RegionsOnMap } from '../../core/src/components/regions';
import { MarkerDot, MarkerVehicle, MarkerVehiclePin } from '../../core/src/components/vehicles';
import { makeStore } from '../../core/src/store';
import { initialState as referencesInitial } from '../../core/src/store/references';
import { initialState as regionsInitial } from '../../core/src/store/regions';
import { initialState as vehiclesInitial } from '../../core/src/store/vehicles';
import { navigatorTheme, ThemeProvider, useAppFonts } from '../../core/src/theme';
import { HARNESS_DOTS, HARNESS_PIN, HARNESS_REFERENCES, HARNESS_REGIONS, HARNESS_VEHICLES, harnessPoints } from './harnessData';

const store = makeStore({
  vehicles: { ...vehiclesInitial, items: HARNESS_VEHICLES, active: HARNESS_VEHICLES[2] },
  references: { ...referencesInitial, items: HARNESS_REFERENCES },
  regions: { ...regionsInitial, items: HARNESS_REGIONS },
});

const TRACK = HARNESS_DOTS.map((d) => ({ latitude: d.Latitude, longitude: d.Longitude }));
const NEWEST = TRACK[TRACK.length - 1];

declare global {
  interface Window {
    mapHarness?: { map: MapViewHandle | null };
  }
}

const fixed = (n: number) => n.toFixed(6);

function HarnessMap() {
  const map = useRef<MapViewHandle>(null);
  const [event, setEvent] = useState('');
  const [pin, setPin] = useState(HARNESS_PIN);

  const attach = useCallback((instance: MapViewHandle | null) => {
    map.current = instance;
    if (typeof window !== 'undefined') window.mapHarness = { map: instance };
  }, []);

  const onMapReady = useCallback(() => {
    frameCamera(map.current, harnessPoints(), { zoom: 15, animated: false });
  }, []);
  const onPress = useCallback((e: MapPressEvent) => {
    const { coordinate } = e.nativeEvent;
    setEvent(`press ${fixed(coordinate.latitude)},${fixed(coordinate.longitude)}`);
  }, []);
  const onLongPress = useCallback((e: MapPressEvent) => {
    const { coordinate } = e.nativeEvent;
    setEvent(`long-press ${fixed(coordinate.latitude)},${fixed(coordinate.longitude)}`);
  }, []);
  const onVehicle = useCallback((vehicle: { Code: number }) => setEvent(`vehicle ${vehicle.Code}`), []);
  const onReference = useCallback((reference: { Code: number }) => setEvent(`reference ${reference.Code}`), []);
  const onDot = useCallback((row: { Code?: unknown }) => setEvent(`dot ${String(row.Code)}`), []);
  const onDragEnd = useCallback((e: MarkerDragStartEndEvent) => {
    const { coordinate, id } = e.nativeEvent;
    setPin(coordinate);
    setEvent(`drag-end ${id} ${fixed(coordinate.latitude)},${fixed(coordinate.longitude)}`);
  }, []);

  return (
    <View style={styles.page}>
      <MapView ref={attach} isFull onMapReady={onMapReady} onPress={onPress} onLongPress={onLongPress}>
        <RegionsOnMap regions={HARNESS_REGIONS} />
        <Polyline testID="harness-track" coordinates={TRACK} />
        {HARNESS_DOTS.map((row, index) => (
          <MarkerDot key={row.Code} id={index} item={row} isActive={index === 1} onPress={onDot} />
        ))}
        <MarkerVehiclePin position={NEWEST} />
        {HARNESS_REFERENCES.map((reference, index) => (
          <MarkerReference key={reference.Code} reference={reference} isStatic={index === 0} showCallout={index === 0} onPress={onReference} />
        ))}
        {HARNESS_VEHICLES.map((vehicle) => (
          <MarkerVehicle key={vehicle.Code} vehicle={vehicle} zIndex={vehicle.Code === 3 ? 200 : 100} onPress={onVehicle} />
        ))}
        <PinPointMarker identifier="pinPoint-0" position={pin} draggable onDragEnd={onDragEnd} />
      </MapView>
      <View style={styles.banner} pointerEvents="none">
        <Text testID="harness-event" style={styles.bannerText}>
          {event || 'Mapa de teste do kit de mapas'}
        </Text>
      </View>
    </View>
  );
}

const Stack = createNativeStackNavigator();

/** The page as one screen of a stack, as the app's map screens stand (the options rows navigate). */
export default function MapHarness() {
  const [loaded, failed] = useAppFonts();
  if (!loaded && !failed) return null;
  return (
    <SafeAreaProvider>
      <Provider store={store}>
        <ThemeProvider>
          <NavigationContainer theme={navigatorTheme}>
            <Stack.Navigator screenOptions={{ headerShown: false }}>
              <Stack.Screen name="map-harness" component={HarnessMap} />
            </Stack.Navigator>
          </NavigationContainer>
        </ThemeProvider>
      </Provider>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, height: '100%' },
  banner: {
    position: 'absolute',
    top: 12,
    left: 12,
    right: 12,
    backgroundColor: 'rgba(33, 37, 48, 0.85)',
    borderRadius: 8,
    paddingHorizontal: 12,
    paddingVertical: 8,
  },
  bannerText: { color: '#FFFFFF', fontSize: 13 },
});
