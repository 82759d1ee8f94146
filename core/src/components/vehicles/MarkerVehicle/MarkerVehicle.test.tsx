import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { AxiosAdapter } from 'axios';

import { renderWithProviders } from '../../../../../jest/render';
import { http } from '../../../services/http';
import { initialState as vehiclesInitial, type Vehicle } from '../../../store/vehicles';
import { MapView, renderCount, renderCountsMatching, resetRenderCounts } from '../../map';
import { MarkerVehicle, type MarkerVehicleProps } from './MarkerVehicle';

const SERIALS = { PICO: '4512345', AUTO: '1215000', MOTORCYCLE: '2500100', NORVALIS: '3100500', OUTSIDE: '999' } as const;
const PIN_NAME: Record<keyof typeof SERIALS, string> = {
  PICO: 'Pico',
  AUTO: 'Vehicle',
  MOTORCYCLE: 'Motorcycle',
  NORVALIS: 'Vehicle',
  OUTSIDE: 'Vehicle',
};

function vehicle(fields: Partial<Vehicle> = {}): Vehicle {
  return {
    Code: 7,
    Address: SERIALS.AUTO,
    Company: { Code: 3 },
    Name: 'Strada',
    Nickname: 'Furgão',
    Identification: 'ABC-1234',
    Model: { Description: 'Fiat' },
    Latitude1: -23.55,
    Longitude1: -46.63,
    VehicleIgnition1: 1,
    ...fields,
  };
}

async function drawOnMap(markers: MarkerVehicleProps[], active: Vehicle | null = null) {
  return renderWithProviders(
    <MapView isFull>
      {markers.map((props, i) => (
        <MarkerVehicle key={props.vehicle?.Code ?? i} {...props} />
      ))}
    </MapView>,
    { preloadedState: { vehicles: { ...vehiclesInitial, items: markers.map((m) => m.vehicle!), active } } },
  );
}

/** The file of the image a marker shows. */
const imageOf = (testID: string) => screen.getByTestId(testID).props.dataSet.image as string;

describe('the pin of a vehicle', () => {
  type Case = [string, keyof typeof SERIALS, unknown, 'no' | 'active' | 'static', string];
  const cases: Case[] = (Object.keys(SERIALS) as (keyof typeof SERIALS)[]).flatMap((category) => {
    const name = PIN_NAME[category];
    return [
      [`${category}, ignition 1`, category, 1, 'no', `Pin${name}On.png`],
      [`${category}, ignition 2`, category, 2, 'no', `Pin${name}Off.png`],
      [`${category}, ignition 0`, category, 0, 'no', `Pin${name}Off.png`],
      [`${category}, no ignition`, category, undefined, 'no', `Pin${name}Off.png`],
      [`${category}, active with ignition 1`, category, 1, 'active', `Pin${name}.png`],
      [`${category}, active with ignition 2`, category, 2, 'active', `Pin${name}.png`],
      [`${category}, active but static`, category, 1, 'static', `Pin${name}On.png`],
    ].map(([text, ...rest]) => [`${text} shows ${rest[3]}`, ...rest]) as Case[];
  });

  it.each(cases)('%s', async (_case, category, ignition, activity, file) => {
    const drawn = vehicle({ Address: SERIALS[category], VehicleIgnition1: ignition as number });
    await drawOnMap([{ vehicle: drawn, isStatic: activity === 'static' }], activity === 'no' ? null : drawn);
    await screen.findByTestId('mk-7');
    expect(imageOf('mk-7')).toMatch(new RegExp(`MarkerVehicle/images/${file.replace('.', '\\.')}$`));
    // the name tag is open exactly while the vehicle is shown active
    if (activity === 'active') expect(screen.getByText('Furgão')).toBeOnTheScreen();
    else expect(screen.queryByText('Furgão')).toBeNull();
  });
});

