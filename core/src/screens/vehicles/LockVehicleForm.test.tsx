/*
 * Drives the position lock through the rendered vehicles section, from a press on a marker to the
 * request that reaches the test service. The tests compare three things that must agree: the card
 * and circles on screen, `lockIntent` and `lockedVehicles` in the store, and the recorded posts.
 * `startLock` opens the card for the form's tests, while those for stored circles change the
 * service's data before rendering, since the locks are loaded from there. The label's rounding is
 * checked apart, with no screen.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { loggedLines } from '../../../../jest/logGuard';
import { screenFixture } from '../../../../jest/screenFixture';
import { configureGeocoding } from '../../store/geoLocation';
import { getReferenceByDistance } from '../../utils';
import { LOCK_FAILED_MESSAGE, radiusLabel } from './LockVehicleForm';
import { renderSection, settled } from '../../../../jest/vehiclesTestKit';

const app = screenFixture();

beforeEach(() => configureGeocoding({ url: app.service.geocodeUrl, key: 'test-key', timeoutMs: 5000 }));
// Puts `Alert.alert` back after each test; otherwise the calls of one test would still be counted
// in the next, and the refused lock compares the whole list of calls.
afterEach(() => jest.restoreAllMocks());

/**
 * Throws for an unknown code, so a wrong number fails here by name and callers get a vehicle that
 * is never undefined.
 */
const sample = (code: number) => {
  const vehicle = app.service.data.vehicles.find((v) => v.Code === code);
  if (!vehicle) throw new Error(`the sample fleet has no vehicle ${code}`);
  return vehicle;
};

const slider = () => screen.getByTestId('lock-radius-slider');
/**
 * Fires the slider's native event, with the value wrapped in `nativeEvent` as the native side
 * delivers it, so the slider's own handling is part of the test.
 */
const release = (value: number) => fireEvent(slider(), 'RNCSliderSlidingComplete', { nativeEvent: { value } });
const lockPosts = (address: string) => app.requestsTo(`/vehicles/${address}/parkregions`, 'POST');

/** Opens the lock card of a vehicle through its marker and the lock button of its details. */
async function startLock(code: number) {
  // The order matters: the marker can be pressed only once the section has settled, the lock
  // button only once the details are open, and the form appears last.
  const view = await renderSection(app);
  await settled(app);
  await fireEvent.press(screen.getByTestId(`mk-${code}-body`));
  await screen.findByTestId('vehicle-sheet');
  await fireEvent.press(await screen.findByTestId('action-lock-unlocked'));
  await screen.findByTestId('lock-form');
  return view;
}

describe('the position lock', () => {
  it('opens at 50 m around the vehicle, follows the slider and fixes the lock at the chosen radius', async () => {
    const alert = jest.spyOn(Alert, 'alert');
    const vehicle = sample(1002);
    const view = await startLock(1002);
    const center = { latitude: vehicle.Latitude1, longitude: vehicle.Longitude1 };

    expect(screen.getByTestId('lock-radius-label')).toHaveTextContent('Raio 50m');
    // The intent already holds 50 before the slider is touched, so the circle is there as soon as
    // the card opens.
    expect(view.store.getState().vehicles.lockIntent).toEqual({ center, radius: 50 });
    expect(screen.getByTestId('lock-intent-circle')).toBeOnTheScreen();
    expect(screen.queryByTestId('lock-circle-1002')).toBeNull();

    await release(500);
    expect(screen.getByTestId('lock-radius-label')).toHaveTextContent('Raio 500m');
    expect(view.store.getState().vehicles.lockIntent).toEqual({ center, radius: 500 });

    await fireEvent.press(screen.getByTestId('lock-submit'));
    await waitFor(() => expect(screen.queryByTestId('lock-form')).toBeNull());
    const [post] = lockPosts(vehicle.Address);
    // The slider works in metres and the service in kilometres: 500 / 1000 = 0.5. The place text
    // is computed from the active vehicle in the store, as the form does it; the sample serves
    // only if none is active.
    expect(post.body).toEqual({ Radius: 0.5, Region: getReferenceByDistance(view.store.getState().vehicles.active ?? vehicle) });
    expect(alert).toHaveBeenCalledWith('Fixar posição', 'Sua posição foi fixada com sucesso!', [expect.objectContaining({ text: 'OK' })], expect.anything());
    expect(view.store.getState().vehicles.lockIntent).toBe(false);
    expect(screen.queryByTestId('lock-intent-circle')).toBeNull();

    // the reload that the lock started draws the stored circle and turns the button to the closed lock
    await screen.findByTestId('lock-circle-1002');
    await app.quiet();
    expect(screen.getByTestId('action-lock-locked')).toBeOnTheScreen();
  });

  // With no slider event the form submits its initial value: 50 / 1000 = 0.05.
  it('sends 0.05 km when the slider is not moved', async () => {
    const vehicle = sample(1003);
    await startLock(1003);
    await fireEvent.press(screen.getByTestId('lock-submit'));
    await waitFor(() => expect(lockPosts(vehicle.Address)).toHaveLength(1));
    expect(lockPosts(vehicle.Address)[0].body).toMatchObject({ Radius: 0.05 });
  });

  it('gives up on "Cancelar": nothing is sent and the stored locks stay as they were', async () => {
    const vehicle = sample(1002);
    const view = await startLock(1002);
    const locks = view.store.getState().vehicles.lockedVehicles;

    await fireEvent.press(screen.getByTestId('lock-cancel'));

    expect(screen.queryByTestId('lock-form')).toBeNull();
    expect(screen.queryByTestId('lock-intent-circle')).toBeNull();
    expect(view.store.getState().vehicles.lockIntent).toBe(false);
    // `toBe` compares the reference, so even a reload that brought back equal locks would fail
    // here.
    expect(view.store.getState().vehicles.lockedVehicles).toBe(locks);
    expect(lockPosts(vehicle.Address)).toHaveLength(0);
  });

  it('says so and keeps the card, the intent and the chosen radius when the service refuses the lock', async () => {
    const alert = jest.spyOn(Alert, 'alert');
    const vehicle = sample(1002);
    const view = await startLock(1002);
    // Fails one post only, so the second press in this test meets a service that accepts the lock.
    app.service.fail({ method: 'POST', path: `/vehicles/${vehicle.Address}/parkregions`, times: 1 }, { status: 500 });

    await release(200);
    await fireEvent.press(screen.getByTestId('lock-submit'));
    await waitFor(() => expect(lockPosts(vehicle.Address)).toHaveLength(1));
    await app.quiet();

    expect(screen.getByTestId('lock-form')).toBeOnTheScreen();
    expect(screen.getByTestId('lock-radius-label')).toHaveTextContent('Raio 200m');
    expect(view.store.getState().vehicles.lockIntent).toMatchObject({ radius: 200 });
    // Comparing the whole list proves that the error was the only alert and that no success
    // message came with it.
    expect(alert.mock.calls.map(([title, message, buttons]) => [title, message, buttons?.map((b) => b.text)])).toEqual([
      ['Erro', LOCK_FAILED_MESSAGE, ['OK']],
    ]);
    expect(loggedLines().some((l) => l.level === 'error' && l.text.startsWith('handleOnSubmit error'))).toBe(true);

    // a second try, once the service takes it, goes through
    await fireEvent.press(screen.getByTestId('lock-submit'));
    await waitFor(() => expect(screen.queryByTestId('lock-form')).toBeNull());
    // The refused post is recorded too, so the second try is the last entry. The radius kept from
    // the first try goes out again: 200 / 1000 = 0.2.
    expect(lockPosts(vehicle.Address).at(-1)?.body).toMatchObject({ Radius: 0.2 });
  });
});

