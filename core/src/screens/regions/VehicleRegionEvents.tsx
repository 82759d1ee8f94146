/**
 * One vehicle's event rule for the area, on a card: which crossing raises an
 * event, within which dates and times, on which weekdays. The card creates,
 * changes or removes its vehicle's rule on its own, with the vehicle's company.
 */
import { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { DateTime } from 'luxon';
import { useController } from 'react-hook-form';
import { StyleSheet, View } from 'react-native';

import { AlertDialog } from '../../components/AlertDialog';
import { alertWriteFailed } from '../../components/alertWriteFailed';
import { AsyncForm } from '../../components/AsyncForm';
import { Box } from '../../components/Box';
import { DateTimePickerField } from '../../components/DateTimePickerField';
import { PickerButton } from '../../components/PickerButton';
import { TheButton } from '../../components/TheButton';
import { Typography } from '../../components/Typography';
import type { OptionValue } from '../../components/options';
import { logError } from '../../services/logger';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import {
  createRegionEvent,
  deleteRegionEvent,
  getUserVehiclesRegions,
  updateRegionEvent,
  type Region,
  type VehicleRegionEvent,
} from '../../store/regions';
import type { Vehicle } from '../../store/vehicles';
import { palette } from '../../theme';
import { EVENT_NONE, EVENT_TYPES, WEEKDAYS } from '../../utils/regions';
import {
  regionEventFormSchema,
  ruleSent,
  ruleStartValues,
  ruleWeekdays,
  TIME_PATTERN,
  toggleWeekday,
  type RuleFormValues,
} from './regionEventRules';

export interface VehicleRegionEventsProps {
  vehicle: Vehicle;
  region: Region;
  zIndex?: number;
}

const TYPE_OPTIONS = EVENT_TYPES.map((t) => ({ label: t.name, value: t.id }));

const SUCCESS = {
  removed: 'Evento removido com sucesso!',
  updated: 'Evento atualizado com sucesso!',
  created: 'Evento criado com sucesso!',
};

/** A failed write of the rule; the card keeps its values for another try. */
export const RULE_FAILED = {
  create: 'Não foi possível criar o evento, tente novamente mais tarde.',
  update: 'Não foi possível salvar o evento, tente novamente mais tarde.',
  remove: 'Não foi possível remover o evento, tente novamente mais tarde.',
};

/** The type picker, bound to the form's `eventType` so the checks see it. */
function EventTypePicker({ disabled, onChosen }: { disabled: boolean; onChosen: (type: number) => void }) {
  const { field } = useController<RuleFormValues, 'eventType'>({ name: 'eventType' });
  const eventType = Number(field.value ?? EVENT_NONE);
  const { onChange } = field;
  const choose = useCallback(
    (chosen: OptionValue) => {
      onChange(Number(chosen));
      onChosen(Number(chosen));
    },
    [onChange, onChosen],
  );
  return (
    <PickerButton
      isContained
      value={eventType}
      options={TYPE_OPTIONS}
      isActive={eventType !== EVENT_NONE}
      disabled={disabled}
      onChange={choose}
    />
  );
}

/** The vehicle's rule for the area, from the links of the last load. */
function useRuleOf(vehicle: Vehicle, region: Region): VehicleRegionEvent | null {
  return useAppSelector((state) => {
    const entry = state.regions.vehicleRegions?.find(
      (e) => String(e.address) === String(vehicle.Address) && e.regionCode === region.Code,
    );
    return entry?.event ?? null;
  });
}

function VehicleRegionEventsBase({ vehicle, region, zIndex }: VehicleRegionEventsProps) {
  const dispatch = useAppDispatch();
  const loading = useAppSelector((state) => state.regions.loading);
  const vehicles = useAppSelector((state) => state.vehicles.items);
  const rule = useRuleOf(vehicle, region);
  const address = String(vehicle.Address);

  // The values the card started from (for the cancel), recomputed whenever the rule changes.
  const [startValues] = useState<RuleFormValues>(() => ruleStartValues(rule));
  const latestStart = useRef(startValues);
  const [weekdays, setWeekdays] = useState<number[]>(() => ruleWeekdays(rule));
  const form = useRef<{ setValue: (name: 'eventType', value: number) => void; reset: (values: RuleFormValues) => void } | null>(null);

  // Each reload of the links brings the card back to its rule's type and weekdays.
  const firstRule = useRef(rule);
  useEffect(() => {
    latestStart.current = ruleStartValues(rule);
    if (firstRule.current === rule) return;
    firstRule.current = rule;
    form.current?.setValue('eventType', Number(rule?.RegionEventCode ?? EVENT_NONE));
    setWeekdays(ruleWeekdays(rule));
  }, [rule]);

  const onSubmit = useCallback(
    async (values: RuleFormValues) => {
      const companyCode = vehicle.Company?.Code;
      try {
        if (companyCode === undefined || companyCode === null) throw new Error('The vehicle has no company');
        let message: string;
        if (Number(values.eventType) === EVENT_NONE) {
          if (!rule) return;
          await dispatch(deleteRegionEvent({ companyCode, address, vehicleRegionCode: rule.VehicleRegionCode, regionCode: region.Code }));
          message = SUCCESS.removed;
        } else if (rule) {
          const sent = ruleSent(values, weekdays);
          await dispatch(updateRegionEvent({ ...sent, companyCode, address, regionCode: region.Code, vehicleRegionCode: rule.VehicleRegionCode }));
          message = SUCCESS.updated;
        } else {
          const sent = ruleSent(values, weekdays);
          await dispatch(createRegionEvent({ ...sent, companyCode, address, regionCode: region.Code }));
          message = SUCCESS.created;
        }
        AlertDialog.alert('Sucesso', message, [{ text: 'Ok' }]);
      } catch (error) {
        logError('handleOnSubmit', error);
        const removing = Number(values.eventType) === EVENT_NONE;
        alertWriteFailed(removing ? RULE_FAILED.remove : rule ? RULE_FAILED.update : RULE_FAILED.create);
      }
    },
    [dispatch, vehicle, address, region.Code, rule, weekdays],
  );

  const cancel = useCallback(() => {
    dispatch(getUserVehiclesRegions({ vehicles, regionCode: region.Code })).catch(() => undefined);
    form.current?.reset({ ...latestStart.current, eventType: Number(rule?.RegionEventCode ?? EVENT_NONE) });
    setWeekdays(ruleWeekdays(rule));
  }, [dispatch, vehicles, region.Code, rule]);

  // "Nenhum Evento" also forgets the chosen days.
  const chooseType = useCallback((type: number) => {
    if (type === EVENT_NONE) setWeekdays([]);
  }, []);

  const pressDay = useCallback(
    (day: number) => {
      if (loading) return;
      setWeekdays((chosen) => toggleWeekday(chosen, day));
    },
    [loading],
  );

  const minimumDate = useMemo(() => DateTime.now().toJSDate(), []);

  return (
    <View style={[styles.card, { zIndex }]} testID={`vehicle-events-${address}`}>
      <Typography variant="h4" weight="semibold">{`${vehicle.Name ?? ''} ${vehicle.Identification ?? ''}`.trim()}</Typography>
      <AsyncForm<RuleFormValues>
        name={`regionEventForm-${address}`}
        initialValues={startValues}
        validationSchema={regionEventFormSchema}
        onSubmit={onSubmit}
        render={({ submitTrigger, loading: saving, values, setValue, reset }) => {
          form.current = { setValue: (name, value) => setValue(name, value), reset: (next) => reset(next) };
          const eventType = Number(values.eventType ?? EVENT_NONE);
          return (
            <Box mt={1}>
              <EventTypePicker disabled={loading} onChosen={chooseType} />
              {eventType !== EVENT_NONE ? (
                <Box mt={1}>
                  <Typography variant="small" weight="semibold">De data e hora</Typography>
                  <Box flexDirection="row">
                    <Box flex={1} pr={0.5}>
                      <DateTimePickerField name="startDate" placeholder="Data" minimumDate={minimumDate} showErrorMessage />
                    </Box>
                    <Box flex={1} pl={0.5}>
                      <DateTimePickerField name="startTime" placeholder="Hora" mode="time" dateFormat={TIME_PATTERN} showErrorMessage />
                    </Box>
                  </Box>
                  <Typography variant="small" weight="semibold">Até data e hora</Typography>
                  <Box flexDirection="row">
                    <Box flex={1} pr={0.5}>
                      <DateTimePickerField name="endDate" placeholder="Data" minimumDate={minimumDate} showErrorMessage />
                    </Box>
                    <Box flex={1} pl={0.5}>
                      <DateTimePickerField name="endTime" placeholder="Hora" mode="time" dateFormat={TIME_PATTERN} showErrorMessage />
                    </Box>
                  </Box>
                  <Typography variant="small" weight="semibold">Dias da semana (opcional)</Typography>
                  <View style={styles.days}>
                    {WEEKDAYS.map((day) => {
                      const chosen = weekdays.includes(day.id);
                      return (
                        <View
                          key={day.id}
                          style={styles.day}
                          aria-selected={chosen}
                          testID={`weekday-${address}-${day.id}-day`}
                        >
                          <TheButton
                            compact
                            uppercase
                            size="tiny"
                            fullWidth
                            color={chosen ? 'greyDark' : 'greyLight'}
                            accessibilityLabel={day.name}
                            onPress={() => pressDay(day.id)}
                            testID={`weekday-${address}-${day.id}`}
                          >
                            {day.shortName}
                          </TheButton>
                        </View>
                      );
                    })}
                  </View>
                </Box>
              ) : null}
              {rule || eventType !== EVENT_NONE ? (
                <Box flexDirection="row" mt={1}>
                  <Box flex={1} pr={0.5}>
                    <TheButton variant="outlined" color="grey" size="small" fullWidth onPress={cancel} testID={`rule-cancel-${address}`}>
                      Cancelar
                    </TheButton>
                  </Box>
                  <Box flex={1} pl={0.5}>
                    <TheButton
                      variant="contained"
                      color="primary"
                      size="small"
                      fullWidth
                      disabled={saving}
                      isLoading={saving}
                      onPress={() => submitTrigger().catch(() => undefined)}
                      testID={`rule-save-${address}`}
                    >
                      {rule ? 'Salvar' : 'Criar'}
                    </TheButton>
                  </Box>
                </Box>
              ) : null}
            </Box>
          );
        }}
      />
    </View>
  );
}

export const VehicleRegionEvents = memo(VehicleRegionEventsBase);

const styles = StyleSheet.create({
  card: { backgroundColor: palette.common.white, borderRadius: 10, padding: 16, marginBottom: 16 },
  days: { flexDirection: 'row', marginTop: 4 },
  day: { flex: 1, paddingHorizontal: 2 },
});
