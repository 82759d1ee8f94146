import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { StackActions } from '@react-navigation/native';
import MaterialCommunityIcons from '../../components/icons';
import { AsyncForm } from '../../components/AsyncForm';
import { Box } from '../../components/Box';
import { DateTimePickerField } from '../../components/DateTimePickerField';
import { List } from '../../components/List';
import { LoadFailed } from '../../components/LoadFailed';
import { PickerField } from '../../components/PickerField';
import { TheButton } from '../../components/TheButton';
import { TheTextField } from '../../components/TheTextField';
import { Typography } from '../../components/Typography';
import { useLoad } from '../../components/useLoad';
import { DeviceIcon } from '../../components/vehicles/DeviceIcon/DeviceIcon';
import { appConfig } from '../../config/appConfig';
import { dialForm } from '../../config/deployment';
import { useNavigation } from '../../navigation/useNavigation';
import { logError } from '../../services/logger';
import { useAppDispatch } from '../../store/hooks';
import {
  getVehicleParameters,
  getVehicles,
  ParameterWriteError,
  updateVehicle,
  updateVehicleParameters,
  type Vehicle,
} from '../../store/vehicles';
import { palette } from '../../theme';
import { getDeviceType } from '../../utils/device';
import { SETTINGS_OPTIONS } from '../../utils/settings';
import {
  deviceValidationSchemas,
  initialDeviceValues,
  isPicoDevice,
  parameterWrites,
  transformDeviceValues,
  type DeviceSubmit,
  type DeviceValues,
} from './deviceForm';
import { Heading, SaveFooter } from './formParts';

export interface DeviceFormProps {
  item: Vehicle;
}

export const DEVICE_SAVE_FAILED = 'Não foi possível salvar o dispositivo. Tente novamente.';

const PARAMETER_NAMES: Record<string, string> = {
  '323': 'Velocidade máxima',
  '369': 'Alerta nível de bateria',
  '424': 'Vencimento do seguro',
};

/** What a save that failed half-way did: the name went through, these parameters did not. */
export function parametersFailedText(failedCodes: readonly string[]): string {
  const names = failedCodes.map((code) => PARAMETER_NAMES[code] ?? code);
  const list = names.length > 1 ? `${names.slice(0, -1).join(', ')} e ${names[names.length - 1]}` : names[0] ?? 'os parâmetros';
  return `O nome foi salvo, mas não foi possível salvar ${names.length > 1 ? 'os parâmetros' : 'o parâmetro'} ${list}. Tente novamente.`;
}

function Hint({ children }: { children: string }) {
  return (
    <Box mt={0.5} mb={1.5} px={0.5}>
      <Typography variant="body3" color="grey">
        {children}
      </Typography>
    </Box>
  );
}

function FactsBox({ rows, testID }: { rows: { title: string; value?: string | null }[]; testID: string }) {
  return (
    <Box bgColor="grey.light" borderRadius={8} p={2} mt={1} testID={testID}>
      <List items={rows} />
    </Box>
  );
}

function CallCenterContacts() {
  const { email, phone } = appConfig.callCenter;
  const dial = dialForm(phone);
  return (
    <Box mt={3} p={2} bgColor="common.white" borderRadius={8} alignItems="center" testID="device-call-center">
      <Typography variant="body3" align="center">
        Caso os campos com os dados do veículo estejam inconsistentes ou vazios, solicite a alteração via Call Center
        através dos contatos abaixo:
      </Typography>
      <View style={styles.contacts}>
        {email ? (
          <TheButton variant="text" color="primary" size="small" decoration="underline" to={`mailto:${email}`}>
            {email}
          </TheButton>
        ) : null}
        {dial ? (
          <TheButton
            variant="text"
            color="primary"
            size="small"
            to={`tel:${dial}`}
            startIcon={<MaterialCommunityIcons name="phone" size={16} color={palette.primary.main} />}
          >
            {phone}
          </TheButton>
        ) : null}
      </View>
      <Typography variant="body3" align="center" color="grey">
        Estas informações são de suma importância em casos de sinistros para o acionamento do Serviço de Pronta Resposta.
      </Typography>
    </Box>
  );
}

