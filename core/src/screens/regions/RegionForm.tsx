/**
 * The area form in the sheet of the area map: the shape type, the name and
 * description, a circle's radius on a cubic slider, and the save. A new area
 * is created and the user is asked whether to set its events; an existing
 * area is replaced on the service (its vehicles' rules re-attached), and the
 * section then opens afresh at its list. The shape itself belongs to the map:
 * the form reports type and radius changes and reads the pins.
 */
import MaterialCommunityIcons from '../../components/icons';
import { memo, useCallback, useEffect, useState } from 'react';
import * as yup from 'yup';

import { AlertDialog } from '../../components/AlertDialog';
import { alertWriteFailed } from '../../components/alertWriteFailed';
import { AsyncForm } from '../../components/AsyncForm';
import { Box } from '../../components/Box';
import { SliderField } from '../../components/SliderField';
import { TheButton } from '../../components/TheButton';
import { TheTextAreaField } from '../../components/TheTextAreaField';
import { TheTextField } from '../../components/TheTextField';
import { Typography } from '../../components/Typography';
import { usePrevious } from '../../components/usePrevious';
import { useNavigation } from '../../navigation/useNavigation';
import { logError } from '../../services/logger';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import {
  createRegion,
  RegionEditError,
  restoreRegion,
  setActiveRegion,
  updateRegionHack,
  type Region,
  type VehicleRegionEntry,
} from '../../store/regions';
import { palette } from '../../theme';
import { ADD_NEW_REGION_EVENT, CIRCLE, POLYGON } from '../../utils/regions';
import {
  addedArea,
  radiusFromSlider,
  radiusLabel,
  RADIUS_MAX_KM,
  RADIUS_MIN_KM,
  regionBodyOf,
  saveBlock,
  sliderFromRadius,
  TOO_MANY_PINS_MESSAGE,
  type DrawnShape,
  type Pin,
} from './regionDrawing';

export const regionFormSchema = yup.object({ Name: yup.string().trim().required('Requerido') });

export interface RegionFormProps {
  item: DrawnShape;
  coordinates: readonly Pin[];
  onTypeChange: (typeCode: number) => void;
  onRadiusChange: (radius: string) => void;
  onCancel: () => void;
}

interface RegionFormValues {
  Name: string;
  Description: string;
  Radius: number | string;
  [field: string]: unknown;
}

export const CREATE_FAILED_MESSAGE = 'Não foi possível criar a área, tente novamente mais tarde.';
export const SAVE_FAILED_MESSAGE = 'Não foi possível salvar a área, tente novamente mais tarde.';

const vehiclesText = (count: number) => (count === 1 ? '1 veículo' : `${count} veículos`);

/** What the user is told when an edit stopped after the old area was deleted. */
export function editFailureMessage(failure: RegionEditError): string {
  const count = failure.lostRules.length;
  if (failure.kind === 'AREA_LOST') {
    const rules = count === 0 ? '' : ` com os eventos de ${vehiclesText(count)}`;
    return `A área foi removida, mas a versão editada não pôde ser salva. Toque em Salvar para criá-la novamente${rules}.`;
  }
  const rules =
    count === 0 ? '' : count === 1 ? ' O evento de 1 veículo nesta área foi perdido.' : ` Os eventos de ${count} veículos nesta área foram perdidos.`;
  return `A área foi salva, mas os eventos dos veículos não puderam ser associados novamente.${rules} Confira os eventos da área.`;
}

const CIRCLE_ICON = <MaterialCommunityIcons name="vector-square" size={20} color={palette.grey.dark} aria-hidden />;
const NOTE_ICON = <MaterialCommunityIcons name="note-text-outline" size={20} color={palette.grey.dark} aria-hidden />;

