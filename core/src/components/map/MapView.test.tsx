import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { loggedLines } from '../../../../jest/logGuard';
import { renderWithProviders } from '../../../../jest/render';
import { storage } from '../../services/storage';
import { INITIAL_STATE, type MapSettings, type SettingsState } from '../../store/settings';
import { MapView, type MapViewProps } from './MapView';

function settingsWith(map: Partial<MapSettings>): SettingsState {
  return { ...INITIAL_STATE, map: { ...INITIAL_STATE.map, ...map } };
}

async function drawMap(props: MapViewProps = {}, map: Partial<MapSettings> = {}) {
  return renderWithProviders(<MapView isFull {...props} />, { preloadedState: { settings: settingsWith(map) } });
}

const mapElement = () => screen.getByTestId('map-view');
const given = () => {
  const data = mapElement().props.dataSet;
  return { ...data, switches: JSON.parse(data.switches) };
};

beforeEach(async () => {
  await AsyncStorage.clear();
});

describe('what MapView hands the map view', () => {
  it.each<[string, MapViewProps, Partial<MapSettings>, Record<string, unknown>]>([
    ['the settings as they stand', {}, { mapType: 'hybrid', showTraffic: true, showsUserLocation: true }, {
      mapType: 'hybrid', showsTraffic: 'true', showsUserLocation: 'true' }],
    ['a still map never shows the own position', { cacheEnabled: true }, { showsUserLocation: true }, {
      showsUserLocation: 'false' }],
    ['the caller hides traffic the setting shows', { showsTraffic: false }, { showTraffic: true }, { showsTraffic: 'false' }],
    ['the caller shows traffic the setting hides', { showsTraffic: true }, { showTraffic: false }, { showsTraffic: 'true' }],
    ['a stored map type the map does not know', {}, { mapType: 'terrain' as never }, { mapType: 'standard' }],
  ])('%s', async (_case, props, settings, expected) => {
    await drawMap(props, settings);
    expect(given()).toMatchObject(expected);
  });

  it('turns every gesture off for a still map', async () => {
    await drawMap({ gestureEnabled: false, cacheEnabled: true });
    expect(given().switches).toMatchObject({
      cacheEnabled: true,
      zoomEnabled: false,
      pitchEnabled: false,
      rotateEnabled: false,
      scrollEnabled: false,
      zoomTapEnabled: false,
      zoomControlEnabled: false,
      moveOnMarkerPress: false,
      scrollDuringRotateOrZoomEnabled: false,
    });
  });

  it('leaves the gestures to the map view otherwise', async () => {
    await drawMap();
    expect(given().switches).not.toHaveProperty('scrollEnabled');
    expect(given().switches).toMatchObject({ cacheEnabled: false });
  });

  it('keeps the provider and the hidden controls whatever the caller passes', async () => {
    const wish = { showsCompass: true, showsScale: true, toolbarEnabled: true, showsMyLocationButton: true, provider: undefined };
    await drawMap(wish as MapViewProps);
    expect(given().switches).toMatchObject({
      provider: 'google',
      showsCompass: false,
      showsScale: false,
      toolbarEnabled: false,
      showsMyLocationButton: false,
      userLocationPriority: 'balanced',
    });
  });

  it('is 160 points high unless it fills its parent', async () => {
    await renderWithProviders(<MapView />);
    expect(StyleSheet.flatten(mapElement().props.style)).toMatchObject({ width: '100%', height: 160 });
  });
});

describe('the map options sheet', () => {
  const longPress = () =>
    fireEvent(screen.getByTestId('map-surface'), 'longPress', { nativeEvent: { locationX: 20, locationY: 30 } });

  it('opens on a long press and reports it; the long press is passed on afterwards', async () => {
    const onChangeBottomSheet = jest.fn();
    const onLongPress = jest.fn(() => expect(onChangeBottomSheet).toHaveBeenLastCalledWith(false));
    await drawMap({ onChangeBottomSheet, onLongPress });
    expect(onChangeBottomSheet.mock.calls).toEqual([[false]]);
    await longPress();
    expect(onLongPress).toHaveBeenCalledWith(expect.objectContaining({ nativeEvent: expect.objectContaining({ position: { x: 20, y: 30 } }) }));
    expect(onChangeBottomSheet.mock.calls).toEqual([[false], [true]]);
    expect(screen.getByTestId('map-options')).toBeOnTheScreen();
  });

  it('does not open without the menu, but the long press is still passed on', async () => {
    const onChangeBottomSheet = jest.fn();
    const onLongPress = jest.fn();
    await drawMap({ canOpenMapMenu: false, onChangeBottomSheet, onLongPress });
    await longPress();
    expect(onLongPress).toHaveBeenCalledTimes(1);
    expect(onChangeBottomSheet.mock.calls).toEqual([[false]]);
    expect(screen.queryByTestId('map-options')).toBeNull();
  });

  it('closes at once when the menu is withdrawn while open, and reports the closed state', async () => {
    const onChangeBottomSheet = jest.fn();
    const { rerender } = await drawMap({ onChangeBottomSheet });
    await longPress();
    await rerender(<MapView isFull canOpenMapMenu={false} onChangeBottomSheet={onChangeBottomSheet} />);
    expect(onChangeBottomSheet.mock.calls).toEqual([[false], [true], [false]]);
    await rerender(<MapView isFull onChangeBottomSheet={onChangeBottomSheet} />);
    // given back, the menu starts closed
    expect(onChangeBottomSheet.mock.calls.at(-1)).toEqual([false]);
  });
});

describe('MapOptions', () => {
  const stored = async () => JSON.parse((await storage.getItem('settings')) ?? '{}') as SettingsState;

  it.each([
    ['Mostrar áreas no mapa', 'showAreas'],
    ['Mostrar referências no mapa', 'showReferences'],
    ['Mostrar trânsito no mapa', 'showTraffic'],
    ['Mostrar minha posição', 'showsUserLocation'],
  ] as const)('"%s" writes the opposite of map.%s through setSetting', async (title, key) => {
    const { store } = await drawMap();
    const before = store.getState().settings.map[key];
    await fireEvent.press(screen.getByRole('button', { name: title }));
    await waitFor(() => expect(store.getState().settings.map[key]).toBe(!before));
    expect((await stored()).map[key]).toBe(!before);
  });

  it('writes the pressed map type, and every map follows it', async () => {
    const { store } = await drawMap();
    await fireEvent.press(screen.getByText('Satélite'));
    await waitFor(() => expect(store.getState().settings.map.mapType).toBe('satellite'));
    expect((await stored()).map.mapType).toBe('satellite');
    expect(given().mapType).toBe('satellite');
  });

  it('logs a failed write and keeps showing the stored value', async () => {
    const write = jest.spyOn(storage, 'setItem').mockRejectedValueOnce(new Error('disk full'));
    const { store } = await drawMap({}, { showAreas: true });
    await fireEvent.press(screen.getByRole('button', { name: 'Mostrar áreas no mapa' }));
    await waitFor(() => expect(loggedLines().map((l) => l.text)).toContainEqual(expect.stringContaining('handleChange error')));
    expect(store.getState().settings.map.showAreas).toBe(true);
    write.mockRestore();
  });
});
