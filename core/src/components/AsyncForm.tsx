import { yupResolver } from '@hookform/resolvers/yup';
import { useCallback, useRef, type ReactNode } from 'react';
import {
  FormProvider,
  useForm,
  useWatch,
  type Control,
  type DefaultValues,
  type FieldErrors,
  type FieldValues,
  type FormState,
  type Resolver,
  type UseFormHandleSubmit,
  type UseFormReset,
  type UseFormSetValue,
} from 'react-hook-form';
import type { AnySchema } from 'yup';

import { logError } from '../services/logger';
import { AlertDialog } from './AlertDialog';

/** What `render` receives to draw the form's content. */
export interface AsyncFormRenderProps<V extends FieldValues = FieldValues> {
  name: string;
  /** Validates and submits; a second call while a submit runs is ignored. */
  submitTrigger: () => Promise<void>;
  /** True from the start of a submit until it has finished, validation included. */
  loading: boolean;
  values: V;
  errors: FieldErrors<V>;
  setValue: UseFormSetValue<V>;
  reset: UseFormReset<V>;
  control: Control<V>;
  formState: FormState<V>;
  handleSubmit: UseFormHandleSubmit<V>;
}

export interface AsyncFormProps<V extends FieldValues = FieldValues, T = V, R = unknown, E = Record<string, unknown>> {
  name: string;
  onSubmit: (values: T, name: string, extraValues: E) => Promise<R> | R;
  initialValues?: DefaultValues<V>;
  validationSchema?: AnySchema;
  transformValues?: (values: V) => T;
  extraValues?: E;
  /** Value keys removed before `transformValues`. */
  excludeOnSubmit?: string[];
  showSuccess?: boolean;
  resetOnSuccess?: boolean;
  /** Called with the raw values and the result of `onSubmit`. */
  onSubmitSuccess?: (values: V, result: R) => void;
  render?: (props: AsyncFormRenderProps<V>) => ReactNode;
}

/** Draws the caller's content from the render record. */
function FormContent<V extends FieldValues>({
  render,
  form,
}: {
  render: (props: AsyncFormRenderProps<V>) => ReactNode;
  form: AsyncFormRenderProps<V>;
}) {
  return <>{render(form)}</>;
}

const SUCCESS_DELAY = 300;
const RESET_DELAY = 1000;
const noExtras = {};

/**
 * The app's form: validates against the caller's schema, hands the reshaped
 * values to the caller's asynchronous handler and offers a success step.
 */
export function AsyncForm<V extends FieldValues = FieldValues, T = V, R = unknown, E = Record<string, unknown>>({
  name,
  onSubmit,
  initialValues,
  validationSchema,
  transformValues,
  extraValues,
  excludeOnSubmit,
  showSuccess = false,
  resetOnSuccess = false,
  onSubmitSuccess,
  render,
}: AsyncFormProps<V, T, R, E>) {
  const methods = useForm<V>({
    defaultValues: initialValues ?? ({} as DefaultValues<V>),
    resolver: validationSchema ? (yupResolver(validationSchema as Parameters<typeof yupResolver>[0]) as unknown as Resolver<V>) : undefined,
  });
  const { handleSubmit, reset, setValue, control, formState } = methods;
  const values = useWatch({ control }) as V;
  // Whether a submit runs; a ref, so a second tap in the same moment sees it.
  const running = useRef(false);

  const handleOnSubmit = useCallback(
    async (raw: V) => {
      const copy: Record<string, unknown> = { ...raw };
      for (const key of excludeOnSubmit ?? []) delete copy[key];
      try {
        const shaped = transformValues ? transformValues(copy as V) : (copy as unknown as T);
        const result = await onSubmit(shaped, name, (extraValues ?? noExtras) as E);
        setTimeout(() => {
          if (showSuccess) AlertDialog.alert('Sucesso', 'Operação realizada com sucesso.');
          if (resetOnSuccess) setTimeout(() => reset(), RESET_DELAY);
          onSubmitSuccess?.(raw, result);
        }, SUCCESS_DELAY);
      } catch (error) {
        logError('AsyncForm handleOnSubmit', error);
        throw error;
      }
    },
    [excludeOnSubmit, transformValues, onSubmit, name, extraValues, showSuccess, resetOnSuccess, reset, onSubmitSuccess],
  );

  const submitTrigger = useCallback(async () => {
    // A second tap on the submit button while a submit runs must not send the form twice.
    if (running.current) return;
    running.current = true;
    try {
      await handleSubmit(handleOnSubmit)();
    } catch (error) {
      logError('submitTrigger', error);
      throw error;
    } finally {
      running.current = false;
    }
  }, [handleSubmit, handleOnSubmit]);

  return (
    <FormProvider {...methods}>
      {render ? (
        <FormContent
          render={render}
          form={{
            name,
            submitTrigger,
            loading: formState.isSubmitting,
            values,
            errors: formState.errors,
            setValue,
            reset,
            control,
            formState,
            handleSubmit,
          }}
        />
      ) : null}
    </FormProvider>
  );
}
