/**
 * The side menu of the signed-in app: who is signed in, the sections the
 * active vehicle allows with the one in front highlighted, the product manual
 * and "Sair" after a confirmation.
 */
import MaterialCommunityIcons from '../components/icons';
import { DrawerContentScrollView, useDrawerStatus, type DrawerContentComponentProps } from '@react-navigation/drawer';
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { Fragment, useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { MenuBackground } from '../assets/images/MenuBackground';
import { AlertDialog } from '../components/AlertDialog';
import { Box } from '../components/Box';
import { openExternal } from '../components/pressTarget';
import { TouchableOpacity } from '../components/TouchableOpacity';
import { Typography } from '../components/Typography';
import { appConfig } from '../config/appConfig';
import { useAppDispatch, useAppSelector } from '../store/hooks';
import { getMe } from '../store/users';
import { showCurrentPosition } from '../store/vehicles';
import { palette } from '../theme';
import { DrawerItem } from './drawer/DrawerItem';
import { getActiveRouteState } from './drawer/getActiveRouteState';
import { manualAddress } from './drawer/manual';
import { MENU, menuConditions, type FrontSection, type MenuAction, type MenuEntry } from './drawer/menu';
import { wrapNavigation } from '../navigation/useNavigation';

export { DrawerItem } from './drawer/DrawerItem';
export { getActiveRouteState } from './drawer/getActiveRouteState';

const LOGOUT_MESSAGE = 'Ao sair, este dispositivo não receberá notificações de eventos até o próximo login.';

function frontSection(state: DrawerContentComponentProps['state']): FrontSection {
  const route = getActiveRouteState(state);
  const name = typeof route?.name === 'string' ? route.name : '';
  const params = route?.params as { screen?: unknown } | undefined;
  return { name, screen: typeof params?.screen === 'string' ? params.screen : '' };
}

const filled = (text: unknown): text is string => typeof text === 'string' && text !== '';

/**
 * A copy of an entry's params, down to its nested records, for one press. The
 * navigation kit remembers every params record it has opened a navigator with
 * and ignores one it meets again: handing it the entry's own record a second
 * time would open the drawer on its first section instead of the entry's.
 */
function freshParams<T>(value: T): T {
  if (Array.isArray(value)) return value.map(freshParams) as T;
  if (value !== null && typeof value === 'object') {
    return Object.fromEntries(Object.entries(value).map(([key, item]) => [key, freshParams(item)])) as T;
  }
  return value;
}

/**
 * Fetches the signed-in user's record for the user block once the vehicle
 * list holds vehicles. One attempt per mount and per vehicle list: a failed
 * attempt is tried again only when the list of vehicles changes, never at once.
 */
function useUserRecord() {
  const dispatch = useAppDispatch();
  const me = useAppSelector((state) => state.users.me);
  const loading = useAppSelector((state) => state.users.loading);
  const items = useAppSelector((state) => state.vehicles.items);
  // The list's identity is its vehicles, not the array: session updates of the same vehicles do not count.
  const listKey = useMemo(() => items.map((vehicle) => String(vehicle.Code)).join(','), [items]);
  const attemptedFor = useRef<string | null>(null);
  const running = useRef(false);
  const [settled, setSettled] = useState(0);

  useEffect(() => {
    if (loading || me || listKey === '' || running.current) return;
    if (attemptedFor.current === listKey) return;
    attemptedFor.current = listKey;
    running.current = true;
    dispatch(getMe())
      .catch(() => undefined) // logged by getMe; the menu goes on without the user block
      .finally(() => {
        running.current = false;
        setSettled((n) => n + 1);
      });
  }, [dispatch, loading, me, listKey, settled]);

  return me;
}

export function DrawerContent(props: DrawerContentComponentProps) {
  const { navigation, state } = props;
  const dispatch = useAppDispatch();
  const insets = useSafeAreaInsets();
  const active = useAppSelector((s) => s.vehicles.active);
  const me = useUserRecord();

  const conditions = useMemo(() => menuConditions(active), [active]);
  const front = frontSection(state);
  const nav = useMemo(() => wrapNavigation(navigation as unknown as NavigationProp<ParamListBase>), [navigation]);

  const closeDrawer = useCallback(() => navigation.closeDrawer(), [navigation]);
  const open = useDrawerStatus() === 'open';

  const run = useCallback(
    (action: MenuAction) => {
      switch (action.kind) {
        case 'current-position':
          navigation.closeDrawer();
          nav.navigate('vehicles');
          dispatch(showCurrentPosition(true));
          return;
        case 'replace-main':
          navigation.closeDrawer();
          nav.replace('main', freshParams(action.params));
          return;
        case 'compass':
          navigation.closeDrawer();
          nav.replace('compass', { screen: 'compass/home' });
          return;
        case 'manual': {
          // The drawer stays open; an address that cannot be opened does nothing.
          const address = manualAddress(appConfig.domain);
          if (address) void openExternal(address);
          return;
        }
        case 'logout':
          AlertDialog.alert('Sair', LOGOUT_MESSAGE, [
            {
              text: 'OK',
              onPress: () => {
                navigation.closeDrawer();
                // In place of the whole root: the login screen left under the signed-in app goes too.
                nav.reset('auth', { screen: 'logout' });
              },
            },
            { text: 'Cancelar' },
          ]);
          return;
      }
    },
    [dispatch, nav, navigation],
  );

  const row = (entry: MenuEntry) => (
    <DrawerItem
      key={entry.key}
      label={entry.label}
      icon={entry.icon}
      isActive={entry.highlighted(front)}
      onPress={() => run(entry.action)}
      testID={entry.key === 'logout' ? 'drawer-logout' : `drawer-item-${entry.key}`}
    />
  );

  const rows: ReactNode[] = [];
  const shown = MENU.filter((entry) => entry.shown(conditions));
  for (let i = 0; i < shown.length; i += 1) {
    const entry = shown[i];
    if (entry.group) {
      const group: MenuEntry[] = [];
      while (i < shown.length && shown[i].group === entry.group) group.push(shown[i++]);
      i -= 1;
      rows.push(
        <Box key={`group-${entry.group}`} my={1.5} role="group">
          {group.map(row)}
        </Box>,
      );
    } else {
      rows.push(
        <Fragment key={entry.key}>
          {row(entry)}
          {entry.gapAfter ? <Box height={12} /> : null}
        </Fragment>,
      );
    }
  }

  const name = me && 'Name' in me ? me.Name : undefined;
  const email = me && 'Email' in me ? me.Email : undefined;

  return (
    <View style={[styles.root, Platform.OS === 'web' && !open ? styles.closedOnWeb : null]} testID="drawer-content">
      <MenuBackground />
      <TouchableOpacity
        onPress={closeDrawer}
        accessibilityRole="button"
        accessibilityLabel="Fechar menu"
        style={[styles.close, { marginTop: insets.top }]}
        testID="drawer-close"
      >
        <MaterialCommunityIcons name="arrow-left" size={36} color={palette.common.white} aria-hidden />
      </TouchableOpacity>
      <DrawerContentScrollView {...props}>
        {filled(name) || filled(email) ? (
          <Box mb={2} testID="drawer-user">
            {filled(name) ? (
              <Typography variant="body2" weight="bold" color="white">
                {name}
              </Typography>
            ) : null}
            {filled(email) ? (
              <Typography variant="body3" color="grey">
                {email}
              </Typography>
            ) : null}
          </Box>
        ) : null}
        <View accessibilityRole="menu">{rows}</View>
      </DrawerContentScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, width: '100%', backgroundColor: palette.grey.dark },
  // The closed menu leaves the page's reading and Tab order; it stays drawn until it has slid out.
  closedOnWeb: { visibility: 'hidden', transitionProperty: 'visibility', transitionDuration: '0.3s' } as object,
  close: { alignSelf: 'flex-start', marginLeft: 16, marginBottom: 8 },
});
