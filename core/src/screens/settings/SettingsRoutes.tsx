import { DEFAULT_ROUTE_PROPS, type ScreenProps } from '../../navigation/routeTable';
import { formatTitle, routeOptions } from '../../navigation/routeOptions';
import { StackNavigator, type StackRouteEntry } from '../../navigation/StackNavigator';
import { SettingsDeviceScreen } from './SettingsDeviceScreen';
import { SettingsDevicesScreen } from './SettingsDevicesScreen';
import { SettingsEventsNotificationsAlertUsers } from './SettingsEventsNotificationsAlertUsers';
import { SettingsEventsNotificationsMessages } from './SettingsEventsNotificationsMessages';
import { SettingsEventsNotificationsScreen } from './SettingsEventsNotificationsScreen';
import { SettingsReferences } from './SettingsReferences';
import { SettingsResetPasswordScreen } from './SettingsResetPasswordScreen';
import { SettingsScreen } from './SettingsScreen';
import { SettingsUsersAddEditScreen } from './SettingsUsersAddEditScreen';
import { SettingsUsersScreen } from './SettingsUsersScreen';
import type { SettingsParamList } from '../../navigation/sectionParams';

const routes: StackRouteEntry<SettingsParamList>[] = [
  {
    ...DEFAULT_ROUTE_PROPS,
    path: 'settings/home',
    component: SettingsScreen,
    options: (props) => routeOptions(props, formatTitle('Ajustes')),
  },
  {
    ...DEFAULT_ROUTE_PROPS,
    path: 'settings/events-notifications',
    component: SettingsEventsNotificationsScreen,
    options: (props) => routeOptions(props, formatTitle('Eventos e Notificações')),
  },
  {
    ...DEFAULT_ROUTE_PROPS,
    path: 'settings/events-notifications-users',
    component: SettingsEventsNotificationsAlertUsers,
    options: (props) => routeOptions(props, formatTitle('Notificar Usuários')),
  },
  {
    ...DEFAULT_ROUTE_PROPS,
    path: 'settings/events-notifications-messages',
    component: SettingsEventsNotificationsMessages,
    options: (props) => routeOptions(props, formatTitle('Mensagens')),
  },
  {
    ...DEFAULT_ROUTE_PROPS,
    path: 'settings/users',
    component: SettingsUsersScreen,
    options: (props) => routeOptions(props, formatTitle('Usuários')),
  },
  {
    ...DEFAULT_ROUTE_PROPS,
    path: 'settings/users/add-edit',
    component: SettingsUsersAddEditScreen,
    options: (props) => routeOptions(props, formatTitle('Usuário')),
  },
  {
    ...DEFAULT_ROUTE_PROPS,
    path: 'settings/devices',
    component: SettingsDevicesScreen,
    options: (props) => routeOptions(props, formatTitle('Dispositivos')),
  },
  {
    ...DEFAULT_ROUTE_PROPS,
    path: 'settings/device',
    component: SettingsDeviceScreen,
    options: (props) => routeOptions(props, formatTitle('Dispositivo')),
  },
  {
    ...DEFAULT_ROUTE_PROPS,
    path: 'settings/reset-password',
    component: SettingsResetPasswordScreen,
    options: (props) => routeOptions(props, formatTitle('Alterar Senha')),
  },
  {
    ...DEFAULT_ROUTE_PROPS,
    path: 'settings/references',
    component: SettingsReferences,
    options: (props) => routeOptions(props, formatTitle('Referências')),
  },
];

export function SettingsRoutes(_props: ScreenProps) {
  return <StackNavigator initialRouteName="settings/home" routes={routes} />;
}
