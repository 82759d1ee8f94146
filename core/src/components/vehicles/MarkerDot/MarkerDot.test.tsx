import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { renderWithProviders } from '../../../../../jest/render';
import { MapView } from '../../map';
import { MarkerVehiclePin } from '../MarkerVehiclePin/MarkerVehiclePin';
import { dotImageName, MarkerDot } from './MarkerDot';

const row = (fields: object = {}) => ({ Latitude: -23.5, Longitude: -46.6, VehicleIgnition: 1, PositionTime: '2024-05-01T10:00:00', ...fields });
const dataOf = (testID: string) => screen.getByTestId(testID).props.dataSet;

describe('the dot of a history row', () => {
  it.each([
    [1, false, 'dotOn'],
    [2, false, 'dotOff'],
    [3, false, 'dotUndefined'],
    [0, false, 'dotUndefined'],
    [undefined, false, 'dotUndefined'],
    ['2', false, 'dotOff'],
    [1, true, 'dotDefault'],
    [2, true, 'dotDefault'],
    [undefined, true, 'dotDefault'],
  ])('ignition %s, selected %s: %s', (ignition, active, image) => {
    expect(dotImageName(ignition, active)).toBe(image);
  });

  it('stands centred on its row, names itself by id and place, and passes a press on with the row', async () => {
    const onPress = jest.fn();
    const item = row({ VehicleIgnition: 2 });
    await renderWithProviders(
      <MapView isFull>
        <MarkerDot id={4} item={item} onPress={onPress} />
        <MarkerDot id={5} item={row({ Latitude: 0 })} />
        <MarkerDot id={6} item={row({ Longitude: null })} />
      </MapView>,
    );
    const id = 'mk-dot-4--23.5--46.6';
    expect(dataOf(id)).toMatchObject({ anchor: '0.5,0.5' });
    expect(dataOf(id).image).toMatch(/MarkerDot\/images\/dotOff\.png$/);
    expect(screen.queryByTestId(/^mk-dot-5/)).toBeNull();
    expect(screen.queryByTestId(/^mk-dot-6/)).toBeNull();
    await fireEvent.press(screen.getByTestId(`${id}-body`));
    expect(onPress).toHaveBeenCalledWith(item);
  });
});

describe('MarkerVehiclePin', () => {
  it('stands the track pin on the newest position by its bottom middle', async () => {
    await renderWithProviders(
      <MapView isFull>
        <MarkerVehiclePin position={{ latitude: -23.5, longitude: -46.6 }} />
        <MarkerVehiclePin position={{ latitude: 0, longitude: -46.6 }} />
      </MapView>,
    );
    const pin = screen.getByTestId('mk-pin--23.5--46.6');
    expect(pin.props.dataSet).toMatchObject({ anchor: '0.5,1' });
    expect(pin.props.dataSet.image).toMatch(/MarkerVehiclePin\/images\/PinVehicle\.png$/);
    expect(screen.queryByTestId('mk-pin-0--46.6')).toBeNull();
    expect(StyleSheet.flatten(pin.props.style).position).toBe('absolute');
  });
});
