import MaterialCommunityIcons from '../../components/icons';
import { useCallback, useState } from 'react';

import { AlertDialog } from '../../components/AlertDialog';
import { AsyncForm } from '../../components/AsyncForm';
import { Box } from '../../components/Box';
import { TheButton } from '../../components/TheButton';
import { TheTextAreaField } from '../../components/TheTextAreaField';
import { logError } from '../../services/logger';
import { useAppDispatch } from '../../store/hooks';
import { updateEvent, type EventConfiguration } from '../../store/settings';
import { palette } from '../../theme';
import { eventMessageValidationSchema, type EventMessageValues } from './eventMessageValidationSchema';

export interface EventMessageFormProps {
  item?: EventConfiguration | null;
}

function EventMessageFields({ item }: { item: EventConfiguration }) {
  const dispatch = useAppDispatch();
  // Read once per event: a reload of the same event keeps the text as it stands.
  const [initialValues] = useState<EventMessageValues>(() => ({ MailMessage: item.MailMessage ?? '' }));

  const handleOnSubmit = useCallback(
    async ({ MailMessage }: EventMessageValues) => {
      try {
        await dispatch(updateEvent(item.Code, null, null, null, null, MailMessage ?? ''));
      } catch (error) {
        logError('handleOnSubmit', error);
        AlertDialog.alert(
          'Atenção',
          'Não foi possível salvar a mensagem. Tente novamente mais tarde ou entre em contato pelo Call Center.',
          [{ text: 'Ok' }],
        );
        return;
      }
      AlertDialog.alert('Sucesso', 'Mensagem salva com sucesso!', [{ text: 'Ok' }]);
    },
    [dispatch, item.Code],
  );

  return (
    <AsyncForm<EventMessageValues>
      name="eventMessageForm"
      initialValues={initialValues}
      validationSchema={eventMessageValidationSchema}
      onSubmit={handleOnSubmit}
      render={({ submitTrigger, loading }) => (
        <Box mt={2}>
          <TheTextAreaField
            name="MailMessage"
            label="Nota"
            placeholder="Mensagem"
            numberOfLines={4}
            icon={<MaterialCommunityIcons name="note-text-outline" color={palette.grey.main} />}
            testID="event-message"
          />
          <Box mt={2}>
            <TheButton
              uppercase
              color="primary"
              fullWidth
              isLoading={loading}
              onPress={() => submitTrigger().catch(() => undefined)}
              testID="event-message-save"
            >
              Salvar
            </TheButton>
          </Box>
        </Box>
      )}
    />
  );
}

/**
 * The mail message of one event configuration. Another event (a new `Code`)
 * starts the form afresh from that event's message, dropping unsaved text.
 */
export function EventMessageForm({ item }: EventMessageFormProps) {
  if (!item) return null;
  return <EventMessageFields key={String(item.Code)} item={item} />;
}
