import MaterialCommunityIcons from '../../components/icons';
import { useCallback, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { Box } from '../../components/Box';
import { ButtonItem } from '../../components/ButtonItem';
import { Loading } from '../../components/Loading';
import { LoadFailed } from '../../components/LoadFailed';
import { Screen } from '../../components/Screen';
import { useLoad } from '../../components/useLoad';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { getUserNotifications, getVehicleNotifications } from '../../store/notifications';
import { palette } from '../../theme';
import { anyUnread, NOTICES_LOAD_FAILED } from './notices';
import { UnreadBanner } from './UnreadBanner';
import { useNoticeContext } from './useNotices';



function RowEnd({ unread }: { unread: boolean }) {
  return (
    <View style={styles.end}>
      {unread ? (
        <MaterialCommunityIcons name="bell" size={20} color={palette.warning.main} accessibilityLabel="Não lidas" testID="row-bell" />
      ) : null}
      <MaterialCommunityIcons name="chevron-right" size={24} color={palette.primary.main} style={styles.chevron} />
    </View>
  );
}

/** The way to the licence and insurance expiry notices, with a mark of the unread ones. */
export function NotificationsScreen() {
  const dispatch = useAppDispatch();
  const { company, address, id, loading } = useNoticeContext();
  const user = useAppSelector((state) => state.notifications.user);
  const vehicle = useAppSelector((state) => state.notifications.vehicle);

  const load = useCallback(async () => {
    if (!address) return;
    await Promise.all([dispatch(getUserNotifications(company, id)), dispatch(getVehicleNotifications(company, address))]);
  }, [dispatch, company, address, id]);
  const { failed, retry } = useLoad(load);

  const userUnread = useMemo(() => anyUnread(user), [user]);
  const vehicleUnread = useMemo(() => anyUnread(vehicle), [vehicle]);

  return (
    <>
      <Screen addHeaderPadding title="Notificações">
        <UnreadBanner show={userUnread || vehicleUnread} />
        {failed ? <LoadFailed message={NOTICES_LOAD_FAILED} onRetry={retry} /> : null}
        <Box mt={2} borderRadius={8} overflow="hidden">
          <ButtonItem
            noContainer
            showDivider
            title="Vencimento de CNH"
            to="main"
            toParams={{ screen: 'notifications', params: { screen: 'notifications/user' } }}
            leftComponent={<MaterialCommunityIcons name="card-account-details-outline" size={22} color={palette.grey.dark} style={styles.icon} />}
            rightComponent={<RowEnd unread={userUnread} />}
          />
          <ButtonItem
            noContainer
            title="Vencimento de seguro"
            to="main"
            toParams={{ screen: 'notifications', params: { screen: 'notifications/vehicle' } }}
            leftComponent={<MaterialCommunityIcons name="note-text-outline" size={22} color={palette.grey.dark} style={styles.icon} />}
            rightComponent={<RowEnd unread={vehicleUnread} />}
          />
        </Box>
      </Screen>
      {loading ? <Loading fullScreen size="large" color="grey.dark" /> : null}
    </>
  );
}

const styles = StyleSheet.create({
  end: { flexDirection: 'row', alignItems: 'center' },
  chevron: { marginLeft: 8 },
  icon: { marginRight: 12 },
});
