import MaterialCommunityIcons from '../../components/icons';
import { useCallback, useMemo, useRef, useState } from 'react';
import { StackActions } from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';

import { AsyncForm } from '../../components/AsyncForm';
import { Box } from '../../components/Box';
import { DateTimePickerField } from '../../components/DateTimePickerField';
import { LoadFailed } from '../../components/LoadFailed';
import { onlyNumbersMask } from '../../components/masks';
import { PickerField } from '../../components/PickerField';
import { TheTextField } from '../../components/TheTextField';
import { useLoad } from '../../components/useLoad';
import { useNavigation } from '../../navigation/useNavigation';
import { logError } from '../../services/logger';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { createUpdateUser, getSharedVehiclesToUser, type AppUser } from '../../store/users';
import { palette } from '../../theme';
import { Heading, SaveFooter } from './formParts';
import { AccountDevices, ShareDevices } from './ShareDevices';
import {
  initialUserValues,
  ownCompany,
  sameCode,
  userBody,
  userFormOptions,
  userValidationSchema,
  type UserValues,
} from './userForm';

export interface UserFormProps {
  /** The user edited; none for a new user. */
  item?: AppUser;
}

export const USER_SAVE_FAILED = 'Não foi possível salvar o usuário. Tente novamente.';
export const SHARES_LOAD_FAILED = 'Não foi possível carregar os dispositivos compartilhados com o usuário.';

const noAddresses: string[] = [];

const fieldIcon = (name: 'account-outline' | 'email-outline' | 'card-account-details-outline') => (
  <MaterialCommunityIcons name={name} color={palette.grey.main} />
);

interface FieldsProps {
  item?: AppUser;
  shared: readonly string[];
}

function UserFields({ item, shared }: FieldsProps) {
  const dispatch = useAppDispatch();
  const navigation = useNavigation();
  const id = useAppSelector((state) => state.auth.id);
  const users = useAppSelector((state) => state.users.items);
  const managedCompany = useAppSelector((state) => state.vehicles.items.find((v) => v.isAdmin === true)?.Company?.Code);
  const isOwn = item ? sameCode(item.Code, id) : false;
  const [initialValues] = useState(() => initialUserValues(item));
  // The selection the save sends; the switches report every change of it.
  const selection = useRef<string[]>([...shared]);
  const [saveFailed, setSaveFailed] = useState(false);

  const setSelection = useCallback((addresses: string[]) => {
    selection.current = addresses;
  }, []);

  const handleOnSubmit = useCallback(
    async (values: UserValues) => {
      setSaveFailed(false);
      const company = item?.companyCode ?? ownCompany(users, id) ?? managedCompany;
      try {
        await dispatch(createUpdateUser(company, item?.Code ?? 0, userBody(values, selection.current)));
      } catch (error) {
        logError('handleOnSubmit', error);
        setSaveFailed(true);
        return;
      }
      // Back to the one list below (not a second one over the form), where the reloaded list shows.
      navigation.dispatch(StackActions.popTo('settings/users'));
    },
    [dispatch, navigation, item, users, id, managedCompany],
  );

  return (
    <AsyncForm<UserValues>
      name="userForm"
      initialValues={initialValues}
      validationSchema={userValidationSchema}
      onSubmit={handleOnSubmit}
      render={({ submitTrigger, loading, values }) => (
        <Box mt={1}>
          <Heading>Usuário</Heading>
          <TheTextField name="Name" label="Nome" placeholder="Nome completo" icon={fieldIcon('account-outline')} testID="user-name" />
          <TheTextField name="Login" label="Email" placeholder="Email" icon={fieldIcon('email-outline')} testID="user-login" />

          <Heading>CNH</Heading>
          <TheTextField
            name="LicenseNumber"
            label="Número"
            placeholder="Número da CNH"
            icon={fieldIcon('card-account-details-outline')}
            mask={onlyNumbersMask}
            keyboardType="number-pad"
            testID="user-license-number"
          />
          <View style={styles.columns}>
            <View style={styles.half}>
              <PickerField name="LicenseType" label="Tipo" options={userFormOptions.optionsCNHTypes} />
            </View>
            <View style={styles.half}>
              <DateTimePickerField
                name="LicenseExpirationDate"
                label="Vencimento"
                placeholder="Vencimento da CNH"
                mode="date"
                dateFormat="dd/MM/yyyy"
              />
            </View>
          </View>

          {isOwn ? (
            <>
              <Heading>Dispositivos</Heading>
              {values.CanAccess === true ? <AccountDevices /> : null}
            </>
          ) : (
            <>
              <Heading>Dispositivos compartilhados</Heading>
              <PickerField
                name="CanAccess"
                label="Permitir acesso"
                placeholder="Permitir acesso"
                options={userFormOptions.optionsCanAccess}
              />
              {values.CanAccess === true ? <ShareDevices initial={selection.current} onChange={setSelection} /> : null}
            </>
          )}

          <SaveFooter
            failed={saveFailed}
            failedText={USER_SAVE_FAILED}
            loading={loading}
            onPress={submitTrigger}
            testID="user-save"
            failedTestID="user-save-failed"
          />
        </Box>
      )}
    />
  );
}

/**
 * A user's name, login, licence, access and shared vehicles. An existing
 * user's form is built only once the vehicles shared with them have been
 * read: a form over a failed read would unshare every vehicle on save.
 */
export function UserForm({ item }: UserFormProps) {
  const dispatch = useAppDispatch();
  const [shared, setShared] = useState<string[] | null>(item ? null : noAddresses);
  const companyCode = item?.companyCode;
  const code = item?.Code;

  const load = useCallback(async () => {
    if (code === undefined) return;
    const vehicles = await dispatch(getSharedVehiclesToUser(companyCode, code));
    setShared((held) => held ?? vehicles.map((v) => String(v.Address)));
  }, [dispatch, companyCode, code]);
  const { failed, retry } = useLoad(load);

  const form = useMemo(() => (shared ? <UserFields item={item} shared={shared} /> : null), [shared, item]);
  if (!shared && failed) return <LoadFailed message={SHARES_LOAD_FAILED} onRetry={retry} />;
  return form;
}

const styles = StyleSheet.create({
  columns: { flexDirection: 'row', marginHorizontal: -6 },
  half: { flex: 1, paddingHorizontal: 6 },
});
