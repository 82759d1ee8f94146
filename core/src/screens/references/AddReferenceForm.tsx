/**
 * The form in the references map's sheet: the name and state code of a new
 * reference, or of the selected one, saved at the position the map gives.
 * It knows nothing of the map; it tells its holder how the save went.
 */
import { memo, useCallback, useMemo } from 'react';

import { AsyncForm } from '../../components/AsyncForm';
import { Box } from '../../components/Box';
import { TheButton } from '../../components/TheButton';
import { TheTextField } from '../../components/TheTextField';
import { logError } from '../../services/logger';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { addReference, updateReference, type Reference } from '../../store/references';
import { referenceValidationSchema, type ReferenceValues } from './referenceValidationSchema';

export interface AddReferenceFormProps {
  /** Where the reference is saved. */
  region?: { Latitude: number; Longitude: number } | null;
  /** The reference being edited; none creates one. */
  reference?: Reference | null;
  onSubmitSuccess?: () => void;
  /** Called with the failure; the form stays as it was, its values kept. */
  onSubmitError?: (error: unknown) => void;
}

const noop = () => undefined;

function AddReferenceFormBase({ region = null, reference, onSubmitSuccess = noop, onSubmitError = noop }: AddReferenceFormProps) {
  const dispatch = useAppDispatch();
  const company = useAppSelector((state) => state.vehicles.active?.Company?.Code);
  const refClassCode = useAppSelector((state) => state.references.refClassCode);
  const editing = Boolean(reference);

  const initialValues = useMemo<ReferenceValues>(
    () =>
      reference
        ? { Name: reference.Description ?? '', UF: reference.UF ?? '' }
        : { Name: '', UF: '', Latitude: 0, Longitude: 0, CountryCode: 1 },
    [reference],
  );

  const handleOnSubmit = useCallback(
    async ({ Name, UF }: ReferenceValues) => {
      try {
        // The company and the class come from the store; without them nothing can be saved.
        if (!region) throw new Error('No position to save the reference at');
        if (company === undefined || company === null) throw new Error('No active vehicle');
        if (refClassCode === null) throw new Error("The company's reference class is not known");
        if (reference) {
          await dispatch(
            updateReference(company, refClassCode, reference.Code, Name, region.Latitude, region.Longitude, null, UF),
          );
        } else {
          await dispatch(addReference(company, refClassCode, Name, region.Latitude, region.Longitude, null, UF));
        }
      } catch (error) {
        logError('handleOnSubmit', error);
        onSubmitError(error);
        return;
      }
      onSubmitSuccess();
    },
    [dispatch, company, refClassCode, reference, region, onSubmitSuccess, onSubmitError],
  );

  return (
    <AsyncForm<ReferenceValues>
      name="referenceForm"
      initialValues={initialValues}
      validationSchema={referenceValidationSchema}
      onSubmit={handleOnSubmit}
      render={({ submitTrigger, loading }) => (
        <Box px={2} pt={1}>
          <Box flexDirection="row">
            <Box width="66.66%" pr={1}>
              <TheTextField name="Name" label="Descrição" required testID="reference-name" />
            </Box>
            <Box width="33.33%">
              <TheTextField name="UF" label="UF" placeholder="UF" maxLength={2} testID="reference-uf" />
            </Box>
          </Box>
          <TheButton
            variant="contained"
            color="primary"
            size="regular"
            uppercase
            fullWidth
            disabled={loading}
            isLoading={loading}
            onPress={() => submitTrigger().catch(() => undefined)}
            testID="reference-submit"
          >
            {editing ? 'Editar Referência' : 'Criar Referência'}
          </TheButton>
        </Box>
      )}
    />
  );
}

export const AddReferenceForm = memo(AddReferenceFormBase);
