/* eslint-disable @typescript-eslint/no-require-imports -- mock factories load what they draw */
import { StackActions } from '@react-navigation/native';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { loggedLines } from '../../../jest/logGuard';
import { seenOnFocus } from '../../../jest/routeDouble';
import { logEvent } from '../services/firebase';
import { makeStore, type AppStore } from '../store';
import { actions as settingsActions, INITIAL_STATE } from '../store/settings';
import { ThemeProvider } from '../theme';
import { navigationRef } from '../navigation/navigationRef';
import { Navigator } from './Navigator';
import type { RootParamList, ScreenName, SectionName } from '../navigation/routeParams';
import { previousRouteNameRef, routeNameRef } from '../navigation/routeNames';

// The factories here load what they draw with require, because babel-jest lifts jest.mock calls
// above the imports, where an imported binding is not ready yet.
jest.mock('../services/firebase', () => ({
  initFirebase: jest.fn(async () => ({ name: '[DEFAULT]' })),
  logEvent: jest.fn(async () => undefined),
}));

// The pages of the sign-in stack and the menu stand in for themselves here.
jest.mock('../screens/auth/LoginScreen', () => {
  const { Text } = require('react-native');
  return { LoginScreen: () => <Text testID="page-login">login</Text> };
});
jest.mock('../screens/auth/LogoutScreen', () => {
  const { Text } = require('react-native');
  return { LogoutScreen: () => <Text testID="page-logout">logout</Text> };
});
jest.mock('../screens/auth/ForgotPasswordScreen', () => {
  const { Text } = require('react-native');
  return { ForgotPasswordScreen: () => <Text testID="page-forgot-password">forgot</Text> };
});
// With an empty menu no user record is requested, and the tests move between sections through
// navigationRef instead of pressing menu rows.
jest.mock('./DrawerContent', () => ({ DrawerContent: () => null }));

// Every screen of the tree stands in as a double that shows its route and notes each focus:
// this file checks where screens mount, not what they show.
jest.mock('../screens/references/ReferencesMapScreen', () => ({
  ReferencesMapScreen: require('../../../jest/routeDouble').RouteDouble,
}));
jest.mock('../screens/regions/RegionsListScreen', () => ({
  RegionsListScreen: require('../../../jest/routeDouble').RouteDouble,
}));

jest.mock('../screens/settings/SettingsScreen', () => {
  const { RouteDouble } = require('../../../jest/routeDouble');
  return { SettingsScreen: () => <RouteDouble /> };
});
// The factory replaces the whole module, so the route constant has to be supplied beside the
// component. The tree test below expects this page at "newFeatures/first-steps".
jest.mock('../screens/newFeatures/FirstSteps', () => {
  const { RouteDouble } = require('../../../jest/routeDouble');
  return { FIRST_STEPS_ROUTE: 'first-steps', FirstSteps: () => <RouteDouble /> };
});
jest.mock('../screens/notifications/NotificationsScreen', () => {
  const { RouteDouble } = require('../../../jest/routeDouble');
  return { NotificationsScreen: () => <RouteDouble /> };
});
jest.mock('../screens/callCenter/CallCenterScreen', () => {
  const { RouteDouble } = require('../../../jest/routeDouble');
  return { CallCenterScreen: () => <RouteDouble /> };
});
jest.mock('../screens/settings/SettingsUsersScreen', () => {
  const { RouteDouble } = require('../../../jest/routeDouble');
  return { SettingsUsersScreen: () => <RouteDouble /> };
});

