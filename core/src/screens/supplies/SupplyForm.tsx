import { useCallback, useMemo, useState } from 'react';

import { DateTimePickerField } from '../../components/DateTimePickerField';
import { floatMask } from '../../components/masks';
import {
  AmountField,
  FieldPair,
  NoteField,
  OdometerField,
  PlaceField,
  PriceField,
  RecordForm,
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

  const save = useCallback(
    (values: SupplyFormValues, { address, companyCode }: RecordTarget) => {
      const record = supplyRecordFromValues(values);
      if (start.item) return dispatch(updateSupply(address, companyCode, start.item.Code, record));
      return dispatch(createSupply(address, companyCode, record));
    },
    [dispatch, start],
  );

  return (
    <RecordForm<SupplyFormValues>
      name="supplyForm"
      testID="supply-form"
      schema={schema}
      lookUpPlace={
        start.item?.Place ? null : () => supplyDefaultPlace(start.vehicle, (lat, lng) => dispatch(addressFromLocation(lat, lng)))
      }
      valuesOf={(place) => supplyInitialValues(start.item, place)}
      save={save}
      failText="Não foi possível salvar o abastecimento, tente novamente mais tarde."
      leave={leave}
      render={() => (
        <>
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
        </>
      )}
    />
  );
}
