import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useCallback, useEffect, useMemo, useState } from 'react';
import type { UseFormSetValue } from 'react-hook-form';
import { StyleSheet, View } from 'react-native';

import { AlertDialog } from '../../components/AlertDialog';
import { AsyncForm } from '../../components/AsyncForm';
import { Box } from '../../components/Box';
import { DateTimePickerField } from '../../components/DateTimePickerField';
import { currencyMask, onlyNumbersMask } from '../../components/masks';
import type { OptionValue } from '../../components/options';
import { PickerField } from '../../components/PickerField';
import { PickerMultipleField } from '../../components/PickerMultipleField';
import { TheButton } from '../../components/TheButton';
import { TheTextAreaField } from '../../components/TheTextAreaField';
import { TheTextField } from '../../components/TheTextField';
import { logError } from '../../services/logger';
import { createBill, getCategories, updateBill, type Bill } from '../../store/bills';
import { addressFromLocation } from '../../store/geoLocation';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { palette } from '../../theme';
import { todayEndOfDayDate } from '../../utils';
import { billFromValues, billInitialValues, type BillFormValues } from './billFormValues';
import { BILL_TYPE_OPTIONS, categoriesKeptForType, categoryOptions, optionsForType } from './billTypes';
import { billsValidationSchema } from './billsValidationSchema';
import { useLeaveToBills } from './useBillEditor';

export interface BillsFormProps {
  /** The bill edited; none for a new one. */
  item?: Bill;
}

const icon = (name: 'counter' | 'currency-usd' | 'map-marker-outline' | 'note-text-outline') => (
  <MaterialCommunityIcons name={name} color={palette.grey.main} aria-hidden />
);

/** The bill form: type and date, odometer and cost, categories, place and note, then "Salvar". */
export function BillsForm({ item }: BillsFormProps) {
  const dispatch = useAppDispatch();
  const vehicle = useAppSelector((state) => state.vehicles.active);
  const categories = useAppSelector((state) => state.bills.categories);
  const leave = useLeaveToBills();
  // Prepared once, from the bill and the vehicle of the first drawing.
  const [start] = useState(() => ({ item, vehicle }));
  const [initialValues, setInitialValues] = useState<BillFormValues | null>(null);
  const schema = useMemo(() => billsValidationSchema(), []);
  const latest = useMemo(() => todayEndOfDayDate(), []);
  const options = useMemo(() => categoryOptions(categories), [categories]);

  useEffect(() => {
    let mounted = true;
    (async () => {
      let place = '';
      const { Latitude1, Longitude1 } = start.vehicle ?? {};
      if (!start.item?.Local && typeof Latitude1 === 'number') {
        try {
          place = await dispatch(addressFromLocation(Latitude1, Longitude1 as number));
        } catch (error) {
          // Only the place is missing: the bill's own values still fill the form.
          logError('handleInitialValues', error);
        }
      }
      if (mounted) setInitialValues(billInitialValues(start.item, place));
    })();
    const { Address, Company } = start.vehicle ?? {};
    if (Address) dispatch(getCategories({ address: Address, companyCode: Company?.Code })).catch(() => undefined); // logged by the slice
    return () => {
      mounted = false;
    };
  }, [dispatch, start]);

  const handleOnSubmit = useCallback(
    async (values: BillFormValues) => {
      const address = vehicle?.Address;
      if (!address) return;
      const companyCode = vehicle?.Company?.Code;
      const bill = billFromValues(values);
      try {
        if (start.item) await dispatch(updateBill({ address, companyCode, code: start.item.Code, item: bill }));
        else await dispatch(createBill({ address, companyCode, item: bill }));
      } catch (error) {
        logError('handleOnSubmit', error);
        AlertDialog.alert('Erro', 'Não foi possível salvar o item, tente novamente mais tarde.', [{ text: 'OK' }]);
        return;
      }
      leave();
    },
    [dispatch, vehicle, start, leave],
  );

  const changeType = useCallback(
    (setValue: UseFormSetValue<BillFormValues>, chosen: readonly OptionValue[], type: OptionValue) => {
      const kept = categoriesKeptForType(chosen, optionsForType(options, type), categories.length > 0);
      if (kept.length !== chosen.length) setValue('SelectedCategories', kept as Bill['Code'][]);
    },
    [options, categories.length],
  );

  if (!initialValues) return null;

  return (
    <AsyncForm<BillFormValues>
      name="billsForm"
      initialValues={initialValues}
      validationSchema={schema}
      onSubmit={handleOnSubmit}
      render={({ submitTrigger, loading, values, setValue }) => {
        const offered = optionsForType(options, values.Type);
        const chosen = (values.SelectedCategories ?? []) as OptionValue[];
        return (
          <View testID="bills-form">
            {/* Above the lines below it, so that nothing covers the type picker. */}
            <View style={[styles.pair, styles.top]}>
              <View style={styles.half}>
                <PickerField
                  name="Type"
                  label="Tipo"
                  placeholder="Tipo"
                  options={BILL_TYPE_OPTIONS}
                  onChange={(type) => changeType(setValue, chosen, type)}
                />
              </View>
              <View style={styles.half}>
                <DateTimePickerField name="Date" label="Data" placeholder="Data" required maximumDate={latest} />
              </View>
            </View>
            <View style={styles.pair}>
              <View style={styles.half}>
                <TheTextField
                  name="Odometer"
                  label="Hodômetro"
                  placeholder="Hodômetro"
                  required
                  keyboardType="number-pad"
                  mask={onlyNumbersMask}
                  icon={icon('counter')}
                />
              </View>
              <View style={styles.half}>
                <TheTextField
                  name="Cost"
                  label="Preço"
                  placeholder="Total"
                  required
                  keyboardType="number-pad"
                  mask={currencyMask}
                  icon={icon('currency-usd')}
                />
              </View>
            </View>
            {/* Made again when the type or the known categories change, so it shows the codes the form holds. */}
            <PickerMultipleField
              key={`${String(values.Type)}:${categories.length}`}
              name="SelectedCategories"
              label="Descrição"
              placeholder="Descrição"
              required
              options={offered}
            />
            <TheTextAreaField name="Local" label="Local" placeholder="Local" icon={icon('map-marker-outline')} />
            <TheTextAreaField name="Note" label="Nota" placeholder="Nota" numberOfLines={4} icon={icon('note-text-outline')} />
            <Box mt={2} mb={4}>
              <TheButton variant="contained" color="primary" fullWidth uppercase isLoading={loading} onPress={submitTrigger}>
                Salvar
              </TheButton>
            </Box>
          </View>
        );
      }}
    />
  );
}

const styles = StyleSheet.create({
  pair: { flexDirection: 'row', marginHorizontal: -6 },
  top: { zIndex: 10 },
  half: { flex: 1, flexBasis: 0, paddingHorizontal: 6 },
});
