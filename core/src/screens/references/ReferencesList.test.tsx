/*
 * Checks the references list twice over: its text filter as a plain function, and the mounted
 * screen against the fixture's service and a real store. For the screen tests, openList puts the
 * wanted references into the service before rendering, then waits until the store holds them,
 * because the list itself requests nothing. Typing, tapping and reloading are then judged by the
 * rows on screen, the requests sent, the navigation state and the render counts.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { screenFixture } from '../../../../jest/screenFixture';
import { renderCountsMatching, resetRenderCounts } from '../../components/map';
import { actions as referenceActions, getUserReferences, type Reference } from '../../store/references';
import { cameraOf, paramsOf, renderSection } from '../../../../jest/referencesTestKit';
import { matchingReferences } from './ReferencesList';

// The device's position is switched off and both permission calls answer false, so no real
// location takes part in these tests.
jest.mock('../../services/location', () => ({
  LOCATION_AVAILABLE: false,
  isLocationGranted: jest.fn(async () => false),
  requestLocationPermission: jest.fn(async () => false),
  getCurrentFix: jest.fn(),
  openAppSettings: jest.fn(async () => undefined),
}));

const app = screenFixture();

/**
 * Builds a reference in class 11, the class that openList replaces. The latitude follows from the
 * code, so each place is distinct: code 3 lies at -22.9 - 0.00003 = -22.90003.
 */
const ref = (Code: number, Description: string): Reference => ({
  Code,
  Description,
  Latitude: -22.9 - Code / 1e5,
  Longitude: -47.06,
  UF: 'SP',
  CodeReferenceClass: 11,
});

/**
 * Names 1 and 4 both hold the same word but differ in its first letter's case, and name 1 has an
 * accent. The filter cases rest on these differences.
 */
const SAMPLE = [ref(1, 'Largo do Rosário'), ref(2, 'Unicamp'), ref(3, 'Lagoa do Taquaral'), ref(4, 'Posto largo')];

describe('matchingReferences', () => {
  it.each([
    ['', [1, 2, 3, 4]],
    ['Largo', [1]],
    ['largo', [4]],
    ['La', [1, 3]],
    ['o', [1, 3, 4]],
    ['Rosario', []],
    ['Rosário', [1]],
  ])('"%s" keeps %j', (text, codes) => {
    // The text "o" keeps 1, 3 and 4, since "Unicamp" has no such letter. The unaccented spelling
    // finds nothing, as accents count like letter case.
    expect(matchingReferences(SAMPLE, text).map((r) => r.Code)).toEqual(codes);
  });

  it('keeps the same list for an empty text, so nothing is redrawn', () => {
    // Compares identity with toBe; a copy holding the same four records would fail.
    expect(matchingReferences(SAMPLE, '')).toBe(SAMPLE);
  });
});

/**
 * Codes of the mounted rows in the order they are drawn, so comparing the array also checks the
 * order. It gives an empty array when no row is found.
 */
const rowCodes = () =>
  screen.queryAllByTestId(/^reference-row-\d+$/).map((row) => Number(row.props.testID.replace('reference-row-', '')));

/** The list over the company's references in the service, as the map under it loaded them. */
async function openList(references: Reference[] = SAMPLE, loadingAfter = false) {
  // Must come before the render, which starts the load. References of other classes are left in
  // place.
  app.service.data.references = [...app.service.data.references.filter((r) => r.CodeReferenceClass !== 11), ...references];
  const view = await renderSection(app, { screen: 'references/list' });
  await screen.findByTestId('references-search');
  await waitFor(() => expect(view.store.getState().references.loading).toBe(false));
  // The count shows that the store holds the references given here and not the ones they replaced.
  await waitFor(() => expect(view.store.getState().references.itemsUser).toHaveLength(references.length));
  // Set by hand once the load has ended, so no answer still on its way can clear the flag.
  if (loadingAfter) {
    await act(async () => {
      view.store.dispatch(referenceActions.LOADING(true));
    });
  }
  return view;
}

describe('the references list', () => {
  it("lists the company's references by name, in their order, and filters them as typed, letter case counting", async () => {
    await openList();
    await waitFor(() => expect(rowCodes()).toEqual([1, 2, 3, 4]));
    expect(screen.getByText('Lagoa do Taquaral')).toBeOnTheScreen();
    // Taken after the load has ended, so any later difference would come from typing.
    const requestsBefore = app.service.requests.length;

    await fireEvent.changeText(screen.getByTestId('references-search'), 'largo');
    expect(rowCodes()).toEqual([4]);
    await fireEvent.changeText(screen.getByTestId('references-search'), 'Largo');
    expect(rowCodes()).toEqual([1]);
    await fireEvent.changeText(screen.getByTestId('references-search'), 'Xyz');
    expect(rowCodes()).toEqual([]);
    expect(screen.getByText('Nenhum resultado encontrado.')).toBeOnTheScreen();
    // the list loads nothing: the map's load is what it shows
    expect(app.service.requests.length).toBe(requestsBefore);
  });

  it.each([
    ['no references at all', false, true],
    ['the references being reloaded', true, false],
  ])('with %s: the overlay %s, the message %s', async (_case, loading, message) => {
    // The list is empty in both cases; loading alone decides between the overlay and the message.
    await openList([], loading);
    expect(screen.queryByTestId('loading-overlay') !== null).toBe(loading);
    expect(screen.queryByText('Nenhum resultado encontrado.') !== null).toBe(message);
  });

  it('goes back to the map under it with the tapped reference, which the map zooms to with its label open', async () => {
    const view = await openList();
    await fireEvent.press(screen.getByTestId('reference-row-3'));
    await screen.findByTestId('references-map');
    // The section's own stack, nested in the root's first route. A single entry proves that the
    // list was popped and that no second map was pushed.
    const section = view.navigation.getRootState()?.routes[0]?.state;
    expect(section?.routes.map((r) => r.name)).toEqual(['references/map']);
    expect(paramsOf(view, 'references/map')?.selectedReference).toEqual({ Code: 3, Latitude: SAMPLE[2].Latitude, Longitude: -47.06 });
    await waitFor(() => expect(cameraOf()).toEqual({ latitude: SAMPLE[2].Latitude, longitude: -47.06, zoom: 17 }));
    expect(screen.getByText('Lagoa do Taquaral')).toBeOnTheScreen();
  });

  it('mounts a screenful of rows out of many, and a reload that changes nothing redraws none', async () => {
    // Codes run from 10000 to 11999. At 56 a row the whole list would be 112000 high, so the limit
    // of 100 mounted rows fails as soon as the list stops drawing just a window.
    const many = Array.from({ length: 2000 }, (_, i) => ref(10000 + i, `Ponto ${i}`));
    const view = await openList(many);
    await waitFor(() => expect(rowCodes().length).toBeGreaterThan(0));
    expect(rowCodes().length).toBeLessThan(100);
    

    // Clears the counts of the first mount, so what follows counts redraws alone.
    resetRenderCounts();
    await act(async () => {
      await view.store.dispatch(getUserReferences(101));
    });
    expect(renderCountsMatching('ReferenceRow:')).toEqual({});

    // a store write of an equal list, record by record, redraws nothing either
    resetRenderCounts();
    await act(async () => {
      // The JSON round trip makes equal records with new identities, so a row compared by identity
      // would be redrawn and counted.
      view.store.dispatch(referenceActions.REFERENCES_USER(JSON.parse(JSON.stringify(view.store.getState().references.itemsUser))));
    });
    expect(renderCountsMatching('ReferenceRow:')).toEqual({});
  });
});
