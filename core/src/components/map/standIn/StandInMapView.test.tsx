import { act, fireEvent, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { StyleSheet, Text } from 'react-native';

import { renderWithProviders } from '../../../../../jest/render';
import { isItemInBounds } from '../../../utils/geometry';
import { FRAME_EDGE_PADDING } from '../cameraFraming';
import { MapView } from '../MapView';
import { Callout, Marker } from '../Marker';
import { Circle, Polygon, Polyline } from '../shapes';
import type { LatLng, MapViewHandle } from '../types';
import { fromScreen, pointsForMeters, toScreen } from './projection';

const SIZE = { width: 400, height: 800 };
const PIN = { testUri: 'pin.png' } as never;

const POINTS: Record<string, LatLng> = {
  north: { latitude: -22.7, longitude: -46.9 },
  south: { latitude: -23.9, longitude: -46.5 },
  east: { latitude: -23.3, longitude: -46.1 },
  west: { latitude: -23.4, longitude: -47.2 },
};

/** Where a marker's anchor stands on the view. */
function placeOf(testID: string) {
  const style = StyleSheet.flatten(screen.getByTestId(testID).props.style);
  return { x: style.left as number, y: style.top as number };
}

async function drawMap(extra: Partial<Parameters<typeof MapView>[0]> = {}, children?: React.ReactNode) {
  const ref = createRef<MapViewHandle>();
  const onRegionChangeComplete = jest.fn();
  const utils = await renderWithProviders(
    <MapView isFull ref={ref} onRegionChangeComplete={onRegionChangeComplete} {...extra}>
      {children ??
        Object.entries(POINTS).map(([name, coordinate]) => (
          <Marker key={name} identifier={`mk-${name}`} coordinate={coordinate} image={PIN} />
        ))}
    </MapView>,
  );
  await fireEvent.layout(screen.getByTestId('map-view'), { width: SIZE.width, height: SIZE.height });
  return { ...utils, map: ref, onRegionChangeComplete };
}

describe('the stand-in map', () => {
  it('fits the points inside the padding and reports the bounds that hold them', async () => {
    const { map, onRegionChangeComplete } = await drawMap();
    await act(async () => map.current!.fitToCoordinates(Object.values(POINTS), { edgePadding: FRAME_EDGE_PADDING, animated: false }));

    for (const name of Object.keys(POINTS)) {
      const { x, y } = placeOf(`mk-${name}`);
      expect(x).toBeGreaterThanOrEqual(FRAME_EDGE_PADDING.left - 1e-6);
      expect(x).toBeLessThanOrEqual(SIZE.width - FRAME_EDGE_PADDING.right + 1e-6);
      expect(y).toBeGreaterThanOrEqual(FRAME_EDGE_PADDING.top - 1e-6);
      expect(y).toBeLessThanOrEqual(SIZE.height - FRAME_EDGE_PADDING.bottom + 1e-6);
    }
    // west and east touch the sides of the padded area: the fit is as close as it can be
    expect(placeOf('mk-west').x).toBeCloseTo(FRAME_EDGE_PADDING.left, 3);
    expect(placeOf('mk-east').x).toBeCloseTo(SIZE.width - FRAME_EDGE_PADDING.right, 3);

    const bounds = await map.current!.getMapBoundaries();
    for (const point of Object.values(POINTS)) expect(isItemInBounds(point, bounds)).toBe(true);
    // the finished move is reported, as a move made by code
    expect(onRegionChangeComplete).toHaveBeenLastCalledWith(expect.objectContaining({ latitudeDelta: expect.any(Number) }), {
      isGesture: false,
    });
  });

  it('moves at once to a camera, keeps what the change leaves out, and answers the camera it shows', async () => {
    const { map, onRegionChangeComplete } = await drawMap();
    await act(async () => map.current!.setCamera({ center: POINTS.east, zoom: 15, pitch: 0, heading: 0 }));
    expect(placeOf('mk-east')).toEqual({ x: SIZE.width / 2, y: SIZE.height / 2 });
    const region = onRegionChangeComplete.mock.calls.at(-1)![0];
    expect(region).toMatchObject({ latitude: POINTS.east.latitude, longitude: POINTS.east.longitude });

    await act(async () => map.current!.animateCamera({ center: POINTS.west }, { duration: 1500 }));
    const camera = await map.current!.getCamera();
    expect(camera).toMatchObject({ center: POINTS.west, zoom: 15, pitch: 0, heading: 0 });
    expect(camera.altitude).toBeGreaterThan(0);
    expect(placeOf('mk-west')).toEqual({ x: SIZE.width / 2, y: SIZE.height / 2 });
  });

  it('tells the map is ready once, then its first settled camera', async () => {
    const onMapReady = jest.fn();
    const { onRegionChangeComplete } = await drawMap({
      onMapReady,
      initialCamera: { center: POINTS.north, zoom: 9, pitch: 0, heading: 0 },
    });
    expect(onMapReady).toHaveBeenCalledTimes(1);
    expect(onRegionChangeComplete.mock.calls[0][0]).toMatchObject({ latitude: POINTS.north.latitude });
  });

  it('shows the camera a still map is given, and moves only when that camera changes', async () => {
    const still = (center: LatLng) => (
      <MapView isFull camera={{ center, zoom: 14, pitch: 0, heading: 0 }} onRegionChangeComplete={reports}>
        <Marker identifier="mk-east" coordinate={POINTS.east} image={PIN} />
      </MapView>
    );
    const reports = jest.fn();
    const { rerender } = await renderWithProviders(still(POINTS.east));
    await fireEvent.layout(screen.getByTestId('map-view'), { width: SIZE.width, height: SIZE.height });
    expect(placeOf('mk-east')).toEqual({ x: SIZE.width / 2, y: SIZE.height / 2 });
    const before = reports.mock.calls.length;
    await rerender(still({ ...POINTS.east }));
    expect(reports.mock.calls.length).toBe(before);
    await rerender(still(POINTS.west));
    expect(reports.mock.calls.at(-1)![0]).toMatchObject({ latitude: POINTS.west.latitude });
  });

  it('reports a press with the coordinate under it, and a pan of the surface as a gesture', async () => {
    const onPress = jest.fn();
    const { map, onRegionChangeComplete } = await drawMap({ onPress });
    await act(async () => map.current!.setCamera({ center: POINTS.north, zoom: 12 }));
    const camera = await map.current!.getCamera();

    await fireEvent.press(screen.getByTestId('map-surface'), { nativeEvent: { locationX: 100, locationY: 300 } });
    const pressed = onPress.mock.calls[0][0].nativeEvent;
    const expected = fromScreen({ x: 100, y: 300 }, camera, SIZE);
    expect(pressed.position).toEqual({ x: 100, y: 300 });
    expect(pressed.coordinate.latitude).toBeCloseTo(expected.latitude, 9);
    expect(pressed.coordinate.longitude).toBeCloseTo(expected.longitude, 9);

    // dragging the surface 50 points to the right brings what was left of the centre under it
    const surface = screen.getByTestId('map-surface');
    const at = (x: number, y: number) => ({ nativeEvent: { locationX: x, locationY: y } });
    await fireEvent(surface, 'responderGrant', at(200, 400));
    await fireEvent(surface, 'responderMove', at(250, 400));
    await fireEvent(surface, 'responderRelease', at(250, 400));
    const panned = await map.current!.getCamera();
    const shouldBe = fromScreen({ x: 150, y: 400 }, camera, SIZE);
    expect(panned.center.longitude).toBeCloseTo(shouldBe.longitude, 9);
    expect(onRegionChangeComplete).toHaveBeenLastCalledWith(expect.any(Object), { isGesture: true });
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('lets a draggable marker be dragged and reports where it was let go', async () => {
    const onDrag = jest.fn();
    const onDragEnd = jest.fn();
    const { map } = await drawMap(
      {},
      <Marker identifier="pin-0" coordinate={POINTS.north} image={PIN} draggable onDrag={onDrag} onDragEnd={onDragEnd} />,
    );
    await act(async () => map.current!.setCamera({ center: POINTS.north, zoom: 12 }));
    const camera = await map.current!.getCamera();
    const body = screen.getByTestId('pin-0-body');
    const at = (x: number, y: number) => ({ nativeEvent: { locationX: x, locationY: y } });

    await fireEvent(body, 'responderGrant', at(10, 10));
    await fireEvent(body, 'responderMove', at(40, 70));
    await fireEvent(body, 'responderRelease', at(40, 70));

    const dropped = fromScreen({ x: SIZE.width / 2 + 30, y: SIZE.height / 2 + 60 }, camera, SIZE);
    const end = onDragEnd.mock.calls[0][0].nativeEvent;
    expect(end.id).toBe('pin-0');
    expect(end.coordinate.latitude).toBeCloseTo(dropped.latitude, 9);
    expect(end.coordinate.longitude).toBeCloseTo(dropped.longitude, 9);
    expect(onDrag).toHaveBeenCalled();
    // the marker stays where it was dropped until its holder moves it
    expect(placeOf('pin-0')).toEqual({ x: SIZE.width / 2 + 30, y: SIZE.height / 2 + 60 });
  });

  it('draws every shape in one svg layer where the camera puts it', async () => {
    const center = POINTS.north;
    const { map } = await drawMap(
      {},
      <>
        <Circle testID="area-circle" center={center} radius={500} />
        <Polygon testID="area-polygon" coordinates={[POINTS.north, POINTS.east, POINTS.south]} />
        <Polyline testID="track" coordinates={[POINTS.west, POINTS.north]} />
      </>,
    );
    await act(async () => map.current!.setCamera({ center, zoom: 13 }));
    const camera = await map.current!.getCamera();

    const layer = screen.getByTestId('map-shapes');
    const circle = screen.getByTestId('area-circle');
    expect(layer).toContainElement(circle);
    expect(layer).toContainElement(screen.getByTestId('area-polygon'));
    expect(layer).toContainElement(screen.getByTestId('track'));

    const middle = toScreen(center, camera, SIZE);
    expect(Number(circle.props.cx)).toBeCloseTo(middle.x, 6);
    expect(Number(circle.props.cy)).toBeCloseTo(middle.y, 6);
    expect(Number(circle.props.r)).toBeCloseTo(pointsForMeters(500, center.latitude, camera), 6);
  });

  it('opens a callout on request and closes it at a press on the map', async () => {
    const marker = createRef<{ showCallout(): void; hideCallout(): void }>();
    await drawMap(
      {},
      <Marker ref={marker} identifier="mk-label" coordinate={POINTS.north} image={PIN}>
        <Callout>
          <Text>Posto Central</Text>
        </Callout>
      </Marker>,
    );
    expect(screen.queryByText('Posto Central')).toBeNull();
    await act(async () => marker.current!.showCallout());
    expect(screen.getByText('Posto Central')).toBeOnTheScreen();
    await fireEvent.press(screen.getByTestId('map-surface'), { nativeEvent: { locationX: 5, locationY: 5 } });
    expect(screen.queryByText('Posto Central')).toBeNull();
  });
});
