import { DrawerActions, useNavigation as useNativeNavigation } from '@react-navigation/native';
import { Box } from '../components/Box';
import { TheButton } from '../components/TheButton';
import { Screen } from '../components/Screen';
import { Typography } from '../components/Typography';
import type { AuthParamList, ScreenName } from '../navigation/routeParams';
import type { NewFeaturesParamList } from './newFeatures/NewFeaturesRoutes';
import type { ReferencesParamList } from './references/ReferencesRoutes';
import type { RegionsParamList } from './regions/RegionsRoutes';
import { useRoute } from '../navigation/useNavigation';
import type { BillsParamList } from './bills/BillsRoutes';
import type { CommandsParamList } from './commands/CommandsRoutes';
import type { DisplacementsParamList } from './displacements/DisplacementsRoutes';
import type { EventsParamList } from './events/EventsRoutes';
import type { PositionsParamList } from './positions/PositionsRoutes';
import type { SuppliesParamList } from './supplies/SuppliesRoutes';
import type { VehiclesParamList } from './vehicles/VehiclesRoutes';

/** The routes whose own screens are in place, section by section. */
type BuiltScreen =
  | keyof SuppliesParamList
  | keyof BillsParamList
  | keyof ReferencesParamList
  | keyof RegionsParamList
  | keyof PositionsParamList
  | keyof DisplacementsParamList
  | keyof EventsParamList
  | keyof CommandsParamList
  | keyof VehiclesParamList;

/** The screens of the sections and the compass (the sign-in pages and the first steps have their own). */
type PlaceholderName = Exclude<ScreenName, keyof AuthParamList | keyof NewFeaturesParamList | BuiltScreen>;

/** What each route shows until its own screen is in place: one title per route of the route tables' lists. */
export const PLACEHOLDER_TITLES: Readonly<Record<PlaceholderName, string>> = {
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
};

/** The screen of a route whose own screen is still to come. */
export function PlaceholderScreen() {
  const { name } = useRoute<PlaceholderName>();
  const navigation = useNativeNavigation();
  const title = PLACEHOLDER_TITLES[name] ?? name;
  // the compass is a root route, outside the drawer
  const inDrawer = !name.startsWith('compass/');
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
