import { useEffect, useMemo, useState } from 'react';

import { Box } from '../../components/Box';
import { Loading } from '../../components/Loading';
import type { OptionValue } from '../../components/options';
import { PickerButton } from '../../components/PickerButton';
import { Screen } from '../../components/Screen';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { getEvents } from '../../store/settings';
import { getUsers } from '../../store/users';
import { chosenEvent, eventPickerOptions, NO_EVENT, PICKER_EXCLUSIONS } from './eventGroups';
import { EventMessageForm } from './EventMessageForm';

/** The mail message of each event. */
export function SettingsEventsNotificationsMessages() {
  const dispatch = useAppDispatch();
  const events = useAppSelector((state) => state.settings.events);
  const loading = useAppSelector((state) => state.settings.loading);
  const [chosen, setChosen] = useState<OptionValue>(NO_EVENT);
  const options = useMemo(() => eventPickerOptions(events, PICKER_EXCLUSIONS.messages), [events]);
  const configuration = chosenEvent(events, chosen);

  useEffect(() => {
    // Each load logs its own failure; the lists held stay.
    dispatch(getEvents()).catch(() => undefined);
    dispatch(getUsers()).catch(() => undefined);
  }, [dispatch]);

  return (
    <>
      <Screen addHeaderPadding title="Mensagens">
        <Box mt={1} testID="event-picker">
          <PickerButton isContained value={chosen} options={options} onChange={setChosen} disabled={loading} />
        </Box>
        <EventMessageForm item={configuration} />
      </Screen>
      {loading ? <Loading fullScreen size="large" color="grey.dark" /> : null}
    </>
  );
}
