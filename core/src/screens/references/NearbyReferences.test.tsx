import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { screenFixture } from '../../../../jest/screenFixture';
import { settle } from '../../../../jest/service';
import { renderCountsMatching, resetRenderCounts } from '../../components/map';
import { getNorvalisReferences } from '../../store/references';
import { cameraOf, renderSection, sampleVehicle } from '../../../../jest/referencesTestKit';
import { NEARBY_SEARCH_DELAY_MS } from './useNearbyReferencesMap';

jest.mock('../../services/location', () => ({
  LOCATION_AVAILABLE: false,
  isLocationGranted: jest.fn(async () => false),
  requestLocationPermission: jest.fn(async () => false),
  getCurrentFix: jest.fn(),
  openAppSettings: jest.fn(async () => undefined),
}));
jest.mock('../../components/BottomSheet', () => jest.requireActual('../../components/BottomSheet.web'));

const app = screenFixture();

// Sample vehicle 1001 stands at the Largo do Rosário; its company's own references lie
// 0.042 (3001), 1.429 (3004), 2.034 (3006), 3.593 (3003), 9.730 (3002) and 13.631 km (3005) away;
// of the workshops (class 22), 4102 lies 1.270 km away, 4103 2.991 km and 4101 8.518 km.
// A phone-size map at zoom 13 spans about 3.7 km each side of the vehicle from west to east.

/** A reference of the company 4.5 km due east of the vehicle: within 5 km, not within 4. */
function addEastReference() {
  app.service.data.references.push({
    Code: 3999,
    Description: 'PONTO LESTE',
    Latitude: -22.9058,
    Longitude: -47.06 + 4.5 / (111.195 * Math.cos((22.9058 * Math.PI) / 180)),
    UF: 'SP',
    CodeReferenceClass: 11,
  });
}

const nearbyMap = () => within(screen.getByTestId('nearby-references-map'));
const flags = () =>
  nearbyMap()
    .queryAllByTestId(/^mk-\d+$/)
    .map((m) => Number(m.props.testID.slice(3)))
    .filter((code) => code >= 3000)
    .sort((a, b) => a - b);
const cards = () => screen.queryAllByTestId(/^nearby-card-\d+$/).map((c) => Number(c.props.testID.replace('nearby-card-', '')));
const sectionRoutes = (view: Awaited<ReturnType<typeof renderSection>>) =>
  view.navigation.getRootState()?.routes[0]?.state?.routes.map((r) => r.name);

/** The section opened at its map (which loads the company's references), then the nearby map. */
async function openNearby() {
  addEastReference();
  const view = await renderSection(app);
  await waitFor(() => expect(view.store.getState().references.itemsUser).toHaveLength(7));
  await act(async () => {
    await view.store.dispatch(getNorvalisReferences(101));
  });
  const requestsBefore = app.service.requests.length;
  await act(async () => view.navigation.navigate('references', { screen: 'references/nearby-map' }));
  await screen.findByTestId('nearby-references-map');
  return Object.assign(view, { requestsBefore });
}

async function openList() {
  await fireEvent.press(screen.getByLabelText('Lista'));
  await screen.findByText('Referências Próximas');
}

/** Chooses a class in the sheet's picker and a distance on its slider, then filters. */
async function filterBy(classLabel: string | null, km: number | null) {
  await fireEvent.press(screen.getByLabelText('Filtrar referências'));
  if (classLabel) {
    await fireEvent.press(screen.getByRole('button', { name: 'Classe de Referência' }));
    await act(() => settle(900)); // the wheel's start-up guard
    const wheel = screen.getByTestId('option-wheel');
    const index = (wheel.props.items as { label: string }[]).findIndex((item) => item.label === classLabel);
    await fireEvent(wheel, 'change', { nativeEvent: { newValue: index, newIndex: index } });
    await fireEvent.press(screen.getByText('Confirmar'));
  }
  if (km !== null) {
    await fireEvent(screen.getByTestId('nearby-distance-slider'), 'RNCSliderValueChange', { nativeEvent: { value: km } });
    await fireEvent(screen.getByTestId('nearby-distance-slider'), 'RNCSliderSlidingComplete', { nativeEvent: { value: km } });
  }
  await fireEvent.press(screen.getByText('Filtrar Referências'));
}