describe('MarkerVehicle', () => {
  it.each([
    ['no latitude', { Latitude1: null }],
    ['latitude exactly 0', { Latitude1: 0 }],
    ['longitude exactly 0', { Longitude1: 0 }],
  ])('draws nothing for a vehicle with %s, and the others still', async (_case, fields) => {
    await drawOnMap([{ vehicle: vehicle(fields) }, { vehicle: vehicle({ Code: 8 }) }]);
    await screen.findByTestId('mk-8');
    expect(screen.queryByTestId('mk-7')).toBeNull();
  });

  it('names the marker by its vehicle, with "code" for a vehicle without one', async () => {
    await drawOnMap([{ vehicle: vehicle({ Code: undefined as never }) }]);
    const marker = await screen.findByTestId('mk-code');
    expect(marker.props.accessibilityLabel).toBe('Furgão');
  });

  it.each([
    ['a nickname', {}, 'Furgão ABC-1234'],
    ['a name and a model', { Nickname: null }, 'Strada ABC-1234, Strada Fiat'],
    ['no identification', { Identification: null }, 'Furgão'],
  ])('while active, with %s, is named first by what its tag reads', async (_case, fields, name) => {
    const drawn = vehicle(fields as Partial<Vehicle>);
    await drawOnMap([{ vehicle: drawn }, { vehicle: vehicle({ Code: 8 }) }], drawn);
    expect((await screen.findByTestId('mk-7')).props.accessibilityLabel).toBe(name);
    expect(screen.getByTestId('mk-8').props.accessibilityLabel).toBe('Furgão');
  });

  describe('a press', () => {
    const original = http.defaults.adapter;
    const posted: string[] = [];
    beforeEach(() => {
      posted.length = 0;
      const adapter: AxiosAdapter = async (config) => {
        posted.push(`${config.method} ${config.url}`);
        return { data: '', status: 200, statusText: 'OK', headers: { administrator: 'True' }, config };
      };
      http.defaults.adapter = adapter;
    });
    afterEach(() => {
      http.defaults.adapter = original;
    });

    it('makes the vehicle active on the server, tells onPress, and the marker turns active', async () => {
      const onPress = jest.fn();
      const { store } = await drawOnMap([{ vehicle: vehicle(), onPress }]);
      await screen.findByTestId('mk-7');
      await fireEvent.press(screen.getByTestId('mk-7-body'));
      expect(onPress).toHaveBeenCalledWith(expect.objectContaining({ Code: 7, Address: SERIALS.AUTO }));
      await waitFor(() => expect(store.getState().vehicles.active).toMatchObject({ Code: 7, isAdmin: true }));
      expect(posted).toEqual([`post /vehicles/${SERIALS.AUTO}`]);
      await waitFor(() => expect(imageOf('mk-7')).toMatch(/PinVehicle\.png$/));
    });

    it('selects the already active vehicle again', async () => {
      const active = vehicle();
      await drawOnMap([{ vehicle: active }], active);
      await fireEvent.press(await screen.findByTestId('mk-7-body'));
      await waitFor(() => expect(posted).toHaveLength(1));
    });
  });
});

describe('redrawing the vehicle markers', () => {
  const fleet = () => [vehicle(), vehicle({ Code: 8, Latitude1: -22.9, Longitude1: -47.06, VehicleIgnition1: 2 })];

  it('draws no marker again for a refresh that brings the same vehicles as new records', async () => {
    const { rerender } = await drawOnMap(fleet().map((v) => ({ vehicle: v })));
    await screen.findByTestId('mk-8');
    resetRenderCounts();
    await rerender(
      <MapView isFull>
        {fleet().map((v) => (
          <MarkerVehicle key={v.Code} vehicle={v} />
        ))}
      </MapView>,
    );
    expect(renderCountsMatching('MarkerVehicle:')).toEqual({});
  });

  it('draws again only the marker whose vehicle changed', async () => {
    const { rerender } = await drawOnMap(fleet().map((v) => ({ vehicle: v })));
    await screen.findByTestId('mk-8');
    resetRenderCounts();
    const [first, second] = fleet();
    await act(() =>
      rerender(
        <MapView isFull>
          <MarkerVehicle key={first.Code} vehicle={first} />
          <MarkerVehicle key={second.Code} vehicle={{ ...second, VehicleIgnition1: 1 }} />
        </MapView>,
      ),
    );
    expect(renderCount('MarkerVehicle:mk-7')).toBe(0);
    expect(renderCount('MarkerVehicle:mk-8')).toBeGreaterThan(0);
    await waitFor(() => expect(imageOf('mk-8')).toMatch(/PinVehicleOn\.png$/));
  });
});