function DeviceFields({ item, initialValues }: DeviceFormProps & { initialValues: DeviceValues }) {
  const dispatch = useAppDispatch();
  const navigation = useNavigation();
  const pico = isPicoDevice(item);
  const company = item.Company?.Code ?? null;
  const address = String(item.Address);
  // The text of the last failed save, or null.
  const [saveFailed, setSaveFailed] = useState<string | null>(null);

  const transform = useCallback((values: DeviceValues) => transformDeviceValues(values, pico), [pico]);

  const handleOnSubmit = useCallback(
    async (values: DeviceSubmit) => {
      setSaveFailed(null);
      try {
        await dispatch(updateVehicle(company, address, { Name: values.Name, Nickname: values.Nickname }));
        await dispatch(updateVehicleParameters(company, address, parameterWrites(values, pico)));
      } catch (error) {
        logError('handleOnSubmit', error);
        setSaveFailed(error instanceof ParameterWriteError ? parametersFailedText(error.failedCodes) : DEVICE_SAVE_FAILED);
        return;
      }
      // Back to one list of devices, which shows the new name; its Back then leaves the section.
      // A list already below is not mounted again, so it is reloaded here; a new one loads itself.
      const listBelow = navigation.getState()?.routes.some((route) => route.name === 'settings/devices') ?? false;
      if (listBelow) dispatch(getVehicles()).catch(() => undefined); // logged by the operation
      navigation.dispatch(StackActions.popTo('settings/devices'));
    },
    [dispatch, navigation, company, address, pico],
  );

  const info = pico
    ? [
        { title: 'Número', value: item.Identification || '-' },
        { title: 'ID do rastreador', value: address },
      ]
    : [
        { title: 'Modelo', value: item.Model?.Description || '-' },
        { title: 'Marca', value: item.Name || '-' },
        { title: 'Placa', value: item.Identification || '-' },
        { title: 'ID do rastreador', value: address },
      ];
  const battery = item.ActualBateryLevelGL200;

  return (
    <AsyncForm<DeviceValues, DeviceSubmit>
      name="deviceForm"
      initialValues={initialValues}
      validationSchema={deviceValidationSchemas[getDeviceType(item.Address)]}
      transformValues={transform}
      onSubmit={handleOnSubmit}
      render={({ submitTrigger, loading }) => (
        <Box mt={2}>
          <TheTextField
            name={pico ? 'Name' : 'Nickname'}
            label="Nome"
            placeholder="Nome"
            icon={<DeviceIcon address={item.Address} box={false} iconProps={{ width: 22, height: 22, color: palette.grey.main }} />}
            testID="device-name"
          />
          <FactsBox rows={info} testID="device-info" />

          {pico ? (
            <>
              <Heading>Bateria</Heading>
              <FactsBox
                rows={[{ title: 'Nível atual', value: battery === null || battery === undefined ? null : `${battery}%` }]}
                testID="device-battery"
              />
            </>
          ) : null}

          <Heading>Parâmetros</Heading>
          <PickerField
            name="parameter__323"
            label="Velocidade máxima"
            placeholder="Velocidade máxima"
            options={SETTINGS_OPTIONS.maxSpeedAlerts}
          />
          <Hint>Receba um alerta todas as vezes que seu dispositivo ultrapassar a velocidade máxima configurada.</Hint>
          {pico ? (
            <>
              <PickerField
                name="parameter__369"
                label="Alerta nível de bateria"
                placeholder="Alerta nível de bateria"
                options={SETTINGS_OPTIONS.bateryLevelAlerts}
              />
              <Hint>
                Receba um alerta todas as vezes que a bateria do seu dispositivo for igual ou inferior ao nível de bateria
                configurado.
              </Hint>
            </>
          ) : (
            <>
              <DateTimePickerField
                name="parameter__424"
                label="Vencimento do seguro"
                placeholder="Vencimento do seguro"
                mode="date"
                dateFormat="dd/MM/yyyy"
              />
              <Hint>Receba um alerta quando a data do vencimento do seu seguro estiver próxima.</Hint>
            </>
          )}

          <CallCenterContacts />

          <SaveFooter
            failed={saveFailed !== null}
            failedText={saveFailed ?? DEVICE_SAVE_FAILED}
            loading={loading}
            onPress={submitTrigger}
            testID="device-save"
            failedTestID="device-save-failed"
          />
        </Box>
      )}
    />
  );
}

/**
 * A tracker's name and alert parameters. The form is built only from a
 * parameter read that succeeded: a form over a failed read would send empty
 * values over the stored ones.
 */
export function DeviceForm({ item }: DeviceFormProps) {
  const dispatch = useAppDispatch();
  const company = item.Company?.Code ?? null;
  const address = String(item.Address);
  const [initialValues, setInitialValues] = useState<DeviceValues | null>(null);
  // The names as they stand when the answer comes; a list reload meanwhile asks nothing again.
  const current = useRef(item);
  useEffect(() => {
    current.current = item;
  }, [item]);

  const load = useCallback(async () => {
    const parameters = await dispatch(getVehicleParameters(company, address));
    setInitialValues((held) => held ?? initialDeviceValues(current.current, parameters));
  }, [dispatch, company, address]);
  const { failed, retry } = useLoad(load);

  const form = useMemo(
    () => (initialValues ? <DeviceFields item={item} initialValues={initialValues} /> : null),
    [initialValues, item],
  );

  if (failed && !initialValues) {
    return <LoadFailed message="Não foi possível carregar os parâmetros do dispositivo." onRetry={retry} />;
  }
  return form;
}

const styles = StyleSheet.create({
  contacts: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', marginVertical: 8 },
});
