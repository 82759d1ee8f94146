/*
 * Follows the position picture from the share button of a vehicle's details to the share sheet,
 * then checks the helpers that write its texts and names. The capture and the stamp are mocked to
 * return known paths, so each step can be recognised in the input of the next, and the pinned
 * clock makes titles and file names exact. The screen tests read the `takeAShot` flag in the
 * store: it is set by the press, holds the still map on screen, and must be cleared both on
 * success and on failure.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import Share from 'react-native-share';
import { captureRef } from 'react-native-view-shot';

import { loggedLines } from '../../../../jest/logGuard';
import { screenFixture } from '../../../../jest/screenFixture';
import { fixedClock } from '../../../../jest/service';
import { appConfig } from '../../config/appConfig';
import { configureGeocoding } from '../../store/geoLocation';
import { takeAShot } from '../../store/vehicles';
import { TAKE_A_SHOT_LIST } from '../../utils';
import { fileUrl, pictureFileName, pictureMessage, pictureTitle } from './positionPicture';
import { quietSettings, renderSection, settled } from '../../../../jest/vehiclesTestKit';

jest.mock('react-native-view-shot', () => ({ captureRef: jest.fn(async () => '/cache/capture-1.jpg') }));
// The mock puts the requested file name into the path it returns, so the url that reaches the
// share sheet shows which name was stamped.
jest.mock('react-native-image-marker', () => ({
  __esModule: true,
  default: { markImage: jest.fn(async (options: { filename: string }) => ({ uri: `/files/${options.filename}.jpg` })) },
  Position: { topLeft: 'topLeft' },
  ImageFormat: { jpg: 'jpg' },
}));

/**
 * Taken from the mocked module itself, so that a rejection queued here hits the same function the
 * screen calls.
 */
const ImageMarker = jest.requireMock<{ default: { markImage: jest.Mock } }>('react-native-image-marker').default;

const app = screenFixture();

// 28/12/2026 14:05:30 in São Paulo
fixedClock('America/Sao_Paulo', Date.UTC(2026, 11, 28, 17, 5, 30));
// mockClear forgets the calls but keeps the implementations, so every test counts from zero and
// still gets the mocked paths.
beforeEach(() => {
  configureGeocoding({ url: app.service.geocodeUrl, key: 'test-key', timeoutMs: 5000 });
  jest.mocked(captureRef).mockClear();
  jest.mocked(ImageMarker.markImage).mockClear();
  jest.mocked(Share.open).mockClear();
});

const errorLogged = (label: string) => loggedLines().some((l) => l.level === 'error' && l.text.startsWith(`${label} error`));
/**
 * Returns null once the layer is gone, so absence can be waited for; `picture` below throws
 * instead when there is no layer.
 */
const layer = () => screen.queryByTestId('share-position-TAKE_A_SHOT_MAP');
/**
 * The live map under the layer draws markers with the same ids, so queries about the picture must
 * be confined to its layer.
 */
const picture = () => within(screen.getByTestId('share-position-TAKE_A_SHOT_MAP'));

/** Presses the share button in the details of a vehicle on the live map. */
async function sharePosition(code: number, state = {}) {
  const view = await renderSection(app, state);
  await settled(app);
  await fireEvent.press(screen.getByTestId(`mk-${code}-body`));
  await screen.findByTestId('vehicle-sheet');
  await fireEvent.press(await screen.findByTestId('action-share'));
  // The flag is set only after the server has accepted the vehicle, so it is waited for. The
  // function returns before the one-second wait is over, which lets callers look at the still map
  // before it is captured.
  await waitFor(() => expect(view.store.getState().vehicles.takeAShot).toBe('TAKE_A_SHOT_MAP'));
  return view;
}

