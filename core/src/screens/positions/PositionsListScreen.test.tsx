import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { fixedClock, labels } from '../../../../jest/service';
import { screenFixture } from '../../../../jest/screenFixture';
import { ALL_LOADED_TEXT } from '../../components/history';
import { renderCountsMatching, resetRenderCounts } from '../../components/map';
import type { Position } from '../../store/positions';
import { exportToExcel, exportToPDF } from './export/positionsExport';
import { positionsTable } from './export/positionsTable';
import { positionKey } from './PositionsListScreen';
import { dotIds, mapCamera, NOW, positionsPath, renderPositions, ZONE } from '../../../../jest/positionsTestKit';

const app = screenFixture();
fixedClock(ZONE, NOW);

let alert: jest.SpyInstance;
beforeEach(() => {
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});
afterEach(() => alert.mockRestore());

const list = () => screen.getByTestId('positions-list');
const rows = () => screen.queryAllByTestId(/^position-row-/);
const reachEnd = () => act(async () => fireEvent(list(), 'endReached'));
const positionRequests = () => app.requestsTo(positionsPath());
const footer = () => screen.getByTestId('list-footer');

/** Presses a button of the alert last shown. */
async function pressAlertButton(text: string) {
  const buttons = alert.mock.calls.at(-1)?.[2] as { text: string; onPress?: () => void }[];
  await act(async () => buttons.find((b) => b.text === text)?.onPress?.());
}

/** Searches the last 72 hours (the chip's window) with the form in the filter sheet. */
async function searchLast72h() {
  await fireEvent.press(screen.getByLabelText('Filtrar'));
  await fireEvent.press(screen.getByTestId('filter-chip-72h'));
  await fireEvent.press(screen.getByTestId('filter-submit'));
}

