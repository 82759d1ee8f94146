import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { loggedLines } from '../../../../jest/logGuard';
import { screenFixture } from '../../../../jest/screenFixture';
import { resetRenderCounts, renderCountsMatching } from '../../components/map';
import { getRegions, type Region } from '../../store/regions';
import { ALL_LOADED } from './RegionsListScreen';
import { areaOf, fleetOf, renderRegions } from '../../../../jest/regionsTestKit';

const app = screenFixture();
afterEach(() => app.quiet(60));

const rowNames = () => screen.getAllByTestId(/^region-row-/).map((row) => within(row).getByText(/.+/).props.children as string);

describe('the areas list', () => {
  it("lists the company's areas by name, numbers compared by value, all in one page", async () => {
    await renderRegions(app);

    await waitFor(() => expect(rowNames()).toEqual(['Área 2', 'Área 10', 'Cliente Sousas', 'Depósito Barão Geraldo']));
    const [request] = app.requestsTo('/regions', 'GET');
    expect(request.query).toEqual({ _offset: '1', _limit: '10000' });
    expect(app.companyOf(request)).toBe(101);
    expect(screen.getByText(ALL_LOADED)).toBeOnTheScreen();

    await fireEvent(screen.getByTestId('regions-list'), 'onEndReached', { distanceFromEnd: 0 });
    await act(async () => app.quiet(60));
    expect(app.requestsTo('/regions', 'GET')).toHaveLength(1);
  });

  it('says so when the company has no area', async () => {
    app.service.data.regions = app.service.data.regions.filter((r) => r.CompanyCode !== 101);
    await renderRegions(app);

    expect(await screen.findByText('Nenhum resultado encontrado.')).toBeOnTheScreen();
    expect(screen.queryByTestId(/^region-row-/)).toBeNull();
  });

  it('keeps what it held, without a message, when the load fails', async () => {
    app.service.fail({ method: 'GET', path: '/regions' }, { status: 500 });
    const held: Region[] = [areaOf(app, 1)];
    await renderRegions(app, { regions: { items: held } });

    await waitFor(() => expect(loggedLines().some((l) => l.text.startsWith('getRegions error:'))).toBe(true));
    expect(rowNames()).toEqual(['Área 10']);
    expect(screen.queryByText(/Erro|Não foi possível/)).toBeNull();
  });

  it('loads nothing without an active vehicle', async () => {
    await renderRegions(app, { activeVehicle: null });
    expect(await screen.findByText('Nenhum resultado encontrado.')).toBeOnTheScreen();
    await act(async () => app.quiet(60));
    expect(app.requestsTo('/regions')).toEqual([]);
  });

  it('opens a tapped area on the map, and marks it when the list comes back into view, reloaded', async () => {
    const view = await renderRegions(app);
    await fireEvent.press(await screen.findByTestId('region-row-4'));

    expect(view.store.getState().regions.active?.Code).toBe(4);
    await screen.findByTestId('regions-map');
    await act(async () => view.navigation.goBack());

    await waitFor(() => expect(app.requestsTo('/regions', 'GET')).toHaveLength(2));
    expect(screen.getByTestId('region-row-4')).toHaveProp('accessibilityState', expect.objectContaining({ selected: true }));
    expect(screen.getByTestId('region-row-2')).toHaveProp('accessibilityState', expect.objectContaining({ selected: false }));
  });

  it('opens the map for a new area from the add button, forgetting the active one', async () => {
    const view = await renderRegions(app, { active: areaOf(app, 2) });
    await fireEvent.press(await screen.findByLabelText('Adicionar'));

    expect(view.store.getState().regions.active).toBeNull();
    expect(await screen.findByTestId('regions-map')).toBeOnTheScreen();
  });

  it('mounts only the rows near the screen of a long list', async () => {
    const base = areaOf(app, 1);
    for (let i = 0; i < 600; i += 1) {
      app.service.data.regions.push({ ...base, CompanyCode: 101, Code: 1000 + i, Name: `Área extra ${i}` } as never);
    }
    await renderRegions(app);
    await screen.findByTestId('region-row-2');
    await act(async () => app.quiet(60));

    const mounted = screen.getAllByTestId(/^region-row-/).length;
    expect(mounted).toBeGreaterThanOrEqual(8);
    expect(mounted).toBeLessThan(100);
  });

  it('redraws no row when a reload brings the same areas', async () => {
    const view = await renderRegions(app, { vehicles: fleetOf(app) });
    await screen.findByTestId('region-row-2');
    await act(async () => app.quiet(60));
    resetRenderCounts();
    await act(async () => {
      await view.store.dispatch(getRegions({ companyCode: 101 }));
    });
    expect(renderCountsMatching('RegionRow:')).toEqual({});

    // a renamed area redraws its own row only
    app.service.data.regions.find((r) => r.Code === 4)!.Name = 'Cliente Sousas 2';
    await act(async () => {
      await view.store.dispatch(getRegions({ companyCode: 101 }));
    });
    expect(renderCountsMatching('RegionRow:')).toEqual({ 'RegionRow:4': 1 });
  });
});