describe('the position picture from the live map', () => {
  it('captures the still map after a second, stamps the logo under a safe file name and opens the sheet', async () => {
    const truck = app.service.data.vehicles.find((v) => v.Code === 1002);
    if (!truck) throw new Error('the sample fleet has no vehicle 1002');
    // Renamed before the render, so the app loads this name; its slash may stay in the title but
    // not in a file name.
    truck.Name = 'Caminhão 3/4';
    const view = await sharePosition(1002);

    expect(picture().getByTestId('mk-1002')).toBeOnTheScreen();
    // Still inside the wait of 1000 ms: the map has been drawn but not yet captured.
    expect(captureRef).not.toHaveBeenCalled();
    await waitFor(() => expect(Share.open).toHaveBeenCalledTimes(1));

    expect(captureRef).toHaveBeenCalledWith(expect.anything(), { format: 'jpg', quality: 1, result: 'tmpfile' });
    // 17:05:30 UTC is 14:05:30 in São Paulo. A model without a description would leave two blanks
    // here.
    const title = `Quillon Minha Posição - Caminhão 3/4 ${truck.Model?.Description ?? ''} 28-12-2026 14.05.30`;
    // The file name differs from the title in two ways: "3/4" becomes "3-4", and runs of blanks
    // shrink to one.
    const fileName = `Quillon Minha Posição - Caminhão 3-4 ${truck.Model?.Description ?? ''} 28-12-2026 14.05.30`.replace(/\s+/g, ' ');
    expect(ImageMarker.markImage).toHaveBeenCalledWith({
      backgroundImage: { src: '/cache/capture-1.jpg', scale: 1 },
      watermarkImages: [expect.objectContaining({ scale: 0.5, position: { position: 'topLeft' } })],
      quality: 100,
      filename: fileName,
      saveFormat: 'jpg',
    });
    const active = view.store.getState().vehicles.active;
    if (!active) throw new Error('the shared vehicle is no longer active');
    expect(Share.open).toHaveBeenCalledWith(
      expect.objectContaining({
        title,
        message: pictureMessage(active, { productSite: appConfig.makerSite, mapsWebSite: appConfig.mapsWebSite }),
        url: `file:///files/${fileName}.jpg`,
      }),
    );
    await waitFor(() => expect(layer()).toBeNull());
    expect(view.store.getState().vehicles.takeAShot).toBe(false);
  });

  it.each([false, true])('with references and areas shown: %p, pictures the vehicle and, when shown, every user reference', async (shown) => {
    const settings = quietSettings();
    settings.map = { ...settings.map, showReferences: shown, showAreas: shown };
    const view = await sharePosition(1003, { settings });
    // The ids are kept in store order, because the comparison below checks the order too.
    const own = view.store.getState().references.itemsUser.map((r) => `mk-${r.Code}`);
    expect(own.length).toBeGreaterThan(0);

    expect(picture().getByTestId('mk-1003')).toBeOnTheScreen();
    // The anchored pattern matches "mk-1003" but not "mk-1003-body", so each marker counts once;
    // the vehicle comes first, then the references.
    expect(picture().queryAllByTestId(/^mk-\d+$/).map((node) => node.props.testID)).toEqual(['mk-1003', ...(shown ? own : [])]);
    if (!shown) expect(picture().queryAllByTestId(/^region-/)).toEqual([]);
    // The timer is not cancelled on unmount, so the test waits for the picture to end rather than
    // let it run into the next test.
    await waitFor(() => expect(layer()).toBeNull());
  });

  // The last column counts calls to the stamp: a failed capture stops before it (0), while a
  // failed stamp was itself called (1).
  it.each([
    ['the capture', 'takeAShotMap', () => jest.mocked(captureRef).mockRejectedValueOnce(new Error('no view')), 0],
    ['the stamp', 'ImageMarker', () => jest.mocked(ImageMarker.markImage).mockRejectedValueOnce(new Error('bad name')), 1],
  ])('clears the request without a sheet when %s fails, logging %p', async (_case, label, breakIt, stamps) => {
    // Queued before the press and used up by a single call, so later tests get the normal result
    // again.
    breakIt();
    const view = await sharePosition(1002);
    await waitFor(() => expect(view.store.getState().vehicles.takeAShot).toBe(false));

    expect(errorLogged(label)).toBe(true);
    expect(ImageMarker.markImage).toHaveBeenCalledTimes(stamps);
    expect(Share.open).not.toHaveBeenCalled();
    expect(layer()).toBeNull();
  });

  it("leaves a request of the list to the list's own picture", async () => {
    const view = await renderSection(app);
    await settled(app);
    await act(async () => {
      view.store.dispatch(takeAShot(TAKE_A_SHOT_LIST));
    });
    // The layer shows for a request of either source; only the capture is tied to the source named
    // by the flag.
    expect(layer()).toBeOnTheScreen();
    // Outlasts the wait of 1000 ms in real time, so a capture started by the wrong instance would
    // have been seen by now.
    await new Promise((resolve) => setTimeout(resolve, 1300));
    expect(captureRef).not.toHaveBeenCalled();
    expect(view.store.getState().vehicles.takeAShot).toBe(TAKE_A_SHOT_LIST);
  });
});

