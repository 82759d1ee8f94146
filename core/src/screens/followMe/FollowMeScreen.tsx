import { useCallback, useLayoutEffect, useMemo } from 'react';
import { FlatList, StyleSheet, View, type ListRenderItem } from 'react-native';

import { AddButton } from '../../components/HeaderButtons';
import { Loading } from '../../components/Loading';
import { NoResult } from '../../components/NoResult';
import { LoadFailed } from '../../components/LoadFailed';
import { Screen } from '../../components/Screen';
import { useNavigation } from '../../navigation/useNavigation';
import type { FollowMeShare } from '../../store/followMe';
import { useAppSelector } from '../../store/hooks';
import { addressText } from '../../store/vehicles';
import { FollowMeCard } from './FollowMeCard';
import { FollowMeForm } from './FollowMeForm';
import { useFollowMeList } from './useFollowMeList';

const keyOf = (share: FollowMeShare) => String(share.Code);

/** While any follow-me request runs. */
export function useFollowMeBusy(): boolean {
  return useAppSelector((state) => state.followMe.loading || state.followMe.loadingForm);
}

/** The follow-me shares of the account, or the create form when it has none. */
export function FollowMeScreen() {
  const navigation = useNavigation();
  const items = useAppSelector((state) => state.followMe.items);
  const loading = useAppSelector((state) => state.followMe.loading);
  const vehicles = useAppSelector((state) => state.vehicles.items);
  const busy = useFollowMeBusy();
  const { mode, failed, reload, showList, openNew, openShare, askRemove } = useFollowMeList();

  const names = useMemo(() => {
    const byAddress = new Map<string, string>();
    for (const vehicle of vehicles) {
      const address = addressText(vehicle.Address);
      if (!byAddress.has(address)) byAddress.set(address, vehicle.Name ?? '');
    }
    return byAddress;
  }, [vehicles]);

  useLayoutEffect(() => {
    navigation.setOptions({
      headerShown: true,
      headerTransparent: true,
      headerRight: mode === 'list' ? () => <AddButton onPress={openNew} /> : undefined,
    });
  }, [navigation, mode, openNew]);

  const renderItem: ListRenderItem<FollowMeShare> = useCallback(
    ({ item }) => (
      <FollowMeCard
        code={item.Code}
        vehicleAddress={item.VehicleAddress}
        expireLinkDate={item.ExpireLinkDate}
        vehicleName={names.get(addressText(item.VehicleAddress)) ?? ''}
        onView={openShare}
        onRemove={askRemove}
      />
    ),
    [names, openShare, askRemove],
  );

  let body = null;
  if (mode === 'list') {
    body =
      items.length === 0 && !loading ? (
        <NoResult message="Sem resultados" />
      ) : (
        <FlatList data={items} keyExtractor={keyOf} renderItem={renderItem} contentContainerStyle={styles.list} />
      );
  } else if (mode === 'form') {
    body = <FollowMeForm onSuccess={showList} />;
  } else if (failed) {
    body = <LoadFailed fill message="Não foi possível carregar os compartilhamentos." onRetry={reload} />;
  }

  return (
    <>
      <Screen title="Siga-me" addHeaderPadding isScrollView={mode === 'form'}>
        <View style={styles.fill} testID="follow-me-list">
          {body}
        </View>
      </Screen>
      {busy ? <Loading fullScreen size="large" color="grey.dark" /> : null}
    </>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, minHeight: 0 },
  list: { paddingBottom: 24 },
});
