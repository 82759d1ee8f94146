import { useCallback, useEffect, useMemo, useState } from 'react';

import { AlertDialog } from '../../components/AlertDialog';
import type { OptionValue } from '../../components/options';
import type { SettingName } from '../../components/SettingsSwitch';
import { logError } from '../../services/logger';
import { isUserAdmin } from '../../store/auth';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { getEvents, updateEvent, type EventContact } from '../../store/settings';
import { getUsers, type AppUser } from '../../store/users';
import { chosenEvent, eventPickerOptions, NO_EVENT, PICKER_EXCLUSIONS, SAVE_FAILED } from './eventGroups';

const noUsers: AppUser[] = [];

/**
 * The users told of an event, for the company the event configurations
 * belong to (that of the first vehicle): the users list joins every managed
 * company, and a user of another company is no contact of these events.
 */
export function useEventsNotificationsAlertUsers() {
  const dispatch = useAppDispatch();
  const events = useAppSelector((state) => state.settings.events);
  const allUsers = useAppSelector((state) => state.users.items);
  const eventsCompany = useAppSelector((state) => state.vehicles.items[0]?.Company?.Code ?? null);
  const admins = useAppSelector((state) => state.auth.admins);
  const busy = useAppSelector((state) => state.users.loading || state.settings.loading);
  const [chosen, setChosen] = useState<OptionValue>(NO_EVENT);

  useEffect(() => {
    // Each load logs its own failure; the lists held stay.
    dispatch(getUsers()).catch(() => undefined);
    dispatch(getEvents()).catch(() => undefined);
    dispatch(isUserAdmin()).catch(() => undefined);
  }, [dispatch]);

  const users = useMemo(() => {
    if (eventsCompany === null) return allUsers ?? noUsers;
    return (allUsers ?? noUsers).filter((u) => String(u.companyCode) === String(eventsCompany));
  }, [allUsers, eventsCompany]);

  const options = useMemo(() => eventPickerOptions(events, PICKER_EXCLUSIONS.alertUsers), [events]);
  const configuration = chosenEvent(events, chosen);
  const isManager = Array.isArray(admins) && admins.length > 0;

  const isContact = useCallback(
    (user: AppUser) => (configuration?.UsersToContact ?? []).some((c) => String(c.Code) === String(user.Code)),
    [configuration],
  );

  const handleOnChange = useCallback(
    async (name: SettingName) => {
      try {
        if (!configuration) return;
        const code = String(name);
        const current: EventContact[] = [...(configuration.UsersToContact ?? [])];
        const listed = current.some((c) => String(c.Code) === code);
        const user = users.find((u) => String(u.Code) === code);
        const next: EventContact[] = listed
          ? current.filter((c) => String(c.Code) !== code)
          : user
            ? [...current, { ...user }]
            : current;
        await dispatch(updateEvent(configuration.Code, null, null, null, next, null));
      } catch (error) {
        logError('handleOnChange', error);
        AlertDialog.alert(SAVE_FAILED.title, SAVE_FAILED.message, [...SAVE_FAILED.buttons]);
      }
    },
    [configuration, dispatch, users],
  );

  return { busy, chosen, setChosen, options, configuration, users, isManager, isContact, handleOnChange };
}
