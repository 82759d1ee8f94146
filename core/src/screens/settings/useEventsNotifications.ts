import { useCallback, useEffect, useRef } from 'react';
import { useStore } from 'react-redux';

import { AlertDialog } from '../../components/AlertDialog';
import type { OptionValue } from '../../components/options';
import type { SettingName } from '../../components/SettingsSwitch';
import { openAppSettings } from '../../services/appSettings';
import { logError } from '../../services/logger';
import { hasDevicePush } from '../../services/pushSupport';
import { getPushNotificationTokenAsync } from '../../store/auth';
import type { RootState } from '../../store';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { getEvents, setSetting, updateAllEvents, updateEvent } from '../../store/settings';
import { SEND_ALL, SEND_PUSH, type NotificationType } from '../../utils';
import { parametersAfter, SAVE_FAILED } from './eventGroups';

const PUSH_PERMISSION = {
  title: 'Permissão Push Notification',
  message: 'O Quillon precisa de permissão para envio de Push Notification. \n\nPor favor, permita clicando no botão abaixo.',
};

const includesPush = (type: NotificationType) => type === SEND_ALL || type === SEND_PUSH;

/** A refused or failed write: the service keeps its values, and the user is told so. */
function tellSaveFailed() {
  AlertDialog.alert(SAVE_FAILED.title, SAVE_FAILED.message, [...SAVE_FAILED.buttons]);
}

/** A parameter picker's name: the configuration's `Code` and the parameter's `Number`. */
export const parameterPickerName = (code: number, number: number) => `${code}:${number}`;

/**
 * The event notification screen's work: the configurations loaded on mount,
 * the push check whenever the channel includes push (in a build that has
 * device push), and the writes.
 */
export function useEventsNotifications() {
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  const notificationType = useAppSelector((state) => state.settings.notificationType);
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    dispatch(getEvents()).catch(() => undefined); // logged by the operation; the held list stays
    return () => {
      mounted.current = false;
    };
  }, [dispatch]);

  useEffect(() => {
    // Without device push (the browser build) no setting of the user's can grant it: nothing to ask.
    if (!hasDevicePush || !includesPush(notificationType)) return;
    (async () => {
      try {
        const token = await getPushNotificationTokenAsync(dispatch);
        if (token || !mounted.current) return;
        AlertDialog.alert(PUSH_PERMISSION.title, PUSH_PERMISSION.message, [
          { text: 'Abrir configurações', onPress: () => void openAppSettings() },
          { text: 'Cancelar' },
        ]);
      } catch (error) {
        logError('checkForPushPermission', error);
      }
    })();
  }, [dispatch, notificationType]);

  const handleOnChangeNotificationType = useCallback(
    async (_name: SettingName, value: OptionValue) => {
      const type = value as NotificationType;
      try {
        await dispatch(setSetting('notificationType', type));
        await dispatch(updateAllEvents(type));
      } catch (error) {
        logError('handleOnChangeNotificationType', error);
        tellSaveFailed();
      }
    },
    [dispatch],
  );

  /** Finds the configuration by `Code` in the list as held now. */
  const configurationOf = useCallback(
    (code: number) => store.getState().settings.events.find((e) => String(e.Code) === String(code)),
    [store],
  );

  const handleOnChange = useCallback(
    async (name: SettingName, active: boolean) => {
      try {
        const configuration = configurationOf(Number(name));
        if (!configuration) return;
        const type = store.getState().settings.notificationType;
        await dispatch(updateEvent(configuration.Code, active, type, null, null, null));
      } catch (error) {
        logError('handleOnChange', error);
        tellSaveFailed();
      }
    },
    [configurationOf, dispatch, store],
  );

  const handleOnChangeParameter = useCallback(
    async (name: SettingName, value: OptionValue) => {
      try {
        const [code, number] = String(name).split(':').map(Number);
        const configuration = configurationOf(code);
        if (!configuration) return;
        const { notificationType: type } = store.getState().settings;
        const active = configuration.EventControl?.Active ?? null;
        const parameters = parametersAfter(configuration, number, String(value));
        await dispatch(updateEvent(configuration.Code, active, type, parameters, null, null));
      } catch (error) {
        logError('handleOnChange', error);
        tellSaveFailed();
      }
    },
    [configurationOf, dispatch, store],
  );

  return { notificationType, handleOnChangeNotificationType, handleOnChange, handleOnChangeParameter };
}
