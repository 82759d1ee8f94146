/**
 * The nearby search's filter, in the sheet of the nearby map: a reference
 * class (the company's own first) and a distance of 1 to 5 km. It always
 * starts from the company's own class and 5 km.
 */
import { memo, useCallback, useMemo, useState } from 'react';

import { AsyncForm } from '../../components/AsyncForm';
import { Box } from '../../components/Box';
import type { Option } from '../../components/options';
import { PickerField } from '../../components/PickerField';
import { SliderField } from '../../components/SliderField';
import { TheButton } from '../../components/TheButton';
import { Typography } from '../../components/Typography';
import { useAppSelector } from '../../store/hooks';
import { USER_REF_TYPE } from '../../store/references';
import {
  NEARBY_DEFAULT_DISTANCE,
  NEARBY_MAX_DISTANCE,
  NEARBY_MIN_DISTANCE,
  OWN_CLASS_LABEL,
  type NearbyFilter,
} from './referencePlaces';

export interface NearbyReferencesFormProps {
  onChange: (filter: NearbyFilter) => void;
  /** Puts the camera back on the vehicle and closes the sheet. */
  resetCamera: () => void;
}

interface FilterValues {
  classCode: number | string;
  distance: number | string;
}

function NearbyReferencesFormBase({ onChange, resetCamera }: NearbyReferencesFormProps) {
  const refTypes = useAppSelector((state) => state.references.refTypes);
  const refClassCode = useAppSelector((state) => state.references.refClassCode);
  const ownValue = refClassCode ?? '';
  const [shownDistance, setShownDistance] = useState(String(NEARBY_DEFAULT_DISTANCE));

  const options = useMemo<Option[]>(
    () => [
      { label: OWN_CLASS_LABEL, value: ownValue },
      ...(refTypes ?? [])
        .filter((c) => c.Type !== USER_REF_TYPE && c.Code !== refClassCode)
        .map((c) => ({ label: c.Description, value: c.Code })),
    ],
    [refTypes, refClassCode, ownValue],
  );
  const [initialValues] = useState<FilterValues>(() => ({ classCode: ownValue, distance: NEARBY_DEFAULT_DISTANCE }));

  const submit = useCallback(
    async ({ classCode, distance }: FilterValues) => {
      onChange({ classCode, distance });
      resetCamera();
    },
    [onChange, resetCamera],
  );

  return (
    <AsyncForm<FilterValues>
      name="nearbyReferencesForm"
      initialValues={initialValues}
      onSubmit={submit}
      render={({ submitTrigger, loading }) => (
        <Box px={2} pt={1}>
          <PickerField name="classCode" label="Classe de Referência" placeholder="Classe" options={options} />
          <Box mt={1.5}>
            <Typography variant="body2" weight="semibold" testID="nearby-distance">
              {`Distância ${shownDistance} Km`}
            </Typography>
          </Box>
          <SliderField
            accessibilityLabel="Distância"
            name="distance"
            minimumValue={NEARBY_MIN_DISTANCE}
            maximumValue={NEARBY_MAX_DISTANCE}
            step={1}
            onChange={setShownDistance}
            testID="nearby-distance-slider"
          />
          <TheButton
            variant="contained"
            color="primary"
            size="small"
            uppercase
            fullWidth
            disabled={loading}
            isLoading={loading}
            onPress={() => submitTrigger().catch(() => undefined)}
            testID="nearby-submit"
          >
            Filtrar Referências
          </TheButton>
        </Box>
      )}
    />
  );
}

export const NearbyReferencesForm = memo(NearbyReferencesFormBase);