describe('the stored locks on the map', () => {
  it('draws a circle for every locked vehicle, none for a vehicle without a lock or with a centre off the globe', async () => {
    const far = sample(1006);
    // a one-digit latitude written without sign: read past 90 degrees, so it is not drawn anywhere
    app.service.data.parkRegions[far.Address] = { Latitude: 5123456, Longitude: -48500000, Radius: 0.1, Region: '' };
    // A latitude of 0 counts as no readable centre, so 1002 is missing from the expected circles
    // although it has a stored region.
    const zero = sample(1002);
    app.service.data.parkRegions[zero.Address] = { Latitude: 0, Longitude: -48500000, Radius: 0.1, Region: '' };
    await renderSection(app);
    await settled(app);

    // The pattern accepts digits only, which leaves out the circle of a lock being placed. The
    // codes are sorted as numbers so that the drawing order does not matter.
    const drawn = screen
      .queryAllByTestId(/^lock-circle-\d+$/)
      .map((node) => Number(String(node.props.testID).slice('lock-circle-'.length)))
      .sort((a, b) => a - b);
    expect(drawn).toEqual([1001, 1011]);
    expect(screen.queryByTestId('lock-intent-circle')).toBeNull();
  });

  it('takes the circle away once a released lock is reloaded', async () => {
    const view = await renderSection(app);
    await settled(app);
    expect(screen.getByTestId('lock-circle-1001')).toBeOnTheScreen();
    const alert = jest.spyOn(Alert, 'alert');
    await fireEvent.press(screen.getByTestId('mk-1001-body'));
    await fireEvent.press(await screen.findByTestId('action-lock-locked'));
    await waitFor(() => expect(alert).toHaveBeenCalled());
    const buttons = alert.mock.calls.at(-1)?.[2] ?? [];
    // A native alert has no elements to press, so the handler of its button is called directly,
    // inside `act` because it changes the store. If the button were missing, nothing would run and
    // the wait below would fail.
    await act(async () => buttons.find((b) => b.text === 'Liberar')?.onPress?.());

    await waitFor(() => expect(screen.queryByTestId('lock-circle-1001')).toBeNull());
    // The entry must stay in the list with a null status: a removed entry would give undefined,
    // which `toBeNull` rejects.
    expect(view.store.getState().vehicles.lockedVehicles.find((e) => e.code === 1001)?.status).toBeNull();
  });
});

// Numbers and the slider's text must give the same kind of label. A fraction goes up, 149.2 to
// 150, and a missing value reads as 0 and not as NaN.
it.each([
  [50, 'Raio 50m'],
  ['500', 'Raio 500m'],
  ['149.2', 'Raio 150m'],
  ['', 'Raio 0m'],
  [undefined, 'Raio 0m'],
])('labels the radius %p as %p', (value, label) => {
  expect(radiusLabel(value)).toBe(label);
});
