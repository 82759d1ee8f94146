import { useCallback, useEffect, useMemo, useState } from 'react';
import type { UseFormSetValue } from 'react-hook-form';

import { DateTimePickerField } from '../../components/DateTimePickerField';
import type { OptionValue } from '../../components/options';
import { PickerField } from '../../components/PickerField';
import { PickerMultipleField } from '../../components/PickerMultipleField';
import {
  FieldPair,
  NoteField,
  OdometerField,
  PlaceField,
  PriceField,
  RecordForm,
  type RecordTarget,
} from '../../components/records/recordForm';
import { createBill, getCategories, updateBill, type Bill } from '../../store/bills';
import { addressFromLocation } from '../../store/geoLocation';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { todayEndOfDayDate } from '../../utils';
import { billFromValues, billInitialValues, type BillFormValues } from './billFormValues';
import { BILL_TYPE_OPTIONS, categoriesKeptForType, categoryOptions, optionsForType } from './billTypes';
import { BILL_BOUNDS, billsValidationSchema } from './billsValidationSchema';
import { useLeaveToBills } from './useBillEditor';

export interface BillsFormProps {
  /** The bill edited; none for a new one. */
  item?: Bill;
}

/** The bill form: type and date, odometer and cost, categories, place and note, then "Salvar". */
export function BillsForm({ item }: BillsFormProps) {
  const dispatch = useAppDispatch();
  const vehicle = useAppSelector((state) => state.vehicles.active);
  const categories = useAppSelector((state) => state.bills.categories);
  const leave = useLeaveToBills();
  // Prepared once, from the bill and the vehicle of the first drawing.
  const [start] = useState(() => ({ item, vehicle }));
  const schema = useMemo(() => billsValidationSchema(), []);
  const latest = useMemo(() => todayEndOfDayDate(), []);
  const options = useMemo(() => categoryOptions(categories), [categories]);

  const { Latitude1, Longitude1 } = start.vehicle ?? {};

  useEffect(() => {
    const { Address, Company } = start.vehicle ?? {};
    if (Address) dispatch(getCategories({ address: Address, companyCode: Company?.Code })).catch(() => undefined); // logged by the slice
  }, [dispatch, start]);

  const save = useCallback(
    (values: BillFormValues, { address, companyCode }: RecordTarget) => {
      const bill = billFromValues(values);
      if (start.item) return dispatch(updateBill({ address, companyCode, code: start.item.Code, item: bill }));
      return dispatch(createBill({ address, companyCode, item: bill }));
    },
    [dispatch, start],
  );

  const changeType = useCallback(
    (setValue: UseFormSetValue<BillFormValues>, chosen: readonly OptionValue[], type: OptionValue) => {
      const kept = categoriesKeptForType(chosen, optionsForType(options, type), categories.length > 0);
      if (kept.length !== chosen.length) setValue('SelectedCategories', kept as Bill['Code'][]);
    },
    [options, categories.length],
  );

  return (
    <RecordForm<BillFormValues>
      name="billsForm"
      testID="bills-form"
      schema={schema}
      lookUpPlace={
        !start.item?.Local && typeof Latitude1 === 'number' ? () => dispatch(addressFromLocation(Latitude1, Longitude1 as number)) : null
      }
      valuesOf={(place) => billInitialValues(start.item, place)}
      save={save}
      failText="Não foi possível salvar o item, tente novamente mais tarde."
      leave={leave}
      render={({ values, setValue }) => {
        const offered = optionsForType(options, values.Type);
        const chosen = (values.SelectedCategories ?? []) as OptionValue[];
        return (
          <>
            {/* Above the lines below it, so that nothing covers the type picker. */}
            <FieldPair onTop>
              <PickerField
                name="Type"
                label="Tipo"
                placeholder="Tipo"
                options={BILL_TYPE_OPTIONS}
                onChange={(type) => changeType(setValue, chosen, type)}
              />
              <DateTimePickerField name="Date" label="Data" placeholder="Data" required maximumDate={latest} />
            </FieldPair>
            <FieldPair>
              <OdometerField name="Odometer" bound={BILL_BOUNDS.Odometer} />
              <PriceField name="Cost" bound={BILL_BOUNDS.Cost} />
            </FieldPair>
            {/* Made again when the type or the known categories change, so it shows the codes the form holds. */}
            <PickerMultipleField
              key={`${String(values.Type)}:${categories.length}`}
              name="SelectedCategories"
              label="Descrição"
              placeholder="Descrição"
              required
              options={offered}
            />
            <PlaceField name="Local" />
            <NoteField />
          </>
        );
      }}
    />
  );
}
