/**
 * The settings screen as data: its sections, their rows, what each row
 * writes or opens and when it shows. One renderer draws them
 * (SettingsScreen.tsx).
 */
import type { Option, OptionValue } from '../../components/options';
import type { BiometricKind } from '../../services/biometrics';
import type { SettingsObject } from '../../store/settings';
import { SETTINGS_OPTIONS } from '../../utils';
import type { SettingsParamList } from '../../navigation/sectionParams';

/** What the rows are drawn from. */
export interface RowContext {
  settings: SettingsObject;
  platform: 'ios' | 'android' | 'web' | string;
  /** The biometric kinds the phone supports (empty until it answers). */
  biometricKinds: readonly BiometricKind[];
  routeApps: Option[];
  mapTypes: Option[];
  privacyPolicy: string | null;
}

type Shown = (c: RowContext) => boolean;

export type SettingsRow =
  | { kind: 'switch'; key: string; title: string; shown?: Shown }
  | { kind: 'picker'; key: string; title: string; options: (c: RowContext) => Option[]; shown?: Shown }
  | { kind: 'route'; route: keyof SettingsParamList & string; title: string }
  | { kind: 'link'; address: (c: RowContext) => string | null; title: string };

export interface SettingsSectionSpec {
  id: string;
  title: string;
  /** Shows the signed-in login under the header. */
  showsUser?: boolean;
  rows: readonly SettingsRow[];
}

/** The value at a dotted path of the settings object (undefined where the path leads nowhere). */
export function valueAt(settings: unknown, key: string): unknown {
  let current: unknown = settings;
  for (const part of key.split('.')) {
    current = typeof current === 'object' && current !== null ? (current as Record<string, unknown>)[part] : undefined;
  }
  return current;
}

const on = (c: RowContext, key: string) => valueAt(c.settings, key) === true;
const autoLogin = (c: RowContext) => on(c, 'auth.autoLogin');
const supports = (c: RowContext, kind: BiometricKind) => c.biometricKinds.includes(kind);

/** The switches of the biometric sign-in, each named by the platform's own word for it. */
export const BIOMETRIC_KEYS = ['auth.faceID', 'auth.touchID', 'auth.biometricLogin'] as const;

const fixed = (options: readonly Option[]) => () => options as Option[];

export const SETTINGS_SECTIONS: readonly SettingsSectionSpec[] = [
  {
    id: 'privacy',
    title: 'Privacidade',
    rows: [
      { kind: 'link', title: 'Política de Privacidade', address: (c) => c.privacyPolicy },
      { kind: 'switch', key: 'auth.autoLogin', title: 'Login automático' },
      {
        kind: 'switch',
        key: 'auth.faceID',
        title: 'Proteger com Face ID',
        shown: (c) => autoLogin(c) && c.platform === 'ios' && supports(c, 'facialRecognition'),
      },
      {
        kind: 'switch',
        key: 'auth.touchID',
        title: 'Proteger com Touch ID',
        shown: (c) => autoLogin(c) && c.platform === 'ios' && supports(c, 'fingerprint'),
      },
      {
        kind: 'switch',
        key: 'auth.biometricLogin',
        title: 'Proteger com Biometria',
        shown: (c) => autoLogin(c) && c.platform === 'android' && supports(c, 'fingerprint'),
      },
      {
        kind: 'picker',
        key: 'auth.localAuthExpires',
        title: 'Bloqueio automático',
        options: fixed(SETTINGS_OPTIONS.optionsLocalAuthBlock),
        // A flag already on keeps the delay in view even when its switch is hidden.
        shown: (c) => autoLogin(c) && BIOMETRIC_KEYS.some((key) => on(c, key)),
      },
    ],
  },
  {
    id: 'configuration',
    title: 'Configurações',
    rows: [
      { kind: 'picker', key: 'history', title: 'Histórico', options: fixed(SETTINGS_OPTIONS.optionsHistory) },
      { kind: 'route', title: 'Eventos e notificações', route: 'settings/events-notifications' },
    ],
  },
  {
    id: 'preferences',
    title: 'Preferências',
    rows: [
      { kind: 'switch', key: 'newFeatures.showNewFeatures', title: 'Apresentar novos recursos' },
      {
        kind: 'picker',
        key: 'preferences.positionHistory',
        title: 'Histórico de posições',
        options: fixed(SETTINGS_OPTIONS.optionsHistoryView),
      },
      {
        kind: 'picker',
        key: 'preferences.eventsHistory',
        title: 'Histórico de eventos',
        options: fixed(SETTINGS_OPTIONS.optionsHistoryView),
      },
    ],
  },
  {
    id: 'map',
    title: 'Opções do Mapa',
    rows: [
      { kind: 'switch', key: 'map.showAreas', title: 'Mostrar áreas no mapa' },
      { kind: 'switch', key: 'map.showTraffic', title: 'Mostrar trânsito no mapa' },
      { kind: 'switch', key: 'map.showsUserLocation', title: 'Mostrar minha posição' },
      { kind: 'picker', key: 'map.mapType', title: 'Tipo do mapa', options: (c) => c.mapTypes },
      { kind: 'route', title: 'Referências no mapa', route: 'settings/references' },
      { kind: 'picker', key: 'map.openRoutesWith', title: 'Abrir rotas com', options: (c) => c.routeApps },
    ],
  },
  {
    id: 'session',
    title: 'Sessão',
    showsUser: true,
    rows: [
      { kind: 'route', title: 'Usuários', route: 'settings/users' },
      { kind: 'route', title: 'Dispositivos', route: 'settings/devices' },
      { kind: 'route', title: 'Alterar senha', route: 'settings/reset-password' },
    ],
  },
];

/** The rows of a section that show in this context. */
export function shownRows(section: SettingsSectionSpec, c: RowContext): SettingsRow[] {
  return section.rows.filter((row) => !('shown' in row) || row.shown === undefined || row.shown(c));
}

/** The value a picker row starts with: the stored one when it is an option value. */
export function pickerValue(c: RowContext, key: string): OptionValue | null {
  const value = valueAt(c.settings, key);
  return typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean' ? value : null;
}
