/** The side menu's entries: when each shows, when it is highlighted, and what a press does. */
import type { Vehicle } from '../../store/vehicles';
import type { RootParamList, SectionName, SectionParamLists } from '../../navigation/routeParams';
import { HEADING_AVAILABLE } from '../../services/heading';
import { isPico } from '../../utils';
import { drawerIcons, type DrawerIcon } from './icons';

/** What the active vehicle allows. */
export interface MenuConditions {
  active: boolean;
  pico: boolean;
  admin: boolean;
  /**
   * Governs both command rows, so the group shows or hides as a whole.
   */
  commands: boolean;
}

/** The section in front: its route name and the `screen` param it was opened with ('' when none). */
export interface FrontSection {
  name: string;
  /**
   * An empty string equals none of the screen names the command rows compare with, so a `commands`
   * section opened without a screen highlights neither.
   */
  screen: string;
}

/**
 * Actions are plain data: an entry says what a press means, and whoever handles the press carries
 * it out.
 */
export type MenuAction =
  | { kind: 'current-position' }
  /** Replace the root route `main` with one opened with these params. */
  | { kind: 'replace-main'; params: NonNullable<RootParamList['main']> }
  | { kind: 'compass' }
  | { kind: 'manual' }
  | { kind: 'logout' };

export interface MenuEntry {
  /** Names the row's test id: "drawer-item-<key>". */
  key: string;
  label: string;
  icon: DrawerIcon;
  /**
   * Asked with the conditions of the active vehicle; entries that need no vehicle ignore them.
   */
  shown: (c: MenuConditions) => boolean;
  highlighted: (front: FrontSection) => boolean;
  action: MenuAction;
  /** A gap of 1.5 spacing units follows the row. */
  gapAfter?: boolean;
  /** Rows of one group stand together, with 1.5 spacing units above and below. */
  group?: 'commands';
}

/**
 * Without a vehicle every condition is false, so a row that tests only `admin` or `commands` is
 * hidden then too. A missing, null or empty address gives `pico: false` without asking `isPico`,
 * while an address of 0 is passed on, since its text is '0'. `admin` needs exactly true and
 * `commands` exactly the number 1; a text '1' does not count.
 */
export function menuConditions(active: Vehicle | null | undefined): MenuConditions {
  if (!active) return { active: false, pico: false, admin: false, commands: false };
  const address = active.Address;
  return {
    active: true,
    pico: address !== undefined && address !== null && String(address) !== '' && isPico(address),
    admin: active.isAdmin === true,
    commands: active.RemoteBlockType === 1,
  };
}

const always = () => true;
/**
 * Also for a row that shares its section with another: the nearby references open `references`,
 * and matching by section name would light both rows at once.
 */
const never = () => false;
const whenActive = (c: MenuConditions) => c.active;
const activeNotPico = (c: MenuConditions) => c.active && !c.pico;
/**
 * Compares the section name alone, so the row stays highlighted whichever screen the section was
 * opened with.
 */
const inFront = (section: SectionName) => (front: FrontSection) => front.name === section;
/** Opens a section, at the given screen of it when one is named. */
function replaceTo<S extends SectionName>(screen: S, nested?: keyof SectionParamLists[S] & string): MenuAction {
  // The signature holds the names to the route tables; the record is built untyped.
  const params = nested ? { screen, initial: false, params: { screen: nested } } : { screen };
  // `replaceTo('commands', 'commands/list')` gives screen 'commands', `initial: false` and inner
  // params with screen 'commands/list'. The flag stands beside the section's name, so it concerns
  // the section's place within `main` and not the inner screen. Without a second argument only the
  // section's name is sent.
  return { kind: 'replace-main', params: params as NonNullable<RootParamList['main']> };
}

