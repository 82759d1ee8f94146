import { screen } from '@testing-library/react-native';
import { processColor } from 'react-native';

import { renderWithProviders } from '../../../../jest/render';
import { MapView } from './MapView';
import { CIRCLE_FILL, Circle, POLYGON_FILL, Polygon, Polyline, SHAPE_COLOR } from './shapes';

const corners = [
  { latitude: -23.5, longitude: -46.6 },
  { latitude: -23.6, longitude: -46.6 },
  { latitude: -23.6, longitude: -46.7 },
];
const CALLER = { strokeColor: '#FF0000', fillColor: 'rgba(255, 0, 0, 0.5)', strokeWidth: 9 };

/** A colour as the svg layer holds it. */
const drawn = (color: string) => ({ type: 0, payload: processColor(color) });

describe('the shapes of the maps', () => {
  it.each([
    ['a circle with no colours of its caller', <Circle key="c" testID="s" center={corners[0]} radius={300} />, SHAPE_COLOR, CIRCLE_FILL, 2],
    ["a circle keeps its caller's colours, never its line width", <Circle key="c" testID="s" center={corners[0]} radius={300} {...CALLER} />, CALLER.strokeColor, CALLER.fillColor, 2],
    ["a polygon keeps none of its caller's looks", <Polygon key="p" testID="s" coordinates={corners} {...CALLER} />, SHAPE_COLOR, POLYGON_FILL, 2],
    ["a track line keeps none of its caller's looks", <Polyline key="l" testID="s" coordinates={corners} {...CALLER} isActive image={1} />, SHAPE_COLOR, null, 5],
  ])('%s', async (_case, shape, stroke, fill, width) => {
    await renderWithProviders(<MapView isFull>{shape}</MapView>);
    const { props } = screen.getByTestId('s');
    expect(props.stroke).toEqual(drawn(stroke));
    expect(Number(props.strokeWidth)).toBe(width);
    if (fill) expect(props.fill).toEqual(drawn(fill));
    else expect(props.fill).toBeNull();
  });
});