jest.mock('../screens/displacements/DisplacementsPlayerScreen', () => ({
  DisplacementsPlayerScreen: require('../../../jest/routeDouble').RouteDouble,
}));
jest.mock('../screens/positions/PositionsMapScreen', () => ({ PositionsMapScreen: require('../../../jest/routeDouble').RouteDouble }));
jest.mock('../screens/positions/PositionsListScreen', () => ({ PositionsListScreen: require('../../../jest/routeDouble').RouteDouble }));
jest.mock('../screens/positions/PositionsPlayerScreen', () => ({ PositionsPlayerScreen: require('../../../jest/routeDouble').RouteDouble }));
jest.mock('../screens/events/EventsMapScreen', () => ({ EventsMapScreen: require('../../../jest/routeDouble').RouteDouble }));
jest.mock('../screens/events/EventListScreen', () => ({ EventListScreen: require('../../../jest/routeDouble').RouteDouble }));
jest.mock('../screens/displacements/DisplacementsMapScreen', () => ({ DisplacementsMapScreen: require('../../../jest/routeDouble').RouteDouble }));
jest.mock('../screens/displacements/DisplacementsListScreen', () => ({ DisplacementsListScreen: require('../../../jest/routeDouble').RouteDouble }));
jest.mock('../screens/commands/CommandsListScreen', () => ({ CommandsListScreen: require('../../../jest/routeDouble').RouteDouble }));
jest.mock('../screens/commands/CommandsMapScreen', () => ({ CommandsMapScreen: require('../../../jest/routeDouble').RouteDouble }));
jest.mock('../screens/commands/CommandsOptionsScreen', () => ({ CommandsOptionsScreen: require('../../../jest/routeDouble').RouteDouble }));
// The double is required while the component renders, not when the mocked module is loaded.
jest.mock('../screens/vehicles/VehiclesMapScreen', () => ({
  VehiclesMapScreen: () => {
    const { RouteDouble } = require('../../../jest/routeDouble');
    return <RouteDouble />;
  },
}));
jest.mock('../screens/vehicles/VehiclesListScreen', () => ({
  VehiclesListScreen: () => {
    const { RouteDouble } = require('../../../jest/routeDouble');
    return <RouteDouble />;
  },
}));

// The guard marks where it stands and lets its section through.
jest.mock('./PrivateRoute', () => {
  // The location goes into the test id, so "guard:settings" shows both that a guard stands there
  // and which section it was given. Children are rendered unconditionally, which lets a fresh
  // store reach every section.
  const { View } = require('react-native');
  return {
    PrivateRoute: ({ children, location }: { children?: ReactNode; location?: string }) => (
      <View testID={`guard:${location}`}>{children}</View>
    ),
  };
});

const logEventMock = logEvent as jest.MockedFunction<typeof logEvent>;

/**
 * Draws the navigator inside its providers and returns only once the route holder reads "login",
 * the sign that the first route has been recorded. Tests navigate through navigationRef, so they
 * must wait for this first. A test that needs other settings passes a store it has prepared.
 */
async function renderNavigator(store: AppStore = makeStore()) {
  // With initial metrics the safe area provider draws its children at once; without them it waits
  // for a native measurement that does not arrive under Jest.
  const metrics = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, right: 0, bottom: 0, left: 0 } };
  await render(
    <SafeAreaProvider initialMetrics={metrics}>
      <Provider store={store}>
        <ThemeProvider>
          <Navigator />
        </ThemeProvider>
      </Provider>
    </SafeAreaProvider>,
  );
  await waitFor(() => expect(routeNameRef.current).toBe('login'));
  return store;
}

/**
 * Navigates from outside the tree, with the params typed by the route's name. The act call flushes
 * the state change, but a section may still be loading behind its suspense boundary, so callers go
 * on to await an element of the target page.
 */
async function go<N extends keyof RootParamList>(name: N, params?: RootParamList[N]) {
  await act(async () => {
    // The cast gives navigate a plain signature, since its own typing does not accept a name and
    // params that are still generic.
    (navigationRef.navigate as (route: N, routeParams?: RootParamList[N]) => void)(name, params);
  });
}

/** The root stack's native screen that holds the element of this test id. */
function rootScreenOf(testID: string) {
  const screens: { type: unknown; props: Record<string, unknown> }[] = [];
  let node = screen.getByTestId(testID).parent;
  // The climb goes on to the root instead of stopping at the first match, because a nested stack
  // has native screens of its own. They are collected from the inside out, so the last one belongs
  // to the root stack.
  while (node) {
    if (node.type === 'RNSScreen') screens.push(node);
    node = node.parent;
  }
  const outermost = screens.at(-1);
  if (!outermost) throw new Error(`no native screen holds ${testID}`);
  return outermost;
}

/**
 * Keeps just the params of the screen_view calls, in call order, so other analytics events cannot
 * disturb the comparisons.
 */
const screenViews = () => logEventMock.mock.calls.filter(([name]) => name === 'screen_view').map(([, p]) => p);

