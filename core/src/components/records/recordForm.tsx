/**
 * What the record forms (fuel records, bills) share: the fields laid out
 * two to a line, the odometer, price, place and note fields, the "Salvar"
 * button, the first values once the place the record lacks is looked up,
 * the save that tells its failure and otherwise leaves the form, and the
 * frame of the add-or-edit screen with the record the route names.
 *
 *   <RecordForm
 *     name="billsForm" testID="bills-form" schema={schema}
 *     lookUpPlace={lookUpPlace} valuesOf={(place) => initialValuesOf(item, place)}
 *     save={save} failText="Não foi possível salvar o item, tente novamente mais tarde." leave={leave}
 *     render={() => (<>
 *       <FieldPair><OdometerField name="Odometer" bound={...} /><PriceField name="Cost" bound={...} /></FieldPair>
 *       <PlaceField name="Local" /><NoteField />
 *     </>)}
 *   />
 */
import MaterialCommunityIcons from '../icons';
import { Children, useCallback, useEffect, useMemo, useState, type ReactNode } from 'react';
import { useFormContext, type DefaultValues, type FieldValues } from 'react-hook-form';
import type { AnySchema } from 'yup';
import { StyleSheet, View } from 'react-native';

import { logError } from '../../services/logger';
import { useAppSelector } from '../../store/hooks';
import { palette } from '../../theme';
import { AlertDialog } from '../AlertDialog';
import { AsyncForm, type AsyncFormRenderProps } from '../AsyncForm';
import { Box } from '../Box';
import type { FieldBound } from './fieldBounds';
import { Loading } from '../Loading';
import { boundedAmountMask, boundedDigitsMask, currencyMask, exceedsDigits } from '../masks';
import { Screen } from '../Screen';
import { TheButton } from '../TheButton';
import { TheTextAreaField } from '../TheTextAreaField';
import { TheTextField } from '../TheTextField';

type IconName = 'counter' | 'currency-usd' | 'gas-station' | 'map-marker-outline' | 'note-text-outline';

export const fieldIcon = (name: IconName) => <MaterialCommunityIcons name={name} color={palette.grey.main} aria-hidden />;

/** Its fields side by side, in equal halves; `onTop` keeps what opens from them above the lines below. */
export function FieldPair({ onTop = false, children }: { onTop?: boolean; children: ReactNode }) {
  return (
    <View style={[styles.pair, onTop && styles.top]}>
      {Children.map(children, (child) => (
        <View style={styles.half}>{child}</View>
      ))}
    </View>
  );
}

/**
 * Tells, under the field, that a digit typed past its bound was dropped; the
 * next change within the bound takes the message away.
 */
function useBoundMessage(name: string, { maxDigits, message }: FieldBound, amount: boolean) {
  const { setError, clearErrors, getFieldState } = useFormContext();
  return useCallback(
    (typed: string) => {
      if (exceedsDigits(typed, maxDigits, amount)) setError(name, { type: 'max', message });
      else if (getFieldState(name).error?.type === 'max') clearErrors(name);
    },
    [name, maxDigits, message, amount, setError, clearErrors, getFieldState],
  );
}

export function OdometerField({ name, bound }: { name: string; bound: FieldBound }) {
  const mask = useMemo(() => boundedDigitsMask(bound.maxDigits), [bound.maxDigits]);
  const onChange = useBoundMessage(name, bound, false);
  return (
    <TheTextField
      name={name}
      label="Hodômetro"
      placeholder="Hodômetro"
      required
      keyboardType="number-pad"
      mask={mask}
      onChange={onChange}
      icon={fieldIcon('counter')}
    />
  );
}

/** An amount in hundredths typed through `mask`, kept within its bound. */
export function AmountField({
  name,
  bound,
  mask,
  label,
  placeholder,
  icon,
}: {
  name: string;
  bound: FieldBound;
  mask: (text?: string | null) => string;
  label: string;
  placeholder: string;
  icon: IconName;
}) {
  const bounded = useMemo(() => boundedAmountMask(mask, bound.maxDigits), [mask, bound.maxDigits]);
  const onChange = useBoundMessage(name, bound, true);
  return (
    <TheTextField
      name={name}
      label={label}
      placeholder={placeholder}
      required
      keyboardType="number-pad"
      mask={bounded}
      onChange={onChange}
      icon={fieldIcon(icon)}
    />
  );
}

export function PriceField({ name, bound }: { name: string; bound: FieldBound }) {
  return <AmountField name={name} bound={bound} mask={currencyMask} label="Preço" placeholder="Total" icon="currency-usd" />;
}

export function PlaceField({ name }: { name: string }) {
  return <TheTextAreaField name={name} label="Local" placeholder="Local" icon={fieldIcon('map-marker-outline')} />;
}

