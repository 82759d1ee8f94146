import { useLayoutEffect } from 'react';
import { StackActions } from '@react-navigation/native';

import { confirmRemoval } from '../../components/confirmRemoval';
import { RemoveButton } from '../../components/HeaderButtons';
import { Loading } from '../../components/Loading';
import { Screen } from '../../components/Screen';
import { useNavigation, useRoute } from '../../navigation/useNavigation';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { deleteUser } from '../../store/users';
import { sameCode, userOfCode } from './userForm';
import { UserForm } from './UserForm';

/** Adds a user (no `code`, or one the list does not hold) or edits the listed user of that code. */
export function SettingsUsersAddEditScreen() {
  const dispatch = useAppDispatch();
  const navigation = useNavigation();
  const { params } = useRoute<'settings/users/add-edit'>();
  const user = useAppSelector((state) => userOfCode(state.users.items, params.code));
  const id = useAppSelector((state) => state.auth.id);
  const loading = useAppSelector((state) => state.users.loading || state.geoLocation.loading);
  // The signed-in user's own record is told by its code, as the form tells it.
  const removable = Boolean(user) && !sameCode(user?.Code, id);

  useLayoutEffect(() => {
    const remove = () => {
      if (!user) return;
      confirmRemoval(async () => {
        await dispatch(deleteUser(user.companyCode, user.Code));
        navigation.dispatch(StackActions.popTo('settings/users'));
      });
    };
    navigation.setOptions({ headerRight: removable ? () => <RemoveButton onPress={remove} /> : undefined });
  }, [navigation, dispatch, user, removable]);

  return (
    <>
      <Screen addHeaderPadding title={user ? 'Editar' : 'Adicionar'}>
        <UserForm key={user ? String(user.Code) : 'new'} item={user} />
      </Screen>
      {loading ? <Loading fullScreen size="large" color="grey.dark" /> : null}
    </>
  );
}
