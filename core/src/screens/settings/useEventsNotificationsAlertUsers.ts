import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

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

  // The rows keep one change handler; it reads the chosen event and the users as they stand.
  const latest = useRef({ configuration, users });
  useEffect(() => {
    latest.current = { configuration, users };
  }, [configuration, users]);

  const handleOnChange = useCallback(
    async (name: SettingName) => {
      const { configuration: chosenConfiguration, users: listed } = latest.current;
      try {
        if (!chosenConfiguration) return;
        const code = String(name);
        const current: EventContact[] = [...(chosenConfiguration.UsersToContact ?? [])];
        const isListed = current.some((c) => String(c.Code) === code);
        const user = listed.find((u) => String(u.Code) === code);
        const next: EventContact[] = isListed
          ? current.filter((c) => String(c.Code) !== code)
          : user
            ? [...current, { ...user }]
            : current;
        await dispatch(updateEvent(chosenConfiguration.Code, null, null, null, next, null));
      } catch (error) {
        logError('handleOnChange', error);
        AlertDialog.alert(SAVE_FAILED.title, SAVE_FAILED.message, [...SAVE_FAILED.buttons]);
      }
    },
    [dispatch],
  );

  return { busy, chosen, setChosen, options, configuration, users, isManager, isContact, handleOnChange };
}
