import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Share } from 'react-native';

import { recordAlerts, type RaisedAlert } from '../../../../jest/authTestKit';
import { loggedLines } from '../../../../jest/logGuard';
import { goTo, renderSection, sampleVehicle } from '../../../../jest/sectionFixture';
import { screenFixture } from '../../../../jest/screenFixture';
import { SAMPLE_FOLLOW_ME_KEYS } from '../../../../jest/serviceData';
import { renderCountsMatching, resetRenderCounts } from '../../components/map/renderCount';
import { appConfig } from '../../config/appConfig';
import { initialState as vehiclesInitial } from '../../store/vehicles';

const app = screenFixture();
afterEach(() => act(() => app.quiet(60)));

const realSetInterval = setInterval;
const realClearInterval = clearInterval;
/** The follow-me poll timers running, run by the test (every other timer keeps the clock). */
const pollTimers = new Map<number, () => void>();
let nextTimer = 1e6;

let alerts: RaisedAlert[];
beforeEach(() => {
  alerts = recordAlerts();
  jest.replaceProperty(appConfig, 'domain', 'https://www.example.test/kesto');
  pollTimers.clear();
  jest.spyOn(global, 'setInterval').mockImplementation(((callback: () => void, ms?: number, ...rest: unknown[]) => {
    if (ms !== appConfig.followMeRefreshRate) return realSetInterval(callback, ms, ...rest);
    nextTimer += 1;
    pollTimers.set(nextTimer, callback);
    return nextTimer;
  }) as typeof setInterval);
  jest.spyOn(global, 'clearInterval').mockImplementation(((id?: number) => {
    if (id !== undefined && pollTimers.delete(id)) return;
    realClearInterval(id);
  }) as typeof clearInterval);
});
afterEach(() => jest.restoreAllMocks());

const FIAT = '1210457';
const VW = '1407250';
const [FIAT_KEY, VW_KEY] = SAMPLE_FOLLOW_ME_KEYS;
const polls = (key: string) => app.requestsTo(`/followme/${key}`);

const fleetVehicle = (address: string) => {
  const found = app.service.data.vehicles.find((v) => v.Address === address);
  if (!found) throw new Error(address);
  return found;
};

/** Moves a sample vehicle, as its tracker reporting a new position does. */
function move(address: string, latitude: number, longitude: number, positionTime: string) {
  Object.assign(fleetVehicle(address), { Latitude1: latitude, Longitude1: longitude, PositionTime1: positionTime });
}

/** The section's list loaded, then the share view of `code` opened. */
async function openShare(code: number | undefined) {
  const vehicles = [sampleVehicle(app, FIAT), sampleVehicle(app, VW)];
  const view = await renderSection(app, 'follow-me', {
    vehicle: vehicles[0],
    preloadedState: { vehicles: { ...vehiclesInitial, items: vehicles, active: vehicles[0] } },
  });
  await screen.findByTestId('follow-me-card-501');
  await goTo(view, 'follow-me', 'follow-me/share', code === undefined ? undefined : { code });
  await screen.findByTestId('follow-me-map');
  await fireEvent(screen.getByTestId('map-view'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 412, height: 915 } } });
  return view;
}

/** Waits until the view holds `count` distinct positions. */
const dots = () => screen.queryAllByTestId(/^mk-dot-.*[0-9]$/);
const pins = () => screen.queryAllByTestId(/^mk-pin-.*[0-9]$/);
const camera = () => {
  const { center, zoom } = screen.getByTestId('map-view').props.dataSet as { center: string; zoom: string };
  return { center: center.split(',').map(Number), zoom: Number(zoom) };
};
const cardTexts = () =>
  within(screen.getByTestId('follow-me-position'))
    .getAllByText(/.*/)
    .map((node) => node.props.children);
const dotImage = (testID: string) => String(screen.getByTestId(testID).props.dataSet?.image ?? '');

/** One period of the poll timer, and its answer. */
async function nextPoll(key: string) {
  const before = polls(key).length;
  expect(pollTimers.size).toBe(1);
  await act(async () => pollTimers.forEach((poll) => poll()));
  await waitFor(() => expect(polls(key).length).toBe(before + 1));
  await act(() => app.quiet(30));
}

