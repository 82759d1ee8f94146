import { getStateFromPath as kitStateFromPath } from '@react-navigation/native';

import { appLinking, enterSignedInApp, LINKING_CONFIG } from './linking';

type Options = ReturnType<typeof appLinking>;
type State = NonNullable<ReturnType<typeof kitStateFromPath>>;

let signedIn = false;
const linking: Options = appLinking(() => signedIn);

const stateOf = (path: string) => linking.getStateFromPath!(path, LINKING_CONFIG) as State | undefined;
const pathOf = (state: object) => linking.getPathFromState!(state as never, LINKING_CONFIG);

type Route = State['routes'][number];

/** The routes from the root down to the focused screen. */
function focusedRoutes(state: State | undefined): Route[] {
  const routes: Route[] = [];
  let at: State | undefined = state;
  while (at) {
    const route = at.routes[at.index ?? at.routes.length - 1];
    routes.push(route);
    at = route.state as State | undefined;
  }
  return routes;
}

const focusedNames = (state: State | undefined) => focusedRoutes(state).map((route) => route.name);

function landing() {
  const navigate = jest.fn();
  enterSignedInApp({ navigate });
  return navigate.mock.calls;
}

const inMain = (section: string, screen: string, params?: object) => ({
  routes: [{ name: 'main', state: { routes: [{ name: section, state: { routes: [{ name: screen, params }] } }] } }],
});

beforeEach(() => {
  signedIn = false;
  landing(); // no landing left over from another case
});

describe('the browser addresses', () => {
  it.each([
    ['/positions/list', ['main', 'positions', 'positions/list']],
    ['/settings/users/add-edit?code=12', ['main', 'settings', 'settings/users/add-edit']],
    ['/forgot-password', ['auth', 'forgot-password']],
  ])('signed in, %s opens its screen', (path, names) => {
    signedIn = true;
    expect(focusedNames(stateOf(path))).toEqual(names);
    expect(landing()).toEqual([['main']]);
  });

  it('reads a record code back as the number the lists hold', () => {
    signedIn = true;
    expect(focusedRoutes(stateOf('/bills/add-edit?code=31')).at(-1)?.params).toEqual({ code: 31 });
  });

  it('signed out, a signed-in screen\'s address opens the login page and the sign-in lands on that screen once', () => {
    expect(focusedNames(stateOf('/settings/users/add-edit?code=12'))).toEqual(['auth', 'login']);
    const [call, ...others] = landing();
    expect(others).toEqual([]);
    expect(call).toMatchObject(['main', { screen: 'settings', params: { screen: 'settings/users/add-edit', params: { code: 12 } } }]);
    expect(landing()).toEqual([['main']]);
  });

  it.each([
    ['an address that names no screen', '/no/such/screen'],
    ['a sign-in page', '/forgot-password'],
  ])('signed out, %s leaves the sign-in on the map, also after an earlier visit', (_case, path) => {
    stateOf('/positions/map');
    stateOf(path);
    expect(landing()).toEqual([['main']]);
  });

  it.each([
    ['the record code', inMain('bills', 'bills/add-edit', { code: 31 }), '/bills/add-edit?code=31'],
    ['a month key', inMain('supplies', 'supplies/month', { name: '2024-03' }), '/supplies/month?name=2024-03'],
    [
      'neither a picked row nor a one-off flag',
      inMain('positions', 'positions/map', { item: { Latitude: -22.9, Longitude: -47.06 }, keepState: true }),
      '/positions/map',
    ],
    ['no one-off action of the map', inMain('vehicles', 'vehicles/map', { action: 'ACTION_ACTIVE_VEHICLE_FOCUS' }), '/vehicles/map'],
  ])('an address keeps %s', (_case, state, path) => {
    expect(pathOf(state)).toBe(path);
  });
});