export const MENU: readonly MenuEntry[] = [
  {
    key: 'vehicles',
    label: 'Posição Atual',
    icon: drawerIcons.position,
    shown: always,
    highlighted: inFront('vehicles'),
    action: { kind: 'current-position' },
  },
  {
    key: 'positions',
    label: 'Histórico de Posições',
    icon: drawerIcons.positionsHistory,
    shown: whenActive,
    highlighted: inFront('positions'),
    action: replaceTo('positions'),
  },
  {
    key: 'displacements',
    label: 'Deslocamentos',
    icon: drawerIcons.displacements,
    shown: activeNotPico,
    highlighted: inFront('displacements'),
    action: replaceTo('displacements'),
    gapAfter: true,
  },
  {
    key: 'events',
    label: 'Histórico de Eventos',
    icon: drawerIcons.eventsHistory,
    shown: whenActive,
    highlighted: inFront('events'),
    action: replaceTo('events'),
  },
  {
    key: 'regions',
    label: 'Áreas',
    icon: drawerIcons.area,
    shown: whenActive,
    highlighted: inFront('regions'),
    action: replaceTo('regions'),
  },
  {
    key: 'commands-options',
    label: 'Enviar Comando',
    icon: drawerIcons.command,
    shown: (c) => c.commands,
    // Both command rows open the section `commands`, so the name alone would highlight the two
    // together; the screen decides between them.
    highlighted: (front) => front.name === 'commands' && front.screen === 'commands/options',
    action: replaceTo('commands', 'commands/options'),
    group: 'commands',
  },
  {
    key: 'commands-list',
    label: 'Histórico de Comandos',
    icon: drawerIcons.commandHistory,
    shown: (c) => c.commands,
    // The map counts as part of the history: a front section with screen 'commands/map' lights
    // this row although a press opens 'commands/list'.
    highlighted: (front) =>
      front.name === 'commands' && (front.screen === 'commands/list' || front.screen === 'commands/map'),
    action: replaceTo('commands', 'commands/list'),
    group: 'commands',
  },
  {
    key: 'references',
    label: 'Referências',
    icon: drawerIcons.reference,
    shown: whenActive,
    highlighted: inFront('references'),
    action: replaceTo('references', 'references/map'),
  },
  {
    key: 'references-nearby',
    label: 'Referências Próximas',
    icon: drawerIcons.nearbyReference,
    shown: whenActive,
    highlighted: never,
    action: replaceTo('references', 'references/nearby-map'),
  },
  {
    key: 'supplies',
    label: 'Abastecimentos',
    icon: drawerIcons.gasPump,
    shown: activeNotPico,
    highlighted: inFront('supplies'),
    action: replaceTo('supplies'),
  },
  {
    key: 'bills',
    label: 'Despesas e Manutenções',
    icon: drawerIcons.bill,
    shown: activeNotPico,
    highlighted: inFront('bills'),
    action: replaceTo('bills'),
  },
  {
    key: 'notifications',
    label: 'Notificações',
    icon: drawerIcons.bell,
    // The strictest row: it needs an active vehicle with admin rights that is not a pico.
    shown: (c) => c.active && c.admin && !c.pico,
    highlighted: inFront('notifications'),
    action: replaceTo('notifications'),
  },
  {
    key: 'follow-me',
    label: 'Siga-me',
    icon: drawerIcons.followMe,
    // No separate test for an active vehicle is needed, as `menuConditions` sets `admin` only when
    // there is one. Unlike the notifications row, this one also shows for a pico.
    shown: (c) => c.admin,
    highlighted: inFront('follow-me'),
    action: replaceTo('follow-me'),
    gapAfter: true,
  },
  {
    key: 'call-center',
    label: 'Call Center',
    icon: drawerIcons.callCenter,
    shown: always,
    highlighted: inFront('call-center'),
    action: replaceTo('call-center'),
  },
  {
    key: 'settings',
    label: 'Ajustes',
    icon: drawerIcons.cog,
    shown: always,
    highlighted: inFront('settings'),
    action: replaceTo('settings'),
  },
  {
    key: 'compass',
    label: 'Localizador Bússola',
    icon: drawerIcons.pinInALoop,
    // only where the phone has a compass: never in the browser build
    shown: (c) => c.active && HEADING_AVAILABLE,
    highlighted: never,
    action: { kind: 'compass' },
  },
  {
    key: 'manual',
    label: 'Manual do produto KESTO',
    icon: drawerIcons.manual,
    shown: always,
    highlighted: never,
    action: { kind: 'manual' },
  },
  {
    key: 'logout',
    label: 'Sair',
    icon: drawerIcons.logout,
    shown: always,
    highlighted: never,
    action: { kind: 'logout' },
  },
];