describe('FollowMeShareScreen', () => {
  it('polls the public position without credentials and shows one dot, the pin and its card, centred on it', async () => {
    const fiat = fleetVehicle(FIAT);
    await openShare(501);
    await waitFor(() => expect(dots()).toHaveLength(1));

    const [request] = polls(FIAT_KEY);
    expect(request.headers.authorization).toBeUndefined();
    expect(pins()).toHaveLength(1);
    expect(cardTexts()).toEqual([
      'Strada da Entrega', '', 'Data', fiat.PositionTime1, 'Velocidade', '42km/h', 'Referência', 'Largo do Rosário',
    ]);
    expect(camera()).toEqual({ center: [fiat.Latitude1, fiat.Longitude1], zoom: 15 });
  });

  it('adds a dot for each new position, moves the pin, fits the trail and keeps the selection on the first', async () => {
    await openShare(502);
    await waitFor(() => expect(dots()).toHaveLength(1));
    const first = dots()[0].props.testID as string;

    move(VW, -22.83, -47.09, '2026-12-27T14:10:00');
    resetRenderCounts();
    await nextPoll(VW_KEY);
    await waitFor(() => expect(dots()).toHaveLength(2));
    // only the new dot is drawn; the one already there is left alone
    expect(Object.keys(renderCountsMatching('MarkerDot:'))).toEqual(['MarkerDot:mk-dot-2026-12-27T14:10:00--22.83--47.09']);
    expect(pins().map((p) => p.props.testID)).toEqual(['mk-pin--22.83--47.09']);
    expect(screen.getByTestId('follow-me-trail')).toBeOnTheScreen();
    // fitted around both points: the centre lies between them
    const [lat, lng] = camera().center;
    expect(lat).toBeGreaterThan(-22.83);
    expect(lat).toBeLessThan(-22.8236);
    expect(lng).toBeGreaterThan(-47.09);
    expect(lng).toBeLessThan(-47.0806);
    // the selected card and active dot stay on the first position
    expect(cardTexts()).toContain('2026-12-27T13:30:00');
    expect(dotImage(first)).toContain('dotDefault');

    // the same position again adds nothing and redraws no marker
    resetRenderCounts();
    await nextPoll(VW_KEY);
    expect(dots()).toHaveLength(2);
    expect(renderCountsMatching('MarkerDot:')).toEqual({});
    expect(renderCountsMatching('MarkerVehiclePin:')).toEqual({});
  });

  it('shows no speed for a stopped vehicle and no reference when the position has none', async () => {
    fleetVehicle(VW).Reference1 = '';
    await openShare(502);
    await waitFor(() => expect(dots()).toHaveLength(1));
    expect(cardTexts()).toEqual(['Volkswagen', '', 'Data', '2026-12-27T13:30:00']);
  });

  it('a press on a dot selects it; a press elsewhere on the map hides the card', async () => {
    move(VW, -22.83, -47.09, '2026-12-27T13:40:00');
    await openShare(502);
    await waitFor(() => expect(dots()).toHaveLength(1));
    move(VW, -22.84, -47.1, '2026-12-27T13:50:00');
    await nextPoll(VW_KEY);
    await waitFor(() => expect(dots()).toHaveLength(2));
    const newest = 'mk-dot-2026-12-27T13:50:00--22.84--47.1';

    await fireEvent.press(screen.getByTestId(`${newest}-body`));
    await waitFor(() => expect(cardTexts()).toContain('2026-12-27T13:50:00'));
    expect(dotImage(newest)).toContain('dotDefault');

    await fireEvent.press(screen.getByTestId('map-surface'), { nativeEvent: { locationX: 5, locationY: 5 } });
    await waitFor(() => expect(screen.queryByTestId('follow-me-position')).toBeNull());
    expect(dotImage(newest)).not.toContain('dotDefault');
  });

  it('starts from an empty trail when another share is opened after one', async () => {
    const view = await openShare(501);
    await waitFor(() => expect(dots()).toHaveLength(1));
    await act(async () => view.navigation.goBack());
    await goTo(view, 'follow-me', 'follow-me/share', { code: 502 });
    await waitFor(() => expect(polls(VW_KEY)).toHaveLength(1));
    expect(view.store.getState().followMe.followMePositions.map((p) => p.VehicleName)).toEqual(['Volkswagen']);
  });

  it('stops polling when the view is left', async () => {
    const view = await openShare(501);
    await waitFor(() => expect(dots()).toHaveLength(1));
    expect(pollTimers.size).toBe(1);
    await act(async () => view.navigation.goBack());
    expect(pollTimers.size).toBe(0);
    expect(polls(FIAT_KEY)).toHaveLength(1);
  });

  it('logs a failed poll, shows nothing and polls again on time', async () => {
    app.service.fail({ method: 'GET', path: `/followme/${FIAT_KEY}`, times: 1 }, { status: 500 });
    await openShare(501);
    await waitFor(() => expect(loggedLines().some((l) => l.text.startsWith('getFollowMePosition error'))).toBe(true));
    expect(dots()).toHaveLength(0);
    expect(screen.queryByTestId('follow-me-position')).toBeNull();
    await nextPoll(FIAT_KEY);
    await waitFor(() => expect(dots()).toHaveLength(1));
  });

  it('shows the overlay while a poll runs', async () => {
    app.service.fail({ method: 'GET', path: `/followme/${FIAT_KEY}`, times: 1 }, { delayMs: 400 });
    const view = await openShare(501);
    await waitFor(() => expect(view.store.getState().followMe.loading).toBe(true));
    expect(screen.getByTestId('loading-overlay')).toBeOnTheScreen();
    await waitFor(() => expect(dots()).toHaveLength(1));
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
  });

  it('shares the public link with the fixed title and message', async () => {
    const share = jest.spyOn(Share, 'share').mockResolvedValue({ action: 'sharedAction' });
    await openShare(501);
    await fireEvent.press(screen.getByRole('button', { name: 'Compartilhar' }));
    const link = `${appConfig.domain}/siga-me/${FIAT_KEY}`;
    await waitFor(() => expect(share).toHaveBeenCalledTimes(1));
    expect(share.mock.calls[0][0]).toEqual({
      title: 'Siga-me Quillon',
      message: `Acompanhe a minha posição utilizando o Siga-me do Quillon: ${link}`,
    });
  });

  it('says so when the share sheet fails', async () => {
    jest.spyOn(Share, 'share').mockRejectedValue(new Error('no sheet'));
    await openShare(501);
    await fireEvent.press(screen.getByRole('button', { name: 'Compartilhar' }));
    await waitFor(() => expect(alerts).toHaveLength(1));
    expect(alerts[0]).toMatchObject({
      title: 'Erro',
      message: `Não foi possível compartilhar o link ${appConfig.domain}/siga-me/${FIAT_KEY}.`,
    });
    expect(loggedLines().some((l) => l.text.startsWith('handleShare error'))).toBe(true);
  });

  it.each([
    ['a share without a key in its address', 'https://example.test/kesto/FollowMe.aspx'],
    ['a share with an empty key', 'https://example.test/kesto/FollowMe.aspx?k='],
  ])('%s polls nothing and offers no link', async (_case, uri) => {
    const view = await openShare(undefined);
    await act(async () => {
      view.store.dispatch({
        type: 'followMe/FOLLOW_ME',
        payload: [{ Code: 9, VehicleAddress: FIAT, ExpireLinkDate: '2026-12-28T00:00:00', Uri: uri }],
      });
    });
    await act(async () => view.navigation.goBack());
    await goTo(view, 'follow-me', 'follow-me/share', { code: 9 });
    await screen.findByTestId('follow-me-map');
    await app.quiet(50);
    expect(app.requestsTo(/^\/followme\/(?!vehicles)/)).toHaveLength(0);
    expect(screen.queryByRole('button', { name: 'Compartilhar' })).toBeNull();
    expect(dots()).toHaveLength(0);
  });

  it('escapes a key that holds path characters in the poll and in the link', async () => {
    const share = jest.spyOn(Share, 'share').mockResolvedValue({ action: 'sharedAction' });
    app.service.data.followMeShares[0].Key = 'a/b?c';
    const view = await openShare(undefined);
    await act(async () => {
      view.store.dispatch({
        type: 'followMe/FOLLOW_ME',
        payload: [{ Code: 9, VehicleAddress: FIAT, ExpireLinkDate: '2026-12-28T00:00:00', Uri: 'https://x.test/FollowMe.aspx?k=a%2Fb%3Fc' }],
      });
    });
    await act(async () => view.navigation.goBack());
    await goTo(view, 'follow-me', 'follow-me/share', { code: 9 });
    await waitFor(() => expect(app.requestsTo('/followme/a%2Fb%3Fc')).toHaveLength(1));
    await fireEvent.press(screen.getByRole('button', { name: 'Compartilhar' }));
    await waitFor(() => expect(share).toHaveBeenCalledTimes(1));
    expect(share.mock.calls[0][0].message).toMatch(/\/siga-me\/a%2Fb%3Fc$/);
  });
});
