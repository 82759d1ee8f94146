import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { StyleSheet, Text } from 'react-native';

import { renderWithProviders } from '../../../../jest/render';
import * as heading from '../../services/heading';
import * as location from '../../services/location';
import { initialState as vehiclesInitial, type Vehicle } from '../../store/vehicles';
import { MEAN_EARTH_RADIUS_KM } from '../../utils/geometry';
import { CLOSE_TEXT, NO_FIX_TEXT } from './compassUtils';
import { CompassRoutes } from './CompassRoutes';
import { HEADING_SETTING, MOTION_UPDATE_MS } from './useWatchCompass';
import { VehicleLocator } from './VehicleLocator';

jest.mock('../../services/heading', () => ({
  HEADING_AVAILABLE: true,
  setMotionUpdateInterval: jest.fn(),
  watchHeading: jest.fn(),
}));
jest.mock('../../services/location', () => ({
  LOCATION_AVAILABLE: true,
  isLocationGranted: jest.fn(),
  requestLocationPermission: jest.fn(),
  watchFixes: jest.fn(),
}));

const mockedHeading = jest.mocked(heading);
const mockedLocation = jest.mocked(location);

const VEHICLE = { latitude: -22.9058, longitude: -47.06 };
const active = {
  Code: 1001,
  Address: '1210457',
  Company: { Code: 101 },
  Name: 'Fiat',
  Latitude1: VEHICLE.latitude,
  Longitude1: VEHICLE.longitude,
} as Vehicle;

/** A fix `metres` due south of the vehicle, so that the vehicle lies at bearing 0. */
const southOfVehicle = (metres: number, accuracy: number | null = 10) => ({
  latitude: VEHICLE.latitude - (metres / 1000 / MEAN_EARTH_RADIUS_KM) * (180 / Math.PI),
  longitude: VEHICLE.longitude,
  accuracy,
});

let reportHeading: (value: number) => void;
let reportFix: (fix: location.LocationFix) => void;
let headingStop: jest.Mock;
let fixStop: jest.Mock;

beforeEach(() => {
  jest.clearAllMocks();
  headingStop = jest.fn();
  fixStop = jest.fn();
  mockedHeading.watchHeading.mockImplementation(async (_setting, onHeading) => {
    reportHeading = (value) => act(() => onHeading(value));
    return { remove: headingStop };
  });
  mockedLocation.isLocationGranted.mockResolvedValue(true);
  mockedLocation.watchFixes.mockImplementation(async (onFix) => {
    reportFix = (fix) => act(() => onFix(fix));
    return { remove: fixStop };
  });
});

async function renderLocator(vehicle: Vehicle | null = active) {
  const view = await renderWithProviders(<VehicleLocator />, {
    initialRouteName: 'compass/home',
    preloadedState: { vehicles: { ...vehiclesInitial, items: vehicle ? [vehicle] : [], active: vehicle } },
  });
  await waitFor(() => expect(mockedLocation.watchFixes).toHaveBeenCalled());
  return view;
}

const rotation = () => StyleSheet.flatten(screen.getByTestId('compass-indicator').props.style).transform?.[0];
const guidance = () => screen.getByTestId('compass-guidance').props.children;

describe('VehicleLocator', () => {
  it('starts the heading source and the location watch, and turns with the heading alone before a fix', async () => {
    await renderLocator();
    expect(mockedHeading.setMotionUpdateInterval).toHaveBeenCalledWith(MOTION_UPDATE_MS);
    expect(mockedHeading.watchHeading).toHaveBeenCalledWith(HEADING_SETTING, expect.any(Function));
    expect(rotation()).toEqual({ rotate: '360deg' });
    expect(guidance()).toBe(NO_FIX_TEXT);

    await reportHeading(90);
    expect(rotation()).toEqual({ rotate: '270deg' });
  });

  it('turns the indicator towards the vehicle and names its side as the phone turns', async () => {
    await renderLocator();
    await reportFix(southOfVehicle(499.6));
    expect(rotation()).toEqual({ rotate: '360deg' });
    expect(guidance()).toBe('500 m à sua frente');

    await reportHeading(270);
    expect(rotation()).toEqual({ rotate: '90deg' });
    expect(guidance()).toBe('500 m à sua direita');

    await reportHeading(90);
    expect(rotation()).toEqual({ rotate: '270deg' });
    expect(guidance()).toBe('500 m à sua esquerda');

    await reportFix(southOfVehicle(1233.6));
    expect(guidance()).toBe('1.23 Km à sua esquerda');
  });

  it('tells the user that the vehicle is close only within both the accuracy and 15 m', async () => {
    await renderLocator();
    await reportFix(southOfVehicle(9.7, 20));
    expect(guidance()).toBe(CLOSE_TEXT);
    await reportFix(southOfVehicle(9.7, 5));
    expect(guidance()).toBe('10 m à sua frente');
    await reportFix(southOfVehicle(15.6, 50));
    expect(guidance()).toBe('16 m à sua frente');
  });

  it('without an active vehicle points north and says the vehicle is unknown', async () => {
    await renderLocator(null);
    await reportFix(southOfVehicle(499.6));
    await reportHeading(45);
    expect(rotation()).toEqual({ rotate: '315deg' });
    expect(guidance()).toBe('A posição do veículo não é conhecida.');
  });

  it('stops the heading source and the location watch when it goes', async () => {
    const view = await renderLocator();
    await view.unmount();
    expect(headingStop).toHaveBeenCalledTimes(1);
    expect(fixStop).toHaveBeenCalledTimes(1);
  });

  it('asks for the location permission, lock guard paused, and watches nothing when refused', async () => {
    mockedLocation.isLocationGranted.mockResolvedValue(false);
    mockedLocation.requestLocationPermission.mockResolvedValue(false);
    const view = await renderWithProviders(<VehicleLocator />, {
      preloadedState: { vehicles: { ...vehiclesInitial, items: [active], active } },
    });
    await waitFor(() => expect(view.store.getState().settings.auth.pauseLocalAuth).toBe(true));
    expect(mockedLocation.requestLocationPermission).not.toHaveBeenCalled();
    // the prompt comes 2 s after the lock guard is paused
    await waitFor(() => expect(mockedLocation.requestLocationPermission).toHaveBeenCalledTimes(1));
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    expect(mockedLocation.watchFixes).not.toHaveBeenCalled();
    expect(guidance()).toBe(NO_FIX_TEXT);
  });
});

describe('CompassRoutes', () => {
  function Main() {
    return <Text>main</Text>;
  }

  it('its back button always leads to "main", whatever came before', async () => {
    const view = await renderWithProviders(<Text>vehicles</Text>, {
      initialRouteName: 'vehicles',
      routes: { compass: CompassRoutes as ComponentType, main: Main },
      preloadedState: { vehicles: { ...vehiclesInitial, items: [active], active } },
    });
    await act(async () => view.navigation.navigate('compass' as never));
    await screen.findByTestId('vehicle-locator');
    await fireEvent.press(screen.getByRole('button', { name: 'Voltar' }));
    await waitFor(() => expect(view.navigation.getCurrentRoute()?.name).toBe('main'));
  });
});