// The two route holders, the focus notes and the analytics mock live in modules and outlast a
// test; without this reset a test would start with the names and calls of the one before.
beforeEach(() => {
  routeNameRef.current = null;
  previousRouteNameRef.current = null;
  // Emptied in place, because the doubles and this test share the same array.
  seenOnFocus.length = 0;
  // The reset also drops the mock's implementation, including the pending or rejecting one a test
  // may have set, so the resolved promise has to be given again on the next line.
  logEventMock.mockReset();
  logEventMock.mockResolvedValue(undefined);
});

describe('route names and the screen_view event', () => {
  it('holds "login" at start without an event, and logs the first route change', async () => {
    await renderNavigator();
    expect(previousRouteNameRef.current).toBeNull();
    expect(screenViews()).toEqual([]);

    // No section is named, so the drawer opens on its initial one. The name recorded is that of
    // the innermost screen, "vehicles/map", not "main" or "vehicles".
    await go('main');
    await screen.findByTestId('placeholder-vehicles/map');

    expect(screenViews()).toEqual([{ currentScreen: 'vehicles/map' }]);
    expect([routeNameRef.current, previousRouteNameRef.current]).toEqual(['vehicles/map', 'login']);
  });

  it('follows a move inside a section, and a change of params alone logs nothing and leaves both holders equal', async () => {
    await renderNavigator();
    await go('main', { screen: 'positions' });
    await screen.findByTestId('placeholder-positions/map');
    // The section is already open on its map, so the player goes on top of it and the pair of
    // holders becomes player and map.
    await go('main', { screen: 'positions', params: { screen: 'positions/player' } });
    await screen.findByTestId('placeholder-positions/player');

    expect(screenViews().at(-1)).toEqual({ currentScreen: 'positions/player' });
    expect([routeNameRef.current, previousRouteNameRef.current]).toEqual(['positions/player', 'positions/map']);

    // Back on the map, the map learns on focus that it comes from the player.
    await act(async () => {
      navigationRef.goBack();
    });
    await waitFor(() => expect(seenOnFocus.at(-1)).toEqual(['positions/map', 'positions/map', 'positions/player']));
    await go('main', { screen: 'positions', params: { screen: 'positions/player' } });
    await screen.findByTestId('placeholder-positions/player');

    // Counted after the player's own event, so any call added by the change of params would show
    // up below.
    const events = logEventMock.mock.calls.length;
    await act(async () => {
      navigationRef.setParams({ item: 1 } as never);
    });

    expect(navigationRef.getCurrentRoute()?.params).toEqual({ item: 1 });
    expect(logEventMock).toHaveBeenCalledTimes(events);
    // The holders shift on a change of params too: the current name is copied to the previous one
    // and then written again. The pair thus goes from player and map to player and player, and the
    // previous name no longer tells where the user came from.
    expect([routeNameRef.current, previousRouteNameRef.current]).toEqual(['positions/player', 'positions/player']);
  });

  it('writes the holders before analytics answers, so an analytics call that never returns freezes nothing', async () => {
    // This promise never settles. If the holders were written after it, they would still read
    // "login" when the settings page is shown.
    logEventMock.mockImplementation(() => new Promise<void>(() => undefined));
    await renderNavigator();

    await go('main', { screen: 'settings' });
    await screen.findByTestId('placeholder-settings/home');
    expect([routeNameRef.current, previousRouteNameRef.current]).toEqual(['settings/home', 'login']);

    await go('main', { screen: 'settings', params: { screen: 'settings/users' } });
    await screen.findByTestId('placeholder-settings/users');
    expect([routeNameRef.current, previousRouteNameRef.current]).toEqual(['settings/users', 'settings/home']);
    // Both events are sent although the first call is still pending, so a later route change does
    // not queue behind an earlier one.
    expect(screenViews()).toEqual([{ currentScreen: 'settings/home' }, { currentScreen: 'settings/users' }]);
  });

  it('logs a failing analytics call as "handleOnStateChange error" and keeps navigating', async () => {
    logEventMock.mockRejectedValue(new Error('analytics down'));
    await renderNavigator();

    await go('main', { screen: 'call-center' });
    await screen.findByTestId('placeholder-call-center/home');

    // The line is logged only after the rejection has been handled, which can be later than the
    // page appearing, hence the wait.
    await waitFor(() =>
      expect(loggedLines().some((l) => l.text.startsWith('handleOnStateChange error: analytics down'))).toBe(true),
    );
    expect([routeNameRef.current, previousRouteNameRef.current]).toEqual(['call-center/home', 'login']);
  });
});

