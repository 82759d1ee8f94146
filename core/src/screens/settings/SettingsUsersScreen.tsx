import { useCallback, useLayoutEffect } from 'react';
import { FlatList, StyleSheet, type ListRenderItem } from 'react-native';

import { AddButton } from '../../components/HeaderButtons';
import { Loading } from '../../components/Loading';
import { LoadFailed } from '../../components/LoadFailed';
import { NoResult } from '../../components/NoResult';
import { Screen } from '../../components/Screen';
import { useLoad } from '../../components/useLoad';
import { useNavigation } from '../../navigation/useNavigation';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { getUsers, type AppUser } from '../../store/users';
import { UserCard } from './UserCard';

export const USERS_LOAD_FAILED = 'Não foi possível carregar os usuários.';

const keyOf = (user: AppUser) => String(user.Code);
const renderItem: ListRenderItem<AppUser> = ({ item }) => <UserCard Code={item.Code} Name={item.Name} Email={item.Email} />;

/** The users of the companies in which the signed-in user manages vehicles. */
export function SettingsUsersScreen() {
  const dispatch = useAppDispatch();
  const navigation = useNavigation();
  const items = useAppSelector((state) => state.users.items);
  const loading = useAppSelector((state) => state.users.loading);

  useLayoutEffect(() => {
    navigation.setOptions({
      headerRight: () => (
        <AddButton onPress={() => navigation.navigate('main', { screen: 'settings', params: { screen: 'settings/users/add-edit' } })} />
      ),
    });
  }, [navigation]);

  const load = useCallback(() => dispatch(getUsers()), [dispatch]);
  const { failed, retry } = useLoad(load);

  const empty = () => {
    if (failed) return <LoadFailed message={USERS_LOAD_FAILED} onRetry={retry} />;
    if (loading) return null;
    return <NoResult message="Não foi encontrado usuários na sua conta" />;
  };

  return (
    <>
      <Screen addHeaderPadding title="Usuários" isScrollView={false}>
        <FlatList
          data={items}
          keyExtractor={keyOf}
          renderItem={renderItem}
          style={styles.list}
          contentContainerStyle={styles.content}
          ListHeaderComponent={failed && items.length > 0 ? <LoadFailed message={USERS_LOAD_FAILED} onRetry={retry} /> : null}
          ListEmptyComponent={empty()}
          initialNumToRender={8}
          windowSize={5}
        />
      </Screen>
      {loading ? <Loading fullScreen size="large" color="grey.dark" /> : null}
    </>
  );
}

const styles = StyleSheet.create({
  list: { flex: 1 },
  content: { paddingTop: 16, paddingBottom: 32 },
});
