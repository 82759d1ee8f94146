import { useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { AsyncForm } from '../../components/AsyncForm';
import { Box } from '../../components/Box';
import { findOption } from '../../components/options';
import { PickerField } from '../../components/PickerField';
import { SliderField } from '../../components/SliderField';
import { TextInputField } from '../../components/TextInputField';
import { TheButton } from '../../components/TheButton';
import { Typography } from '../../components/Typography';
import { useAppSelector } from '../../store/hooks';
import { nowISO } from '../../utils';
import {
  DEFAULT_EXPIRE_HOURS,
  initialFollowMeValues,
  MAX_EXPIRE_HOURS,
  MIN_EXPIRE_HOURS,
  offeredVehicles,
  vehicleOptions,
  type FollowMeFormValues,
} from './followMeRules';
import { followMeValidationSchema } from './followMeValidationSchema';
import { useCreateShare } from './useCreateShare';

export interface FollowMeFormProps {
  /** Called once a share has been created. */
  onSuccess?: () => void;
}

const nothing = () => undefined;

/** The create form: the validity on a slider, the vehicle in a picker, then "Criar compartilhamento". */
export function FollowMeForm({ onSuccess = nothing }: FollowMeFormProps) {
  const vehicles = useAppSelector((state) => state.vehicles.items);
  const offered = useMemo(() => offeredVehicles(vehicles, nowISO()), [vehicles]);
  const options = useMemo(() => vehicleOptions(offered), [offered]);
  // Read once, when the form is built.
  const [initialValues] = useState(() => initialFollowMeValues(vehicles));
  const schema = useMemo(() => followMeValidationSchema(), []);
  const [hours, setHours] = useState(DEFAULT_EXPIRE_HOURS);
  const submit = useCreateShare(onSuccess);

  return (
    <AsyncForm<FollowMeFormValues>
      name="followMeForm"
      initialValues={initialValues}
      validationSchema={schema}
      onSubmit={submit}
      render={({ submitTrigger, loading, values }) => (
        <View testID="follow-me-form">
          <Typography variant="body1" weight="semibold">
            Válido por {hours}hs
          </Typography>
          <SliderField
            accessibilityLabel="Válido por"
            name="expireHours"
            minimumValue={MIN_EXPIRE_HOURS}
            maximumValue={MAX_EXPIRE_HOURS}
            step={1}
            onChange={setHours}
            testID="follow-me-hours"
          />
          {options.length > 0 ? (
            <PickerField name="device" options={options} placeholder="Selecione um dispositivo" />
          ) : null}
          {options.length === 1 ? (
            <View style={styles.shown}>
              <TextInputField
                disabled
                placeholder="Dispositivo"
                field={{ value: findOption(options, values.device)?.label ?? '' }}
              />
            </View>
          ) : null}
          <Box mt={3}>
            <TheButton
              variant="contained"
              color="primary"
              fullWidth
              uppercase
              disabled={loading || options.length === 0}
              isLoading={loading}
              onPress={submitTrigger}
            >
              Criar compartilhamento
            </TheButton>
          </Box>
        </View>
      )}
    />
  );
}

const styles = StyleSheet.create({
  shown: { marginTop: 8 },
});