// The longest flows page through a few thousand rows: they get more time on a busy machine.
describe('PositionsListScreen', () => {
  it('opens on the list when the setting says so, with the first page of the last 72 hours, complete at once', async () => {
    const view = await renderPositions(app, { view: 'list' });
    await waitFor(() => expect(rows().length).toBeGreaterThan(0));

    expect(view.navigation.getCurrentRoute()?.name).toBe('positions/list');
    expect(positionRequests()).toHaveLength(1);
    expect(positionRequests()[0].query['filters._Limit']).toBe('2880');
    const held = view.store.getState().positions.items;
    expect(held.length).toBeGreaterThan(1000);
    // newest first, and only a screenful or so of the rows is mounted
    expect(rows()[0].props.testID).toBe(`position-row-${positionKey(held[0])}`);
    expect(rows().length).toBeLessThan(100);
    expect(screen.getByTestId('vehicle-heading')).toHaveTextContent('Fiat Strada Freedom 1.3FRC2A19');
    expect(footer()).toHaveTextContent(ALL_LOADED_TEXT);

    await reachEnd();
    expect(positionRequests()).toHaveLength(1);
  });

  it('offers no export on a phone, where the export operations only log', async () => {
    await renderPositions(app, { view: 'list' });
    await waitFor(() => expect(rows().length).toBeGreaterThan(0));
    expect(screen.getByLabelText('Mapa')).toBeOnTheScreen();
    expect(screen.queryByLabelText('Exportar planilha')).toBeNull();
    expect(screen.queryByLabelText('Exportar PDF')).toBeNull();

    const table = positionsTable([], null, { dateTimeFrom: null, dateTimeTo: null });
    await exportToExcel(table);
    await exportToPDF(table);
    expect(labels('error')).toEqual(expect.arrayContaining(['exportToExcel error', 'exportToPDF error']));
  });

  it('a search pages through its window at the page size setting, each end of the list adding the next page once', async () => {
    const view = await renderPositions(app, { view: 'list', history: 500 });
    await waitFor(() => expect(rows().length).toBeGreaterThan(0));

    await searchLast72h();
    await waitFor(() => expect(view.store.getState().positions.pagination).toMatchObject({ offset: 1, limit: 500 }));
    expect(positionRequests()[1].query['filters._Limit']).toBe('500');
    expect(footer()).not.toHaveTextContent(ALL_LOADED_TEXT);
    const total = view.store.getState().positions.pagination.total ?? 0;
    expect(total).toBeGreaterThan(1000);

    // a slow second page: a further end of the list meanwhile asks nothing more
    app.service.fail({ method: 'GET', path: positionsPath(), times: 1 }, { delayMs: 300 });
    await reachEnd();
    await reachEnd();
    await waitFor(() => expect(view.store.getState().positions.items).toHaveLength(1000));
    await reachEnd();
    await waitFor(() => expect(view.store.getState().positions.items).toHaveLength(total));
    await reachEnd();

    expect(positionRequests().slice(2).map((r) => [r.query['filters._Offset'], r.query['filters._Limit']])).toEqual([
      ['2', '500'],
      ['3', '500'],
    ]);
    const keys = view.store.getState().positions.items.map(positionKey);
    expect(new Set(keys).size).toBe(total);
    expect(footer()).toHaveTextContent(ALL_LOADED_TEXT);
  }, 60000);

  it('a search that brings the same rows again redraws no row', async () => {
    await renderPositions(app, { view: 'list' });
    await waitFor(() => expect(rows().length).toBeGreaterThan(0));
    resetRenderCounts();

    await searchLast72h();
    await waitFor(() => expect(positionRequests()).toHaveLength(2));
    await waitFor(() => expect(screen.getByLabelText('Filtrar')).toBeOnTheScreen());

    expect(renderCountsMatching('ListItem:')).toEqual({});
  });

  it('a search that finds nothing shows the no-result alert, keeps the rows held and the sheet open', async () => {
    const view = await renderPositions(app, { view: 'list' });
    await waitFor(() => expect(rows().length).toBeGreaterThan(0));
    app.service.fail(
      { method: 'GET', path: positionsPath(), times: 1 },
      { status: 200, body: JSON.stringify({ Data: [], Pagination: { Offset: 1, Limit: 100, Total: 0 } }) },
    );

    await searchLast72h();
    await waitFor(() => expect(alert).toHaveBeenCalled());
    expect(alert.mock.calls[0][0]).toBe('Busca sem resultados');
    expect(screen.queryByLabelText('Filtrar')).toBeNull();
    expect(screen.getByTestId('filter-submit')).toBeOnTheScreen();
    expect(view.store.getState().positions.items).toHaveLength(0);
  });

  it('a failed first page shows a failure line; asking again shows the rows', async () => {
    app.service.fail({ method: 'GET', path: positionsPath(), times: 1 }, { status: 503 });
    await renderPositions(app, { view: 'list' });

    await screen.findByTestId('list-failed');
    expect(screen.getByTestId('list-failed')).toHaveTextContent(/^Não foi possível carregar os itens\./);
    expect(labels('error')).toContain('getPositions error');

    await fireEvent.press(screen.getByTestId('list-retry'));
    await waitFor(() => expect(rows().length).toBeGreaterThan(0));
    expect(positionRequests()).toHaveLength(2);
  });

  it('with no position in the window says so', async () => {
    app.service.fail(
      { method: 'GET', path: positionsPath(), times: 1 },
      { status: 200, body: JSON.stringify({ Data: [], Pagination: { Offset: 1, Limit: 2880, Total: 0 } }) },
    );
    await renderPositions(app, { view: 'list' });
    expect(await screen.findByText('Nenhum resultado encontrado.')).toBeOnTheScreen();
  });

  it('a row press goes to the map, which selects that position and centres it close', async () => {
    const view = await renderPositions(app, { view: 'list' });
    await waitFor(() => expect(rows().length).toBeGreaterThan(0));
    const picked = view.store.getState().positions.items[2];

    await fireEvent.press(screen.getByTestId(`position-row-${positionKey(picked)}`));

    await waitFor(() => expect(view.navigation.getCurrentRoute()?.name).toBe('positions/map'));
    await screen.findByTestId('position-details');
    expect(mapCamera()).toMatchObject({ zoom: 20, latitude: expect.closeTo(picked.Latitude, 5), longitude: expect.closeTo(picked.Longitude, 5) });
    expect(screen.queryByLabelText('Filtrar')).toBeNull();
    // the list held the whole window already: the map asks for nothing more
    expect(positionRequests()).toHaveLength(1);
  });

  it('the reference shortcut asks first; "Sim" opens the references map at the row, "Cancelar" leaves the list', async () => {
    const view = await renderPositions(app, { view: 'list' });
    await waitFor(() => expect(rows().length).toBeGreaterThan(0));
    const first: Position = view.store.getState().positions.items[0];

    const shortcut = () => screen.getAllByLabelText('Referência')[0];
    await fireEvent.press(shortcut());
    expect(alert.mock.calls[0].slice(0, 2)).toEqual(['Criar Referência', 'Gostaria de criar uma referência nessa posição?']);
    await pressAlertButton('Cancelar');
    expect(view.navigation.getCurrentRoute()?.name).toBe('positions/list');

    await fireEvent.press(shortcut());
    await pressAlertButton('Sim');
    await waitFor(() => expect(view.navigation.getCurrentRoute()?.name).toBe('references'));
    expect(view.navigation.getCurrentRoute()?.params).toEqual({
      screen: 'references/map',
      params: { location: { latitude: first.Latitude, longitude: first.Longitude } },
    });
  });

  it('back on the map, a failed load of the whole search says so over the map, and its retry asks for the whole search again', async () => {
    const view = await renderPositions(app, { view: 'map', history: 500 });
    await waitFor(() => expect(dotIds().length).toBeGreaterThan(0));
    await fireEvent.press(screen.getByLabelText('Lista'));
    await waitFor(() => expect(view.navigation.getCurrentRoute()?.name).toBe('positions/list'));
    await searchLast72h();
    await waitFor(() => expect(view.store.getState().positions.items).toHaveLength(500));
    const total = view.store.getState().positions.pagination.total ?? 0;

    app.service.fail({ method: 'GET', path: positionsPath(), times: 1 }, { status: 500 });
    await fireEvent.press(screen.getByLabelText('Mapa'));
    expect(await screen.findByText('Não foi possível carregar os itens.')).toBeOnTheScreen();
    // the part held stays drawn under the failure
    expect(view.store.getState().positions.items).toHaveLength(500);

    await fireEvent.press(screen.getByText('Tentar novamente'));
    await waitFor(() => expect(view.store.getState().positions.items).toHaveLength(total));
    expect(positionRequests().slice(-2).map((r) => r.query['filters._Limit'])).toEqual([String(total), String(total)]);
    expect(screen.queryByText('Não foi possível carregar os itens.')).toBeNull();
  });

  it('from the map shows its rows without asking; back on the map after paging the whole search is loaded once', async () => {
    const view = await renderPositions(app, { view: 'map', history: 500 });
    await waitFor(() => expect(dotIds().length).toBeGreaterThan(0));

    await fireEvent.press(screen.getByLabelText('Lista'));
    await waitFor(() => expect(view.navigation.getCurrentRoute()?.name).toBe('positions/list'));
    expect(rows().length).toBeGreaterThan(0);
    expect(positionRequests()).toHaveLength(1);

    // a search paged in part, then the map: one request for the whole search
    await searchLast72h();
    await waitFor(() => expect(view.store.getState().positions.items).toHaveLength(500));
    await reachEnd();
    await waitFor(() => expect(view.store.getState().positions.items).toHaveLength(1000));
    const total = view.store.getState().positions.pagination.total ?? 0;
    await fireEvent.press(screen.getByLabelText('Mapa'));
    await waitFor(() => expect(view.store.getState().positions.items).toHaveLength(total));
    expect(view.navigation.getCurrentRoute()?.name).toBe('positions/map');
    expect(positionRequests().at(-1)?.query).toMatchObject({ 'filters._Limit': String(total) });
    const afterFirstVisit = positionRequests().length;

    // a second visit with a new search: back on the map, no load of the whole search
    await fireEvent.press(screen.getByLabelText('Lista'));
    await waitFor(() => expect(view.navigation.getCurrentRoute()?.name).toBe('positions/list'));
    await searchLast72h();
    await waitFor(() => expect(view.store.getState().positions.items).toHaveLength(500));
    await fireEvent.press(screen.getByLabelText('Mapa'));
    await waitFor(() => expect(view.navigation.getCurrentRoute()?.name).toBe('positions/map'));
    await act(() => app.quiet(100));
    expect(positionRequests()).toHaveLength(afterFirstVisit + 1);
    expect(view.store.getState().positions.items).toHaveLength(500);
  }, 60000);
});
