import { configure, act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { currentRoute, openSection } from '../../../../jest/sectionKit';
import { screenFixture } from '../../../../jest/screenFixture';
import { labels } from '../../../../jest/service';
import { initialState as usersInitial, type AppUser } from '../../store/users';
import { initialState as vehiclesInitial, type Vehicle } from '../../store/vehicles';
import { NotificationsRoutes } from './NotificationsRoutes';

/** Room for a fleet reload on a busy machine. */
const LOADED = { timeout: 10000 };

// A fleet reload on a busy machine may take seconds; every wait and find gets them.
configure({ asyncUtilTimeout: 10000 });

const app = screenFixture();

const ADDRESS = '1210457';

function activeVehicle(isAdmin = true): Vehicle {
  const sample = app.service.data.vehicles.find((v) => v.Address === ADDRESS)!;
  return { ...(sample as unknown as Vehicle), isAdmin };
}

const HELD_USER: AppUser = {
  Code: 8102,
  Name: 'Juliana Menezes',
  Email: 'juliana.menezes@transcampineiros.test',
  LicenseExpirationDate: '01/05/2027',
  companyCode: '101',
};

async function open(route?: string, { isAdmin = true, users = [] as AppUser[] } = {}) {
  const active = activeVehicle(isAdmin);
  const view = await openSection(app, 'notifications', NotificationsRoutes, route, {
    preloadedState: {
      vehicles: { ...vehiclesInitial, items: [active], active },
      users: { ...usersInitial, items: users },
    },
  });
  await waitFor(() => expect(view.store.getState().notifications.loading).toBe(false), LOADED);
  await app.quiet();
  return view;
}

const card = (testID: string) => screen.getByTestId(testID);
const bellOf = (testID: string) => within(card(testID)).getByTestId('notice-bell');

describe('NotificationsScreen (the hub)', () => {
  it('loads both lists with the active vehicle\'s company and marks the rows that hold unread notices', async () => {
    await open();
    const [users] = app.requestsTo('/users/7001/notifications');
    const [vehicle] = app.requestsTo(`/vehicles/${ADDRESS}/notification`);
    expect(app.companyOf(users)).toBe(101);
    expect(app.companyOf(vehicle)).toBe(101);
    expect(screen.getByText('Você possui notificações não lidas')).toBeOnTheScreen();
    expect(screen.getAllByTestId('row-bell')).toHaveLength(2);
  });

  it('with no unread notice shows no banner and no bell', async () => {
    for (const n of [...app.service.data.userNotices, ...app.service.data.vehicleNotices]) n.IsRead = true;
    await open();
    expect(screen.queryByTestId('unread-banner')).toBeNull();
    expect(screen.queryByTestId('row-bell')).toBeNull();
  });

  it('opens each list through the section', async () => {
    const view = await open();
    await fireEvent.press(screen.getByRole('button', { name: 'Vencimento de seguro' }));
    await waitFor(() => expect(currentRoute(view)).toBe('notifications/vehicle'), LOADED);
    expect(await screen.findByTestId('notice-vehicle-951')).toBeOnTheScreen();
  });

  it('a failed load says so and loads again on request', async () => {
    app.service.fail({ method: 'GET', path: `/vehicles/${ADDRESS}/notification`, times: 1 }, { status: 500 });
    await open();
    expect(screen.getByText('Não foi possível carregar as notificações.')).toBeOnTheScreen();
    expect(labels('error')).toContain('getVehicleNotifications error');
    await fireEvent.press(screen.getByText('Tentar novamente'));
    await waitFor(() => expect(screen.queryByTestId('load-failed')).toBeNull());
    expect(app.requestsTo(`/vehicles/${ADDRESS}/notification`)).toHaveLength(2);
  });
});

describe('UserNotificationsScreen', () => {
  it('lists the licence notices, then the users\' licence dates; a tap marks an unread notice read', async () => {
    await open('notifications/user');
    app.service.clearRequests();
    const ids = screen.getAllByTestId(/^notice-(user|licence)-/).map((c) => c.props.testID as string);
    expect(ids).toEqual(['notice-user-901', 'notice-user-902', 'notice-licence-7001', 'notice-licence-8101', 'notice-licence-8102', 'notice-licence-8201']);
    expect(within(card('notice-licence-8101')).getByText('22/01/2027')).toBeOnTheScreen();
    // the service writes 01/01/0001 for a licence without a date
    expect(within(card('notice-licence-8102')).getByText('Sem data')).toBeOnTheScreen();
    expect(screen.queryByText('01/01/0001')).toBeNull();
    expect(bellOf('notice-user-901')).toHaveProp('accessibilityLabel', 'Não lida');
    expect(bellOf('notice-user-902')).toHaveProp('accessibilityLabel', 'Lida');

    await fireEvent.press(card('notice-user-901'));
    await waitFor(() => expect(bellOf('notice-user-901')).toHaveProp('accessibilityLabel', 'Lida'));
    expect(app.requestsTo('/users/7001/notifications/901', 'PUT')).toHaveLength(1);
    expect(app.requestsTo('/users/7001/notifications')).toHaveLength(1);
    expect(screen.queryByTestId('unread-banner')).toBeNull();
  });

  it('a licence date and a read notice ignore taps, and their bells stay dim', async () => {
    await open('notifications/user');
    await fireEvent.press(card('notice-licence-8101'));
    await fireEvent.press(card('notice-user-902'));
    await app.quiet();
    expect(app.service.requests.filter((r) => r.method === 'PUT')).toHaveLength(0);
    expect(bellOf('notice-licence-8101')).toHaveProp('accessibilityLabel', 'Lida');
  });

  it('a notice without a read mark counts as unread for the banner, but its card is dim and ignores taps', async () => {
    app.service.data.userNotices = app.service.data.userNotices.map(({ IsRead: _r, ...n }) => n as typeof n & { IsRead: boolean });
    app.service.data.vehicleNotices = [];
    await open('notifications/user');
    expect(screen.getByTestId('unread-banner')).toBeOnTheScreen();
    expect(bellOf('notice-user-901')).toHaveProp('accessibilityLabel', 'Lida');
    await fireEvent.press(card('notice-user-901'));
    await app.quiet();
    expect(app.requestsTo(/notifications\/901$/, 'PUT')).toHaveLength(0);
  });

  it('without the right to the active vehicle does not reload the users and shows those held', async () => {
    await open('notifications/user', { isAdmin: false, users: [HELD_USER] });
    expect(app.requestsTo('/users')).toHaveLength(0);
    expect(within(card('notice-licence-8102')).getByText('01/05/2027')).toBeOnTheScreen();
  });

  it('shows the empty message once loading ends when nothing is listed', async () => {
    app.service.data.userNotices = [];
    const view = await open('notifications/user', { isAdmin: false });
    expect(view.store.getState().notifications.loading).toBe(false);
    expect(screen.getByText('Não existem notificações de vencimento')).toBeOnTheScreen();
  });

  it('a failed mark is only logged and the notice stays unread', async () => {
    await open('notifications/user');
    app.service.fail({ method: 'PUT', path: '/users/7001/notifications/901' }, { status: 500 });
    await act(async () => {
      fireEvent.press(card('notice-user-901'));
    });
    await waitFor(() => expect(labels('error')).toContain('setAsReadUser error'));
    expect(bellOf('notice-user-901')).toHaveProp('accessibilityLabel', 'Não lida');
    expect(screen.queryByTestId('load-failed')).toBeNull();
  });
});

describe('VehicleNotificationsScreen', () => {
  it('marks an unread insurance notice read on the vehicle\'s notice path and reloads the list', async () => {
    await open('notifications/vehicle');
    expect(screen.getByTestId('unread-banner')).toBeOnTheScreen();
    app.service.clearRequests();
    await fireEvent.press(card('notice-vehicle-951'));
    await waitFor(() => expect(bellOf('notice-vehicle-951')).toHaveProp('accessibilityLabel', 'Lida'));
    expect(app.requestsTo(`/vehicles/${ADDRESS}/notification/951`, 'PUT')).toHaveLength(1);
    expect(app.requestsTo(`/vehicles/${ADDRESS}/notification`)).toHaveLength(1);
    expect(screen.queryByTestId('unread-banner')).toBeNull();
  });

  it('a first load that fails shows the failure, not the empty message', async () => {
    app.service.fail({ method: 'GET', path: `/vehicles/${ADDRESS}/notification` }, { status: 500 });
    await open('notifications/vehicle');
    expect(screen.getByText('Não foi possível carregar as notificações.')).toBeOnTheScreen();
    expect(screen.queryByText('Não existem notificações de vencimento')).toBeNull();
  });
});