describe('the navigation tree', () => {
  // The third column: what a section whose screens are in place shows first.
  it.each<[SectionName, ScreenName, string?]>([
    ['vehicles', 'vehicles/map'],
    ['positions', 'positions/map'],
    ['references', 'references/map'],
    ['displacements', 'displacements/map'],
    ['events', 'events/map'],
    ['regions', 'regions/list'],
    ['commands', 'commands/list'],
    ['supplies', 'supplies/list', 'supplies-list'],
    ['bills', 'bills/list', 'bills-list'],
    ['notifications', 'notifications/list'],
    ['follow-me', 'follow-me/list', 'follow-me-list'],
    ['call-center', 'call-center/home'],
    ['settings', 'settings/home'],
  ])('renders the drawer section %s, opened at %s, inside the guard', async (...[section, first, shown]) => {
    await renderNavigator();
    // Only the section is named, so the section itself decides which of its screens comes first.
    await go('main', { screen: section });
    const guard = await screen.findByTestId(`guard:${section}`);
    // Searching within the guard proves that the screen is nested in it, not merely drawn
    // somewhere beside it. Without a third column the id is built from the screen name, as in
    // "placeholder-events/map"; supplies, bills and follow-me are looked up by the id in that
    // column, and their screen name serves the test title alone.
    expect(within(guard).getByTestId(shown ?? `placeholder-${first}`)).toBeTruthy();
  });

  it.each<[keyof RootParamList, RootParamList[keyof RootParamList], string]>([
    ['auth', { screen: 'login' }, 'page-login'],
    ['auth', { screen: 'forgot-password' }, 'page-forgot-password'],
    ['auth', { screen: 'logout' }, 'page-logout'],
    ['newFeatures', undefined, 'placeholder-newFeatures/first-steps'],
    ['compass', { screen: 'compass/home' }, 'vehicle-locator'],
  ])('renders %s %j outside any guard', async (route, params, testID) => {
    await renderNavigator();
    await go(route, params);
    await screen.findByTestId(testID);
    // The pattern matches a guard of any location, so a guard around another section would fail
    // the test as well.
    expect(screen.queryAllByTestId(/^guard:/)).toHaveLength(0);
  });

  it.each([
    ['positions', 'positionHistory', 'list', 'positions/list'],
    ['displacements', 'positionHistory', 'list', 'displacements/list'],
    ['displacements', 'positionHistory', 'map', 'displacements/map'],
    ['events', 'eventsHistory', 'list', 'events/list'],
  ] as const)('opens %s with %s "%s" at %s', async (section, setting, view, first) => {
    const store = makeStore();
    // The preference is stored before rendering, so it is in place when the section first mounts.
    // The other preferences are spread in to keep their initial values. With positionHistory set
    // to "list", for example, both positions and displacements open on their lists.
    store.dispatch(
      settingsActions.SET_SETTING({ preferences: { ...INITIAL_STATE.preferences, [setting]: view } }),
    );
    await renderNavigator(store);
    await go('main', { screen: section });
    await screen.findByTestId(`placeholder-${first}`);
    // An element can be mounted without being in front, so the focused route is checked too.
    expect(navigationRef.getCurrentRoute()?.name).toBe(first);
  });

  it('shows the vehicles section as the tabs "MAPA" and "LISTA"', async () => {
    await renderNavigator();
    await go('main');
    await screen.findByTestId('placeholder-vehicles/map');

    expect(screen.getByRole('tab', { name: 'MAPA', selected: true })).toBeTruthy();
    await fireEvent.press(screen.getByRole('tab', { name: 'LISTA' }));
    await screen.findByTestId('placeholder-vehicles/list');
    expect(screen.getByRole('tab', { name: 'LISTA', selected: true })).toBeTruthy();
    // A tab press is a route change like any other and has to reach the holder.
    expect(routeNameRef.current).toBe('vehicles/list');
  });

  it.each<[string, string | undefined, () => void]>([
    ['goes back from the first section', undefined, () => navigationRef.goBack()],
    ['goes back from the first section after the menu opened another', 'settings', () => navigationRef.goBack()],
    ['pops the root stack', undefined, () => navigationRef.dispatch(StackActions.pop())],
    ['pops to the top of the root stack', 'positions', () => navigationRef.dispatch(StackActions.popToTop())],
  ])('a back step that %s leaves through the logout page, with no login form left', async (_case, section, back) => {
    await renderNavigator();
    await go('main');
    await screen.findByTestId('placeholder-vehicles/map');
    // Replacing "main" mounts a new drawer opened at the given section. Its first back step stays
    // inside the drawer and shows the vehicles map, with the root still holding "auth" and "main";
    // the step under test is the next one.
    if (section) {
      await act(async () => navigationRef.dispatch(StackActions.replace('main', { screen: section })));
      await screen.findByTestId(`guard:${section}`);
      // The drawer steps back to its first section before anything leaves it.
      await act(async () => navigationRef.goBack());
      await screen.findByTestId('placeholder-vehicles/map');
      expect(navigationRef.getRootState()?.routes.map((r) => r.name)).toEqual(['auth', 'main']);
    }

    // A plain pop here would uncover the "auth" route that has shown the login form since the
    // start.
    await act(async () => back());

    await screen.findByTestId('page-logout');
    // One route is left in the root, and its params name the logout page: the old "auth" entry is
    // gone, not just covered.
    expect(navigationRef.getRootState()?.routes.map((r) => [r.name, r.params])).toEqual([['auth', { screen: 'logout' }]]);
    // Queries can skip elements hidden from accessibility, so hidden ones are included; otherwise
    // a login form left under another screen could go unnoticed.
    expect(screen.queryByTestId('page-login', { includeHiddenElements: true })).toBeNull();
  });

  it('the signed-in app and the compass cannot be swiped back to the login form', async () => {
    await renderNavigator();
    await go('main');
    await screen.findByTestId('placeholder-vehicles/map');
    // Checked on the outermost native screen, since that is the one whose swipe would bring back
    // the sign-in pages. A nested screen's setting says nothing about it.
    expect(rootScreenOf('placeholder-vehicles/map').props.gestureEnabled).toBe(false);

    await act(async () => navigationRef.dispatch(StackActions.replace('compass', { screen: 'compass/home' })));
    await screen.findByTestId('vehicle-locator');
    expect(rootScreenOf('vehicle-locator').props.gestureEnabled).toBe(false);
  });

  it('a back step from the compass over the sign-in pages returns to the signed-in app', async () => {
    await renderNavigator();
    await go('main');
    await screen.findByTestId('placeholder-vehicles/map');
    await act(async () => navigationRef.dispatch(StackActions.replace('compass', { screen: 'compass/home' })));
    await screen.findByTestId('vehicle-locator');

    // The compass has taken the place of "main", so only "auth" lies below it. The back step must
    // end on "auth" and "main" rather than reveal the sign-in pages.
    await act(async () => navigationRef.goBack());

    await screen.findByTestId('placeholder-vehicles/map');
    expect(navigationRef.getRootState()?.routes.map((r) => r.name)).toEqual(['auth', 'main']);
  });

  it('the compass back button puts "main" in place of the compass, even with history below it', async () => {
    await renderNavigator();
    await go('main', { screen: 'settings' });
    await screen.findByTestId('placeholder-settings/home');
    await act(async () => {
      // The plain form of the action that StackActions.replace creates in the tests above.
      navigationRef.dispatch({ type: 'REPLACE', payload: { name: 'compass', params: { screen: 'compass/home' } } });
    });
    await screen.findByTestId('vehicle-locator');

    await fireEvent.press(screen.getByTestId('back-button'));

    // The earlier "main", open on settings, was dropped when the compass replaced it. The new one
    // starts afresh on its initial section, so the vehicles map appears and not the settings page.
    await screen.findByTestId('placeholder-vehicles/map');
    expect(navigationRef.getRootState()?.routes.map((r) => r.name)).toEqual(['auth', 'main']);
  });
});