describe('the nearby map', () => {
  it("centres on the vehicle and shows it with the company's references in view within 5 km", async () => {
    const vehicle = sampleVehicle(app);
    const view = await openNearby();
    await waitFor(() => expect(flags()).toEqual([3001, 3003, 3004, 3006, 3999]));
    expect(nearbyMap().getByTestId('mk-1001')).toBeOnTheScreen();
    expect(cameraOf()).toEqual({ latitude: vehicle.Latitude1, longitude: vehicle.Longitude1, zoom: 13 });
    // the search reads what was loaded: it asks the service nothing
    expect(app.service.requests.slice(view.requestsBefore)).toEqual([]);
  });

  it('filters by a service class and a distance, keeps the filter when the sheet is dragged away, and the sheet starts afresh', async () => {
    await openNearby();
    await waitFor(() => expect(flags()).toHaveLength(5));

    await filterBy('Oficinas Credenciadas', 1); // 1.270 km counts as 1, 2.991 km as 2
    await waitFor(() => expect(flags()).toEqual([4102]));
    expect(screen.queryByTestId('bottom-sheet')).toBeNull();

    // a later camera move searches again with the filter in force
    await act(() => settle(NEARBY_SEARCH_DELAY_MS + 100));
    expect(flags()).toEqual([4102]);

    await fireEvent.press(screen.getByLabelText('Filtrar referências'));
    expect(screen.getByText('Distância 5 Km')).toBeOnTheScreen();
    expect(screen.getByDisplayValue('Minhas Referências')).toBeOnTheScreen();
    await fireEvent.press(screen.getByLabelText('Fechar'));
    await act(() => settle(NEARBY_SEARCH_DELAY_MS + 100));
    expect(flags()).toEqual([4102]);
  });

  it("hides the filter button while the map's own options are open, and offers those options only with the sheet closed", async () => {
    await openNearby();
    const longPress = () =>
      fireEvent(nearbyMap().getByTestId('map-surface'), 'longPress', { nativeEvent: { locationX: 20, locationY: 30 } });
    await longPress();
    expect(nearbyMap().getByTestId('map-options')).toBeOnTheScreen();
    expect(screen.queryByLabelText('Filtrar referências')).toBeNull();
    await fireEvent.press(screen.getAllByLabelText('Fechar').at(-1)!);
    await waitFor(() => expect(nearbyMap().queryByTestId('map-options')).toBeNull());
    await fireEvent.press(screen.getByLabelText('Filtrar referências'));
    await longPress();
    expect(nearbyMap().queryByTestId('map-options')).toBeNull();
  });

  it('shows the distance chosen on the slider as it moves', async () => {
    await openNearby();
    await fireEvent.press(screen.getByLabelText('Filtrar referências'));
    expect(screen.getByText('Distância 5 Km')).toBeOnTheScreen();
    await fireEvent(screen.getByTestId('nearby-distance-slider'), 'RNCSliderValueChange', { nativeEvent: { value: 2 } });
    expect(await screen.findByText('Distância 2 Km')).toBeOnTheScreen();
  });

  it('offers the own class first, then the service classes in their order', async () => {
    await openNearby();
    await fireEvent.press(screen.getByLabelText('Filtrar referências'));
    await fireEvent.press(screen.getByRole('button', { name: 'Classe de Referência' }));
    const items = screen.getByTestId('option-wheel').props.items as { label: string }[];
    expect(items.map((i) => i.label)).toEqual([
      'Minhas Referências',
      'Postos de Combustível',
      'Oficinas Credenciadas',
      'Pontos de Apoio',
    ]);
  });

  it('a search that finds the same references again redraws no flag', async () => {
    await openNearby();
    await waitFor(() => expect(flags()).toHaveLength(5));
    resetRenderCounts();
    await act(() => settle(NEARBY_SEARCH_DELAY_MS + 100));
    await filterBy(null, null);
    await waitFor(() => expect(flags()).toHaveLength(5));
    expect(renderCountsMatching('MarkerReference:')).toEqual({});
  });
});

describe('the nearby list', () => {
  it("before any filter lists the company's references within 5 km, in view or not, with class and distance", async () => {
    await openNearby();
    await openList();
    await waitFor(() => expect(cards()).toEqual([3001, 3003, 3004, 3006, 3999]));
    expect(within(screen.getByTestId('nearby-card-3999')).getByText('Ponto Leste')).toBeOnTheScreen();
    const card = within(screen.getByTestId('nearby-card-3004'));
    expect(card.getByText('Rodoviária De Campinas')).toBeOnTheScreen();
    expect(card.getByText('Minhas Referências')).toBeOnTheScreen();
    expect(card.getByText('1.429 Km')).toBeOnTheScreen();
  });

  it('after filtering a service class at 3 km lists that class within 3 km', async () => {
    await openNearby();
    await filterBy('Oficinas Credenciadas', 3);
    await waitFor(() => expect(flags()).toContain(4102));
    await openList();
    await waitFor(() => expect(cards()).toEqual([4102, 4103]));
    expect(screen.getByText('1.270 Km')).toBeOnTheScreen();
    const card = within(screen.getByTestId('nearby-card-4103'));
    expect(card.getByText('Oficinas Credenciadas')).toBeOnTheScreen();
    expect(card.getByText('2.991 Km')).toBeOnTheScreen();
  });

  it('says so when nothing lies within the distance', async () => {
    app.service.data.references = app.service.data.references.filter((r) => ![3001, 3003, 3004, 3006].includes(r.Code));
    const view = await renderSection(app);
    await waitFor(() => expect(view.store.getState().references.itemsUser).toHaveLength(2));
    await act(async () => view.navigation.navigate('references', { screen: 'references/nearby-list' }));
    expect(await screen.findByText('Nenhum resultado encontrado.')).toBeOnTheScreen();
  });

  it('a tapped card brings the map under it back, zoomed on that reference with its label open', async () => {
    const view = await openNearby();
    await openList();
    await waitFor(() => expect(cards()).toContain(3006));
    await fireEvent.press(screen.getByTestId('nearby-card-3006'));

    await waitFor(() => expect(cameraOf()).toEqual({ latitude: -22.9002, longitude: -47.0411, zoom: 17 }));
    expect(sectionRoutes(view)).toEqual(['references/map', 'references/nearby-map']);
    expect(nearbyMap().getByText('Posto Central')).toBeOnTheScreen();
    // once the camera rests, the search keeps to what this closer view holds
    await act(() => settle(NEARBY_SEARCH_DELAY_MS + 200));
    expect(flags()).toEqual([3006]);
  });

  it("the map button goes back to the map under it, which centres on the vehicle again", async () => {
    const vehicle = sampleVehicle(app);
    const view = await openNearby();
    await openList();
    await fireEvent.press(screen.getByLabelText('Mapa'));
    await waitFor(() => expect(sectionRoutes(view)).toEqual(['references/map', 'references/nearby-map']));
    expect(cameraOf()).toEqual({ latitude: vehicle.Latitude1, longitude: vehicle.Longitude1, zoom: 13 });
  });
});
