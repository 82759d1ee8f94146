import { useCallback, useLayoutEffect } from 'react';
import type { ListRenderItem } from 'react-native';

import { CardListScreen } from '../../components/CardListScreen';
import { AddButton } from '../../components/HeaderButtons';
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

  return (
    <CardListScreen
      title="Usuários"
      items={items}
      keyExtractor={keyOf}
      renderItem={renderItem}
      loading={loading}
      load={load}
      failedText={USERS_LOAD_FAILED}
      emptyText="Não foi encontrado usuários na sua conta"
    />
  );
}
