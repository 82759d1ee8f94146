import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Alert, Text } from 'react-native';

import { screenFixture } from '../../../../jest/screenFixture';
import type { ScreenProps } from '../../navigation/routeTable';
import { storage } from '../../services/storage';
import { configureGeocoding } from '../../store/geoLocation';
import { INITIAL_STATE as SETTINGS } from '../../store/settings';
import { setLockVehicleIntent } from '../../store/vehicles';
import { VehiclesRoutes } from './VehiclesRoutes';

// The sheet reduced to what the map hands it and what it reports: shown or
// not, its content, and a close (by the user's pull, or because `show` fell).
jest.mock('../../components/BottomSheet', () => {
  const { useEffect, useRef } = jest.requireActual<typeof import('react')>('react');
  const { Pressable, View } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    BottomSheet: ({
      show,
      onClose,
      snapPoints,
      children,
    }: {
      show?: boolean;
      onClose?: () => void;
      snapPoints?: number[];
      children?: ReactNode;
    }) => {
      const was = useRef(show);
      useEffect(() => {
        if (was.current && !show) onClose?.();
        was.current = show;
      }, [show, onClose]);
      // the details sheet is the one that rises to 120 and 368 points; the map's options have their own
      if (String(snapPoints) !== '120,368') return show ? <View>{children}</View> : null;
      return (
        <View testID={show ? 'sheet-open' : 'sheet-closed'}>
          <Pressable testID="sheet-pull-down" onPress={() => onClose?.()} />
          {children}
        </View>
      );
    },
  };
});

const app = screenFixture();

afterEach(() => jest.restoreAllMocks());

beforeEach(() => configureGeocoding({ url: app.service.geocodeUrl, key: 'test-key', timeoutMs: 5000 }));

function Stub() {
  return <Text>stub</Text>;
}

const settings = {
  ...SETTINGS,
  newFeatures: { ...SETTINGS.newFeatures, countdown: 14, features: [{ route: 'first-steps', displayed: true }] },
};

async function mapWithSelection(code: number) {
  await storage.setItem('settings', JSON.stringify(settings));
  const view = await app.render(<VehiclesRoutes {...({} as ScreenProps)} />, {
    initialRouteName: 'vehicles',
    routes: { auth: Stub, newFeatures: Stub },
    preloadedState: { settings },
  });
  await waitFor(() => expect(app.requestsTo('/vehicles').length).toBe(1));
  await app.quiet();
  expect(screen.getByTestId('sheet-closed')).toBeOnTheScreen();
  await fireEvent.press(screen.getByTestId(`mk-${code}-body`));
  await screen.findByTestId('sheet-open');
  await waitFor(() => expect(view.store.getState().vehicles.active?.Code).toBe(code));
  return view;
}

describe("the live map's details sheet", () => {
  it('closed by hand, ends the selection', async () => {
    const view = await mapWithSelection(1006);
    expect(screen.getByTestId('vehicle-details-1006')).toBeOnTheScreen();

    await fireEvent.press(screen.getByTestId('sheet-pull-down'));
    expect(screen.getByTestId('sheet-closed')).toBeOnTheScreen();
    expect(view.store.getState().vehicles.active).toBeNull();
  });

  it('hidden while a lock is placed, keeps the vehicle active, and comes back for the next selection', async () => {
    const view = await mapWithSelection(1006);
    await act(async () => {
      view.store.dispatch(setLockVehicleIntent({ center: { latitude: -22.907, longitude: -47.073 }, radius: 50 }));
    });
    expect(screen.getByTestId('sheet-closed')).toBeOnTheScreen();
    expect(view.store.getState().vehicles.active?.Code).toBe(1006);

    await act(async () => {
      view.store.dispatch(setLockVehicleIntent(false));
    });
    await fireEvent.press(screen.getByTestId('mk-1008-body'));
    await screen.findByTestId('sheet-open');
    await waitFor(() => expect(screen.getByTestId('vehicle-details-1008')).toBeOnTheScreen());
  });

  it.each([
    ['given up with "Cancelar"', 'lock-cancel'],
    ['fixed with "Fixar Posição"', 'lock-submit'],
  ])('comes back for the same vehicle once the lock is %s, and stays up through the refreshes', async (_case, button) => {
    jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    const view = await mapWithSelection(1008);
    await fireEvent.press(await screen.findByTestId('action-lock-unlocked'));
    await screen.findByTestId('lock-form');
    expect(screen.getByTestId('sheet-closed')).toBeOnTheScreen();

    await fireEvent.press(screen.getByTestId(button));
    await waitFor(() => expect(screen.queryByTestId('lock-form')).toBeNull());
    expect(screen.getByTestId('sheet-open')).toBeOnTheScreen();
    expect(screen.getByTestId('vehicle-details-1008')).toBeOnTheScreen();
    expect(view.store.getState().vehicles.active?.Code).toBe(1008);
    await app.quiet();
    expect(screen.getByTestId('sheet-open')).toBeOnTheScreen();
  });

  it('stays open without content when the filter hides the active vehicle', async () => {
    const view = await mapWithSelection(1006);
    await fireEvent.press(screen.getByTestId('vehicles-filter-button'));
    await fireEvent.press(screen.getByTestId('filter-row-1006'));
    await fireEvent.press(screen.getByTestId('vehicles-filter-confirm'));

    await waitFor(() => expect(view.store.getState().vehicles.active).toBeNull());
    expect(screen.getByTestId('sheet-open')).toBeOnTheScreen();
    expect(screen.queryByTestId('vehicle-details-1006')).toBeNull();
  });
});