function RegionFormBase({ item, coordinates, onTypeChange, onRadiusChange, onCancel }: RegionFormProps) {
  const dispatch = useAppDispatch();
  const navigation = useNavigation();
  const company = useAppSelector((state) => state.vehicles.active?.Company?.Code);
  const items = useAppSelector((state) => state.regions.items);
  const previousItems = usePrevious(items);

  // Read once, when the form is built.
  const [initialValues] = useState<RegionFormValues>(() => ({
    ...item,
    Name: item.Name ?? '',
    Description: item.Description ?? '',
    Radius: item.Radius ? sliderFromRadius(item.Radius) : 0,
  }));
  const [shownRadius, setShownRadius] = useState(() => (item.Radius ? item.Radius : RADIUS_MIN_KM));
  const [chosenType, setChosenType] = useState(() => item.TypeCode ?? CIRCLE);
  const [pendingAction, setPendingAction] = useState<string | null>(null);
  const [newArea, setNewArea] = useState<Region | null>(null);
  // The name of the area this form created, once created.
  const [createdName, setCreatedName] = useState<string | null>(null);
  // After an edit lost the old area: the vehicles' rules it took, which the next save restores.
  const [lostRules, setLostRules] = useState<VehicleRegionEntry[] | null>(null);

  const toRegions = useCallback(() => navigation.replace('main', { screen: 'regions' }), [navigation]);

  // The area a creation added: one the reloaded list holds and the list before lacked,
  // by the name saved when the list before did not hold the company's areas (never loaded).
  useEffect(() => {
    if (!previousItems || previousItems === items || createdName === null) return;
    const found = addedArea(previousItems, items, createdName);
    // eslint-disable-next-line react-hooks/set-state-in-effect -- the list is the store's; the form only notes what it added
    if (found) setNewArea(found);
  }, [items, previousItems, createdName]);

  // "Sim" and the reload may come in either order; both are needed.
  useEffect(() => {
    if (pendingAction !== ADD_NEW_REGION_EVENT || !newArea) return;
    dispatch(setActiveRegion(newArea));
    // eslint-disable-next-line react-hooks/set-state-in-effect -- the pending action is spent
    setPendingAction(null);
    setNewArea(null);
    navigation.navigate('regions', { screen: 'regions/events' });
  }, [dispatch, navigation, pendingAction, newArea]);

  const chooseType = useCallback(
    (typeCode: number) => {
      setChosenType(typeCode);
      onTypeChange(typeCode);
    },
    [onTypeChange],
  );

  const slide = useCallback(
    (text: string) => {
      const radius = radiusFromSlider(Number(text));
      setShownRadius(radius);
      onRadiusChange(String(radius));
    },
    [onRadiusChange],
  );

  const handleOnSubmit = useCallback(
    async (values: RegionFormValues) => {
      const block = saveBlock(item.TypeCode, coordinates.length);
      if (block === 'TOO_MANY_PINS') {
        AlertDialog.alert('Atenção!', TOO_MANY_PINS_MESSAGE, [{ text: 'OK' }]);
        return;
      }
      if (block) return;
      const body = regionBodyOf(item, { Name: values.Name, Description: values.Description }, coordinates);
      const editing = lostRules !== null || (item.Code !== undefined && item.Code !== null);
      try {
        if (company === undefined || company === null) throw new Error('No active vehicle');
        if (lostRules !== null) {
          await dispatch(restoreRegion(company, body, lostRules));
          toRegions();
          return;
        }
        if (item.Code !== undefined && item.Code !== null) {
          await dispatch(updateRegionHack(company, item.Code, body));
          toRegions();
          return;
        }
        setCreatedName(body.Name);
        await dispatch(createRegion(company, body));
        AlertDialog.alert('Eventos', 'Deseja associar eventos a essa nova área?', [
          { text: 'Não', onPress: toRegions },
          { text: 'Sim', onPress: () => setPendingAction(ADD_NEW_REGION_EVENT) },
        ]);
      } catch (error) {
        logError('handleOnSubmit', error);
        if (!(error instanceof RegionEditError)) {
          alertWriteFailed(editing ? SAVE_FAILED_MESSAGE : CREATE_FAILED_MESSAGE);
        } else if (error.kind === 'AREA_LOST') {
          setLostRules(error.lostRules);
          alertWriteFailed(editFailureMessage(error));
        } else {
          AlertDialog.alert('Atenção!', editFailureMessage(error), [{ text: 'OK', onPress: toRegions }]);
        }
      }
    },
    [dispatch, company, item, coordinates, lostRules, toRegions],
  );

  const noPin = coordinates.length === 0;
  const tooFew = item.TypeCode === POLYGON && coordinates.length < 3;

  return (
    <AsyncForm<RegionFormValues>
      name="regionForm"
      initialValues={initialValues}
      validationSchema={regionFormSchema}
      onSubmit={handleOnSubmit}
      render={({ submitTrigger, loading }) => (
        <Box px={2} pt={1} testID="region-form">
          <Box flexDirection="row" mb={1}>
            {[
              { type: CIRCLE, label: 'Circular' },
              { type: POLYGON, label: 'Poligonal' },
            ].map(({ type, label }) => (
              <Box key={type} flex={1} px={0.5}>
                <TheButton
                  variant="contained"
                  color={chosenType === type ? 'greyDark' : 'greyLight'}
                  size="tiny"
                  uppercase
                  fullWidth
                  onPress={() => chooseType(type)}
                  testID={`region-type-${type === CIRCLE ? 'circle' : 'polygon'}`}
                >
                  {label}
                </TheButton>
              </Box>
            ))}
          </Box>
          <TheTextField name="Name" label="Nome" placeholder="Nome" required icon={CIRCLE_ICON} testID="region-name" />
          <TheTextAreaField name="Description" label="Descrição" placeholder="Descrição" icon={NOTE_ICON} testID="region-description" />
          {item.TypeCode === CIRCLE ? (
            <Box mt={1}>
              <Typography weight="semibold" testID="region-radius">
                {radiusLabel(shownRadius)}
              </Typography>
              <SliderField
                accessibilityLabel="Raio"
                name="Radius"
                minimumValue={RADIUS_MIN_KM}
                maximumValue={RADIUS_MAX_KM}
                step={0.01}
                disabled={noPin}
                onChange={slide}
                testID="region-radius-slider"
              />
            </Box>
          ) : null}
          <Box flexDirection="row" mt={1}>
            <Box flex={1} pr={0.5}>
              <TheButton variant="outlined" color="grey" size="small" fullWidth onPress={onCancel} testID="region-cancel">
                Cancelar
              </TheButton>
            </Box>
            <Box flex={1} pl={0.5}>
              <TheButton
                variant="contained"
                color="primary"
                size="small"
                fullWidth
                disabled={loading || noPin || tooFew}
                isLoading={loading}
                onPress={() => submitTrigger().catch(() => undefined)}
                testID="region-save"
              >
                Salvar
              </TheButton>
            </Box>
          </Box>
        </Box>
      )}
    />
  );
}

export const RegionForm = memo(RegionFormBase);
