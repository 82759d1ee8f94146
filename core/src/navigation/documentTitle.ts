/**
 * The browser tab's title: the screen in front, named as its route table
 * names it, then the app. Route titles are emptied so that phones show none,
 * which would leave the web page untitled; this table keeps the names.
 */
import type { Route } from '@react-navigation/native';

export const APP_TITLE = 'Quillon';

const SCREEN_TITLES: Readonly<Record<string, string>> = {
  login: 'Login',
  'forgot-password': 'Esqueci a senha',
  logout: 'Sair',
  'vehicles/map': 'Posição Atual',
  'vehicles/list': 'Lista de veículos',
  'positions/map': 'Histórico de Posições',
  'positions/list': 'Histórico de Posições',
  'positions/player': 'Histórico de Posições',
  'displacements/map': 'Deslocamentos',
  'displacements/list': 'Deslocamentos',
  'displacements/player': 'Deslocamentos',
  'events/map': 'Histórico de Eventos',
  'events/list': 'Histórico de Eventos',
  'commands/options': 'Enviar Comando',
  'commands/list': 'Histórico de Comandos',
  'commands/map': 'Histórico de Comandos',
  'references/map': 'Referências',
  'references/list': 'Referências',
  'references/nearby-map': 'Referências Próximas',
  'references/nearby-list': 'Referências Próximas',
  'regions/list': 'Áreas',
  'regions/map': 'Área',
  'regions/events': 'Eventos',
  'supplies/list': 'Abastecimentos',
  'supplies/month': 'Abastecimentos Mês',
  'supplies/add-edit': 'Abastecimento',
  'bills/list': 'Despesas e Manutenções',
  'bills/add-edit': 'Despesas e Manutenções',
  'notifications/list': 'Notificações',
  'notifications/user': 'Notificações CNH',
  'notifications/vehicle': 'Notificações Seguro',
  'follow-me/list': 'Siga-me',
  'follow-me/add': 'Siga-me',
  'follow-me/share': 'Siga-me',
  'call-center/home': 'Call Center',
  'settings/home': 'Ajustes',
  'settings/events-notifications': 'Eventos e Notificações',
  'settings/events-notifications-users': 'Notificar Usuários',
  'settings/events-notifications-messages': 'Mensagens',
  'settings/users': 'Usuários',
  'settings/users/add-edit': 'Usuário',
  'settings/devices': 'Dispositivos',
  'settings/device': 'Dispositivo',
  'settings/reset-password': 'Alterar Senha',
  'settings/references': 'Referências',
  'newFeatures/first-steps': 'Novidades',
  'compass/home': 'Localizador Bússola',
};

/** "Ajustes - Quillon" for the settings screen; the app's name alone for a route it does not know. */
export function documentTitle(_options: unknown, route: Pick<Route<string>, 'name'> | undefined): string {
  const screen = route ? SCREEN_TITLES[route.name] : undefined;
  return screen ? `${screen} - ${APP_TITLE}` : APP_TITLE;
}
