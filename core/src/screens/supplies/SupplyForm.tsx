import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useCallback, useEffect, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { AlertDialog } from '../../components/AlertDialog';
import { AsyncForm } from '../../components/AsyncForm';
import { Box } from '../../components/Box';
import { DateTimePickerField } from '../../components/DateTimePickerField';
import { currencyMask, floatMask, onlyNumbersMask } from '../../components/masks';
import { TheButton } from '../../components/TheButton';
import { TheTextAreaField } from '../../components/TheTextAreaField';
import { TheTextField } from '../../components/TheTextField';
import { logError } from '../../services/logger';
import { addressFromLocation } from '../../store/geoLocation';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { createSupply, updateSupply, type Supply } from '../../store/supplies';
import { palette } from '../../theme';
import { todayEndOfDayDate } from '../../utils';
import { supplyFormSchema } from './supplyFormSchema';
import {
  supplyDefaultPlace,
  supplyInitialValues,
  supplyRecordFromValues,
  type SupplyFormValues,
} from './supplyFormValues';
import { useLeaveToSupplies } from './useSupplyEditor';

export interface SupplyFormProps {
  /** The record edited; none for a new one. */
  item?: Supply;
}

const icon = (name: 'gas-station' | 'currency-usd' | 'counter' | 'map-marker-outline' | 'note-text-outline') => (
  <MaterialCommunityIcons name={name} color={palette.grey.main} aria-hidden />
);

/** The fuel-record form: date and time, litres and price, odometer, place and note, then "Salvar". */
export function SupplyForm({ item }: SupplyFormProps) {
  const dispatch = useAppDispatch();
  const vehicle = useAppSelector((state) => state.vehicles.active);
  const leave = useLeaveToSupplies();
  // Prepared once, from the record and the vehicle of the first drawing.
  const [start] = useState(() => ({ item, vehicle }));
  const [initialValues, setInitialValues] = useState<SupplyFormValues | null>(null);
  const schema = useMemo(() => supplyFormSchema(), []);
  const latest = useMemo(() => todayEndOfDayDate(), []);

  useEffect(() => {
    let mounted = true;
    (async () => {
      let place = '';
      if (!start.item?.Place) {
        try {
          place = await supplyDefaultPlace(start.vehicle, (lat, lng) => dispatch(addressFromLocation(lat, lng)));
        } catch (error) {
          // Only the place is missing: the record's own values still fill the form.
          logError('handleInitialValues', error);
        }
      }
      if (mounted) setInitialValues(supplyInitialValues(start.item, place));
    })();
    return () => {
      mounted = false;
    };
  }, [dispatch, start]);

  const handleOnSubmit = useCallback(
    async (values: SupplyFormValues) => {
      const address = vehicle?.Address;
      if (!address) return;
      const company = vehicle?.Company?.Code;
      const record = supplyRecordFromValues(values);
      try {
        if (start.item) await dispatch(updateSupply(address, company, start.item.Code, record));
        else await dispatch(createSupply(address, company, record));
      } catch (error) {
        logError('handleOnSubmit', error);
        AlertDialog.alert('Erro', 'Não foi possível salvar o abastecimento, tente novamente mais tarde.', [{ text: 'OK' }]);
        return;
      }
      leave();
    },
    [dispatch, vehicle, start, leave],
  );

  if (!initialValues) return null;

  return (
    <AsyncForm<SupplyFormValues>
      name="supplyForm"
      initialValues={initialValues}
      validationSchema={schema}
      onSubmit={handleOnSubmit}
      render={({ submitTrigger, loading }) => (
        <View testID="supply-form">
          <View style={styles.pair}>
            <View style={styles.half}>
              <DateTimePickerField name="Date" label="Data" placeholder="Data" required maximumDate={latest} />
            </View>
            <View style={styles.half}>
              <DateTimePickerField
                name="Time"
                label="Hora"
                placeholder="Hora"
                mode="time"
                dateFormat="HH:mm"
                required
                maximumDate={latest}
              />
            </View>
          </View>
          <View style={styles.pair}>
            <View style={styles.half}>
              <TheTextField
                name="Liters"
                label="Litros"
                placeholder="Litros"
                required
                keyboardType="number-pad"
                mask={floatMask}
                icon={icon('gas-station')}
              />
            </View>
            <View style={styles.half}>
              <TheTextField
                name="Price"
                label="Preço"
                placeholder="Total"
                required
                keyboardType="number-pad"
                mask={currencyMask}
                icon={icon('currency-usd')}
              />
            </View>
          </View>
          <TheTextField
            name="Hodometer"
            label="Hodômetro"
            placeholder="Hodômetro"
            required
            keyboardType="number-pad"
            mask={onlyNumbersMask}
            icon={icon('counter')}
          />
          <TheTextAreaField name="Place" label="Local" placeholder="Local" icon={icon('map-marker-outline')} />
          <TheTextAreaField name="Note" label="Nota" placeholder="Nota" numberOfLines={4} icon={icon('note-text-outline')} />
          <Box mt={2} mb={4}>
            <TheButton variant="contained" color="primary" fullWidth uppercase isLoading={loading} onPress={submitTrigger}>
              Salvar
            </TheButton>
          </Box>
        </View>
      )}
    />
  );
}

const styles = StyleSheet.create({
  pair: { flexDirection: 'row', marginHorizontal: -6 },
  half: { flex: 1, flexBasis: 0, paddingHorizontal: 6 },
});