describe('the texts of the picture', () => {
  const vehicle = {
    Name: 'Strada',
    Model: { Description: 'Fiat' },
    Latitude1: -27.5,
    Longitude1: -48.5,
    referenceFormatted: 'A 2,5km de Lagoa',
    positionAddress: 'Rua Um, 10 - Centro',
  };
  const sites = { productSite: 'https://norvalis.example', mapsWebSite: 'https://www.google.com/' };

  it('writes the message line by line, the map link in plain signed degrees', () => {
    // Name and model stand together without a blank ("StradaFiat"), unlike in the title.
    expect(pictureMessage(vehicle, sites)).toBe(
      '\nEsta é minha posição atual, transmitida por meu equipamento Norvalis Kesto: \n\n' +
        'StradaFiat\n\n' +
        'A 2,5km de Lagoa\nRua Um, 10 - Centro\n\n' +
        'Descubra mais sobre essa tecnologia em https://norvalis.example\n\n' +
        'https://www.google.com/maps/@-27.5,-48.5,16z\n\n' +
        'Enviado do meu Android\n\n',
    );
  });

  it('writes the reference alone on the place lines without a geocoded address, and nothing for a missing model', () => {
    const message = pictureMessage({ ...vehicle, Model: undefined, positionAddress: undefined }, sites);
    // Without an address its line disappears with its line break, leaving one empty line before
    // "Descubra".
    expect(message).toContain('\n\nStrada\n\nA 2,5km de Lagoa\n\nDescubra');
    expect(pictureTitle({ ...vehicle, Model: undefined }, '28-12-2026 14.05.30')).toBe('Quillon Minha Posição - Strada  28-12-2026 14.05.30');
  });

  // Forbidden and control characters become a hyphen each, dots and blanks at the ends go, and 300
  // characters are cut to 120. A title of "/" alone leaves nothing worth keeping and gets the
  // fixed name.
  it.each([
    ['Quillon Minha Posição - Strada Fiat 28-12-2026 14.05.30', 'Quillon Minha Posição - Strada Fiat 28-12-2026 14.05.30'],
    ['Quillon Minha Posição - Caminhão 3/4 Baú 28-12-2026 14.05.30', 'Quillon Minha Posição - Caminhão 3-4 Baú 28-12-2026 14.05.30'],
    ['a\\b:c*d?e"f<g>h|i\u0007j', 'a-b-c-d-e-f-g-h-i-j'],
    ['..\u0000hidden  name. ', '-hidden name'],
    ['/', 'Quillon Minha Posicao'],
    ['x'.repeat(300), 'x'.repeat(120)],
  ])('names the file of %p %p', (title, name) => {
    expect(pictureFileName(title)).toBe(name);
  });

  // The scheme is added only where it is missing, never twice.
  it.each([
    ['/data/files/a.jpg', 'file:///data/files/a.jpg'],
    ['file:///data/files/a.jpg', 'file:///data/files/a.jpg'],
  ])('hands %p to the sheet as %p', (path, url) => {
    expect(fileUrl(path)).toBe(url);
  });
});