export function NoteField() {
  return <TheTextAreaField name="Note" label="Nota" placeholder="Nota" numberOfLines={4} icon={fieldIcon('note-text-outline')} />;
}

export function SaveButton({ loading, onPress }: { loading: boolean; onPress: () => void }) {
  return (
    <Box mt={2} mb={4}>
      <TheButton variant="contained" color="primary" fullWidth uppercase isLoading={loading} onPress={onPress}>
        Salvar
      </TheButton>
    </Box>
  );
}

/**
 * The form's first values, null until known. Both arguments are taken from
 * the first drawing only; `lookUpPlace` is null when the record has its place.
 * A failed look-up leaves the place empty: the record's own values still fill the form.
 */
export function useRecordInitialValues<V>(lookUpPlace: (() => Promise<string>) | null, valuesOf: (place: string) => V): V | null {
  const [first] = useState(() => ({ lookUpPlace, valuesOf }));
  const [values, setValues] = useState<V | null>(null);

  useEffect(() => {
    let mounted = true;
    (async () => {
      let place = '';
      if (first.lookUpPlace) {
        try {
          place = await first.lookUpPlace();
        } catch (error) {
          logError('handleInitialValues', error);
        }
      }
      if (mounted) setValues(first.valuesOf(place));
    })();
    return () => {
      mounted = false;
    };
  }, [first]);

  return values;
}

export interface RecordTarget {
  address: string;
  companyCode: number | undefined;
}

/**
 * The submit of a record form for the active vehicle: `save` (one identity
 * across drawings) sends the record; a failure is told with `failText` and
 * keeps the form, a success `leave`s it.
 */
export function useRecordSave<V>(save: (values: V, target: RecordTarget) => Promise<unknown>, failText: string, leave: () => void) {
  const vehicle = useAppSelector((state) => state.vehicles.active);
  return useCallback(
    async (values: V) => {
      const address = vehicle?.Address;
      if (!address) return;
      try {
        await save(values, { address, companyCode: vehicle?.Company?.Code });
      } catch (error) {
        logError('handleOnSubmit', error);
        AlertDialog.alert('Erro', failText, [{ text: 'OK' }]);
        return;
      }
      leave();
    },
    [vehicle, save, failText, leave],
  );
}

const styles = StyleSheet.create({
  pair: { flexDirection: 'row', marginHorizontal: -6 },
  top: { zIndex: 10 },
  half: { flex: 1, flexBasis: 0, paddingHorizontal: 6 },
});

/** The record of `items` the route names by its code; none for a new one or one not (yet) held. */
export function useRecordOfCode<R extends { Code: unknown }>(items: readonly R[], code: unknown): R | undefined {
  return useMemo(
    () => (code === undefined ? undefined : items.find((record) => String(record.Code) === String(code))),
    [items, code],
  );
}

/** The add-or-edit screen of a record: its title, the form, and the veil while anything loads. */
export function RecordEditScreen({ editing, busy, children }: { editing: boolean; busy: boolean; children: ReactNode }) {
  return (
    <>
      <Screen title={editing ? 'Editar' : 'Adicionar'} addHeaderPadding>
        {children}
      </Screen>
      {busy ? <Loading fullScreen size="large" color="grey.dark" /> : null}
    </>
  );
}

export interface RecordFormProps<V extends FieldValues> {
  name: string;
  testID: string;
  schema: AnySchema;
  /** Looks up the place a new record starts with; null when the record has one. Taken once. */
  lookUpPlace: (() => Promise<string>) | null;
  /** The first values, once the place is known (empty when the look-up failed). Taken once. */
  valuesOf: (place: string) => V;
  save: (values: V, target: RecordTarget) => Promise<unknown>;
  /** The alert's text when the save fails; the form keeps its values. */
  failText: string;
  /** Where a saved record leaves to. */
  leave: () => void;
  /** The form's fields; "Salvar" comes after them. */
  render: (props: AsyncFormRenderProps<V>) => ReactNode;
}

/** The frame of a record's form: nothing until the first values are known, then the fields and "Salvar". */
export function RecordForm<V extends FieldValues>({
  name,
  testID,
  schema,
  lookUpPlace,
  valuesOf,
  save,
  failText,
  leave,
  render,
}: RecordFormProps<V>) {
  const initialValues = useRecordInitialValues(lookUpPlace, valuesOf);
  const handleOnSubmit = useRecordSave(save, failText, leave);
  if (!initialValues) return null;
  return (
    <AsyncForm<V>
      name={name}
      initialValues={initialValues as DefaultValues<V>}
      validationSchema={schema}
      onSubmit={handleOnSubmit}
      render={(form) => (
        <View testID={testID}>
          {render(form)}
          <SaveButton loading={form.loading} onPress={form.submitTrigger} />
        </View>
      )}
    />
  );
}
