import { act, renderHook, screen, waitFor } from '@testing-library/react-native';
import { Asset } from 'expo-asset';

import { renderWithProviders } from '../../../../jest/render';
import { MapView } from '../map';
import { MarkerVehicle } from './MarkerVehicle/MarkerVehicle';
import { useVehicleIcon } from './useVehicleIcon';

const moto = { Code: 9, Address: '2500100', Company: { Code: 1 }, Latitude1: -23.5, Longitude1: -46.6, VehicleIgnition1: 1 };

describe('useVehicleIcon', () => {
  it('gives the ignition and active pins of the category, and follows a change of ignition', async () => {
    const { result, rerender } = await renderHook((vehicle: typeof moto) => useVehicleIcon(vehicle), { initialProps: moto });
    await waitFor(() => expect(result.current.isLoading).toBe(false));
    expect(result.current.theIcon).toMatch(/PinMotorcycleOn\.png$/);
    expect(result.current.theIconActive).toMatch(/PinMotorcycle\.png$/);
    await rerender({ ...moto, VehicleIgnition1: 2 });
    await waitFor(() => expect(result.current.theIcon).toMatch(/PinMotorcycleOff\.png$/));
  });

  it('reports a pin that cannot be loaded, and its marker stays undrawn', async () => {
    const spy = jest
      .spyOn(Asset, 'fromModule')
      .mockImplementation(() => ({ downloadAsync: () => Promise.reject(new Error('no file')) }) as unknown as Asset);
    const pico = { ...moto, Address: '4512345' };
    const { result } = await renderHook(() => useVehicleIcon(pico));
    await waitFor(() => expect(result.current.isLoading).toBe(false));
    expect(result.current).toMatchObject({ theIcon: null, theIconActive: null, error: expect.any(Error) });

    await renderWithProviders(
      <MapView isFull>
        <MarkerVehicle vehicle={pico as never} />
      </MapView>,
    );
    await act(async () => undefined);
    expect(screen.queryByTestId('mk-9')).toBeNull();
    spy.mockRestore();
  });
});
