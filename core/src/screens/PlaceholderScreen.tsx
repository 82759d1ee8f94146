import { DrawerActions, useNavigation as useNativeNavigation } from '@react-navigation/native';
import { Box } from '../components/Box';
import { TheButton } from '../components/TheButton';
import { Screen } from '../components/Screen';
import { Typography } from '../components/Typography';
import type { AuthParamList, ScreenName } from '../navigation/routeParams';
import { useRoute } from '../navigation/useNavigation';
import type { VehiclesParamList } from './vehicles/VehiclesRoutes';

/** The screens of the sections, the compass and the first steps (the sign-in pages have their own). */
type PlaceholderName = Exclude<ScreenName, keyof AuthParamList | keyof VehiclesParamList>;

/** What each route shows until its own screen is in place: one title per route of the route tables' lists. */
export const PLACEHOLDER_TITLES: Readonly<Record<PlaceholderName, string>> = {
  'positions/map': 'Mapa do histórico de posições',
  'positions/list': 'Lista do histórico de posições',
  'positions/player': 'Reprodução do histórico de posições',
  'references/map': 'Mapa de referências',
  'references/list': 'Lista de referências',
  'references/nearby-map': 'Mapa de referências próximas',
  'references/nearby-list': 'Lista de referências próximas',
  'displacements/map': 'Mapa de deslocamentos',
  'displacements/list': 'Lista de deslocamentos',
  'displacements/player': 'Reprodução de deslocamentos',
  'events/map': 'Mapa de eventos',
  'events/list': 'Lista de eventos',
  'regions/list': 'Lista de áreas',
  'regions/map': 'Mapa da área',
  'regions/events': 'Eventos da área',
  'commands/list': 'Histórico de comandos',
  'commands/options': 'Enviar comando',
  'commands/map': 'Mapa de comandos',
  'supplies/list': 'Abastecimentos',
  'supplies/month': 'Abastecimentos do mês',
  'supplies/add-edit': 'Cadastro de abastecimento',
  'bills/list': 'Despesas e manutenções',
  'bills/add-edit': 'Cadastro de despesa ou manutenção',
  'notifications/list': 'Notificações',
  'notifications/user': 'Notificações do usuário',
  'notifications/vehicle': 'Notificações do veículo',
  'follow-me/list': 'Links Siga-me',
  'follow-me/add': 'Novo link Siga-me',
  'follow-me/share': 'Compartilhar link Siga-me',
  'call-center/home': 'Call Center',
  'settings/home': 'Ajustes',
  'settings/events-notifications': 'Notificações de eventos',
  'settings/events-notifications-users': 'Usuários notificados',
  'settings/events-notifications-messages': 'Mensagens das notificações',
  'settings/users': 'Usuários',
  'settings/users/add-edit': 'Cadastro de usuário',
  'settings/devices': 'Rastreadores',
  'settings/device': 'Rastreador',
  'settings/reset-password': 'Alterar senha',
  'settings/references': 'Exibição de referências',
  'compass/home': 'Localizador Bússola',
  'newFeatures/first-steps': 'Primeiros passos',
};

/** The screen of a route whose own screen is still to come. */
export function PlaceholderScreen() {
  const { name } = useRoute<PlaceholderName>();
  const navigation = useNativeNavigation();
  const title = PLACEHOLDER_TITLES[name] ?? name;
  // compass and the first steps are root routes, outside the drawer
  const inDrawer = !name.startsWith('compass/') && !name.startsWith('newFeatures/');
  return (
    <Screen addHeaderPadding>
      <Box mt={3} testID={`placeholder-${name}`}>
        <Typography variant="h3">{`${title} — em construção`}</Typography>
      </Box>
      {/* The section headers with their menu button come with the screens; until then this opens the menu. */}
      {inDrawer && (
        <Box mt={2}>
          <TheButton variant="outlined" testID="open-drawer" onPress={() => navigation.dispatch(DrawerActions.openDrawer())}>
            Menu
          </TheButton>
        </Box>
      )}
    </Screen>
  );
}
