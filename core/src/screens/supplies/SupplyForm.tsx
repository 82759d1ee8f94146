import { useCallback, useMemo, useState } from 'react';
import { View } from 'react-native';

import { AsyncForm } from '../../components/AsyncForm';
import { DateTimePickerField } from '../../components/DateTimePickerField';
import { floatMask } from '../../components/masks';
import {
  AmountField,
  FieldPair,
  NoteField,
  OdometerField,
  PlaceField,
  PriceField,
  SaveButton,
  useRecordInitialValues,
  useRecordSave,
  type RecordTarget,
} from '../../components/records/recordForm';
import { addressFromLocation } from '../../store/geoLocation';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { createSupply, updateSupply, type Supply } from '../../store/supplies';
import { todayEndOfDayDate } from '../../utils';
import { SUPPLY_BOUNDS, supplyFormSchema } from './supplyFormSchema';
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

/** The fuel-record form: date and time, litres and price, odometer, place and note, then "Salvar". */
export function SupplyForm({ item }: SupplyFormProps) {
  const dispatch = useAppDispatch();
  const vehicle = useAppSelector((state) => state.vehicles.active);
  const leave = useLeaveToSupplies();
  // Prepared once, from the record and the vehicle of the first drawing.
  const [start] = useState(() => ({ item, vehicle }));
  const schema = useMemo(() => supplyFormSchema(), []);
  const latest = useMemo(() => todayEndOfDayDate(), []);

  const initialValues = useRecordInitialValues(
    start.item?.Place ? null : () => supplyDefaultPlace(start.vehicle, (lat, lng) => dispatch(addressFromLocation(lat, lng))),
    (place) => supplyInitialValues(start.item, place),
  );

  const save = useCallback(
    (values: SupplyFormValues, { address, companyCode }: RecordTarget) => {
      const record = supplyRecordFromValues(values);
      if (start.item) return dispatch(updateSupply(address, companyCode, start.item.Code, record));
      return dispatch(createSupply(address, companyCode, record));
    },
    [dispatch, start],
  );
  const handleOnSubmit = useRecordSave(save, 'Não foi possível salvar o abastecimento, tente novamente mais tarde.', leave);

  if (!initialValues) return null;

  return (
    <AsyncForm<SupplyFormValues>
      name="supplyForm"
      initialValues={initialValues}
      validationSchema={schema}
      onSubmit={handleOnSubmit}
      render={({ submitTrigger, loading }) => (
        <View testID="supply-form">
          <FieldPair>
            <DateTimePickerField name="Date" label="Data" placeholder="Data" required maximumDate={latest} />
            <DateTimePickerField
              name="Time"
              label="Hora"
              placeholder="Hora"
              mode="time"
              dateFormat="HH:mm"
              required
              maximumDate={latest}
            />
          </FieldPair>
          <FieldPair>
            <AmountField name="Liters" bound={SUPPLY_BOUNDS.Liters} mask={floatMask} label="Litros" placeholder="Litros" icon="gas-station" />
            <PriceField name="Price" bound={SUPPLY_BOUNDS.Price} />
          </FieldPair>
          <OdometerField name="Hodometer" bound={SUPPLY_BOUNDS.Hodometer} />
          <PlaceField name="Place" />
          <NoteField />
          <SaveButton loading={loading} onPress={submitTrigger} />
        </View>
      )}
    />
  );
}
