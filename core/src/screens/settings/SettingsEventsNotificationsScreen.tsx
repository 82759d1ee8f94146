import { useMemo } from 'react';

import { ButtonItem } from '../../components/ButtonItem';
import { Loading } from '../../components/Loading';
import { Screen } from '../../components/Screen';
import { SettingsPicker } from '../../components/SettingsPicker';
import { SettingsSwitch } from '../../components/SettingsSwitch';
import { useAppSelector } from '../../store/hooks';
import type { EventConfiguration } from '../../store/settings';
import { SETTINGS_OPTIONS } from '../../utils';
import { EVENT_GROUPS, eventsOfGroup, parameterOptions, parameterTitle, type EventGroup } from './eventGroups';
import { SettingsSection } from './SettingsSection';
import { parameterPickerName, useEventsNotifications } from './useEventsNotifications';

const toUsers = { screen: 'settings', params: { screen: 'settings/events-notifications-users' } } as const;
const toMessages = { screen: 'settings', params: { screen: 'settings/events-notifications-messages' } } as const;

/** The company's event configurations and the channel by which their notices are sent. */
export function SettingsEventsNotificationsScreen() {
  const events = useAppSelector((state) => state.settings.events);
  const loading = useAppSelector((state) => state.settings.loading);
  const { notificationType, handleOnChangeNotificationType, handleOnChange, handleOnChangeParameter } =
    useEventsNotifications();
  const groups = useMemo(
    () => EVENT_GROUPS.map((group) => ({ group, events: eventsOfGroup(events, group) })),
    [events],
  );

  const renderSwitches = (list: EventConfiguration[]) =>
    list.map((configuration, i) => (
      <SettingsSwitch
        key={configuration.Code}
        name={configuration.Code}
        title={configuration.Name}
        value={configuration.EventControl?.Active === true}
        disabled={loading}
        showDivider={i < list.length - 1}
        onChange={handleOnChange}
      />
    ));

  const renderParameters = (list: EventConfiguration[]) => {
    const rows = list.flatMap((configuration) =>
      (configuration.Parameters ?? []).map((parameter) => ({ configuration, parameter })),
    );
    return rows.map(({ configuration, parameter }, i) => (
      <SettingsPicker
        key={parameterPickerName(configuration.Code, parameter.Number)}
        name={parameterPickerName(configuration.Code, parameter.Number)}
        title={parameterTitle(parameter.Number)}
        value={parameter.Value}
        options={parameterOptions(parameter.Number)}
        showDivider={i < rows.length - 1}
        onChange={handleOnChangeParameter}
      />
    ));
  };

  const renderGroup = ({ group, events: list }: { group: EventGroup; events: EventConfiguration[] }) => (
    <SettingsSection key={group.id} title={group.title} testID={`events-group-${group.id}`}>
      {group.rows === 'switches' ? renderSwitches(list) : renderParameters(list)}
    </SettingsSection>
  );

  return (
    <>
      <Screen addHeaderPadding title="Eventos e Notificações">
        <SettingsSection title="Notificações e Usuários">
          <SettingsPicker
            name="notificationType"
            title="Enviar notificação"
            value={notificationType}
            options={SETTINGS_OPTIONS.optionsNotificationTypes}
            onChange={handleOnChangeNotificationType}
          />
          <ButtonItem noContainer title="Notificar usuários" to="main" toParams={toUsers} showDivider />
          <ButtonItem noContainer title="Mensagens" to="main" toParams={toMessages} />
        </SettingsSection>
        {groups.map(renderGroup)}
      </Screen>
      {loading ? <Loading fullScreen size="large" color="grey.dark" /> : null}
    </>
  );
}
